/*
 * Drives two parts of the kit page in a browser: a long grouped list and an amount stepper. The
 * list test compares what is in the DOM with what is in view as the box scrolls. The stepper test
 * holds the page's clock still, so a half-second delay can be checked to the millisecond.
 */
import { expect, test } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openKit, section } from './kit_helpers.ts';

test('grouped list: every heading is there, few jars are built, and an open jar is still open after a scroll to the end and back', async ({
  page,
}) => {
  await openKit(page);
  const grouped = section(page, 'Grouped list');
  await grouped.scrollIntoViewIfNeeded();
  const box = grouped.getByTestId('grouped-list-box');
  await expect(grouped.getByRole('heading', { level: 3 })).toHaveCount(40);
  const first = grouped.getByRole('list', { name: 'Shelf 1', exact: true });
  // The attribute gives the shelf's full size, which assistive technology cannot count itself when
  // rows are missing from the DOM.
  await expect(first.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '3');
  // If the other shelves are as long as the first, 40 × 3 makes 120 rows, so under 60 means many
  // are not built.
  expect(await grouped.getByRole('listitem').count()).toBeLessThan(60);

  await first.getByRole('button', { name: 'Jar 1.2' }).click();
  await expect(grouped.getByText('Jar 1.2 is open')).toBeVisible();
  await box.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const last = grouped.getByRole('list', { name: 'Shelf 40', exact: true });
  await expect(last.getByRole('button', { name: /^Jar 40\./ }).last()).toBeInViewport();
  // Attached, not visible: the text is now scrolled out of view but must still exist.
  await expect(grouped.getByText('Jar 1.2 is open')).toBeAttached();
  await box.evaluate((element) => element.scrollTo(0, 0));
  await expect(grouped.getByText('Jar 1.2 is open')).toBeVisible();
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await grouped.screenshot({ path: `e2e/output/kit/grouped_list_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await expectNoSeriousAxeViolations(page, { include: '[data-kit-section="Grouped list"] [role="list"]' });
});

test('amount stepper: each tap shows at once, the burst is committed once, half a second after its last tap', async ({
  page,
}) => {
  await page.clock.install();
  await openKit(page);
  // The clock can only be paused at a time ahead of it, hence the minute's margin over the test's
  // own time.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  const stepper = section(page, 'Amount stepper');
  await stepper.scrollIntoViewIfNeeded();
  const more = stepper.getByRole('button', { name: 'Flere' });
  for (let i = 0; i < 3; i++) await more.click();
  await expect(stepper.getByText('Amount 5')).toBeVisible();
  // All the taps fall at the same paused moment, so 499 ms is one short of the commit and the next
  // 1 ms reaches it.
  await page.clock.runFor(499);
  await expect(stepper.getByText(/^Committed:/)).toHaveText('Committed:');
  await page.clock.runFor(1);
  await expect(stepper.getByText(/^Committed:/)).toHaveText('Committed: 5');
  await page.clock.runFor(2000);
  await expect(stepper.getByText(/^Committed:/)).toHaveText('Committed: 5');
  await stepper.screenshot({ path: 'e2e/output/kit/amount_stepper_390.png' });
  // The check runs on timers of its own.
  await page.clock.resume();
  await expectNoSeriousAxeViolations(page, { include: '[data-kit-section="Amount stepper"] [role="group"]' });
});
