import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** The CPU slowdown the budgets are set for. */
export const cpuSlowdown: number;
/** Slows the page's CPU as the budgets are set for. */
export function throttle(context: BrowserContext, page: Page): Promise<CDPSession>;
