import type { RequestHandler } from 'msw';

export const appDataHandlers: RequestHandler[] = [];
