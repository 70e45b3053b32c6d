/*
 * Gives TypeScript callers the signature of the JavaScript swipe helper.
 */
import type { CDPSession, Page } from '@playwright/test';

/**
 * `from` and `to` are x positions; `y` defaults to 420.
 */
export function touchSwipe(cdp: CDPSession, page: Page, from: number, to: number, y?: number): Promise<void>;
