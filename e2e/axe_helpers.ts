import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

export interface AxeCheckOptions {
  /** Checks only this part of the page (a CSS selector), e.g. an open sheet. */
  readonly include?: string;
  /** Rules left out, each with the reason the test states (e.g. a colour the design fixes). */
  readonly disableRules?: Readonly<Record<string, string>>;
}

const blocking = new Set(['serious', 'critical']);

function describe(violation: Result): string {
  const targets = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ') ?? ''}`);
  return [`${violation.impact ?? ''} ${violation.id}: ${violation.help}`, ...targets].join('\n');
}

/**
 * Waits for routes to finish sliding or fading and for every finite animation to end: colours read
 * halfway through a fade (a sheet over its barrier) are no colours a person keeps seeing.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-route-state="entering"], [data-route-state="exiting"]')).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        // A kept tab away or a screen under an opaque one is not drawn (its rendering skipped), and its
        // animations wait for its return.
        .filter((animation) => {
          let element = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          for (; element; element = element.parentElement) {
            if (getComputedStyle(element).contentVisibility === 'hidden') return false;
          }
          return true;
        })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Runs axe over what the page shows now and fails the test on any serious or critical violation,
 * listing each with the elements it names. One line per screen, sheet or dialog.
 */
export async function expectNoSeriousAxeViolations(page: Page, options: AxeCheckOptions = {}): Promise<void> {
  await settled(page);
  let builder = new AxeBuilder({ page });
  if (options.include !== undefined) builder = builder.include(options.include);
  // A kept tab away is inert and hidden from assistive technology; it keeps its layout, which axe would
  // measure element by element.
  builder = builder.exclude('[data-parked]');
  const disabled = Object.keys(options.disableRules ?? {});
  if (disabled.length > 0) builder = builder.disableRules(disabled);
  const results = await builder.analyze();
  const serious = results.violations.filter((violation) => blocking.has(violation.impact ?? ''));
  expect(serious.map(describe).join('\n\n'), 'serious or critical accessibility violations').toBe('');
}
