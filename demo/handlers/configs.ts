import type { RequestHandler } from 'msw';

export const configHandlers: RequestHandler[] = [];
