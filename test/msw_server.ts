import { setupServer } from 'msw/node';
import { handlers } from '../demo/handlers/index.ts';

/** The demo backend, answering in unit tests. Add per-test handlers with `server.use`. */
export const server = setupServer(...handlers);
