/* global console, process, window */
// Every tap of the journey's main screens by the browser's own input-to-next-paint (Event Timing: the
// largest event duration of each interaction, as Interaction to Next Paint counts it), in the demo build
// signed in as the demo member, with the CPU slowed four times: the tabs, a week, a recipe card and its
// stepper, a list card's open and close, a tick, add-by-typing (the typed row and its sheet), a filter
// chip. Printed as p50, p95 and max with the five slowest named. Budgets: the tab taps ≤ 100 ms each;
// every other tap p95 ≤ 100 ms and max ≤ 200 ms (the "good" line of Interaction to Next Paint). A step the
// demo data cannot take (its button is not there) is named and skipped, never timed as a failure.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { cpuSlowdown, throttle } from './lib/paint_probe.mjs';
import { phone } from './lib/phone.mjs';
import { seedDemoSession } from './lib/plain_lists.mjs';
import { introduced } from './lib/introduced.mjs';
import {
  installEventTiming,
  interactions,
  labelTaps,
  tapSummary,
  tapSummaryText,
  targetTapMs,
  verdict,
} from './lib/event_timing.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const walks = Number(process.env.TAP_WALKS ?? 3);
const tabs = ['Opskrifter', 'Madplan', 'Indkøb', 'Profil', 'Hjem'];
/** Time for a tap's work to settle before the next one, so that taps do not overlap. */
const settleMs = 900;
const stepTimeout = 8000;

const nav = (page) => page.locator('nav');
const main = (page) => page.getByRole('main');

/** One labelled tap; Playwright's `tap` is a touch the browser times as an interaction. */
async function tap(page, label, locator) {
  await labelTaps(page, label);
  await locator.tap({ timeout: stepTimeout });
  await page.waitForTimeout(settleMs);
}

async function tab(page, name) {
  await tap(page, `tab ${name}`, nav(page).getByRole('button', { name }).first());
}

/** Closes whatever sheet a step left open, as a person would, and times that tap too. */
async function closeSheets(page) {
  for (let i = 0; i < 3; i++) {
    const dialog = page.getByRole('dialog').last();
    if ((await dialog.count()) === 0) return;
    const close = dialog.getByRole('button', { name: /^(Luk|Fortsæt|Annuller|OK)$/ }).first();
    if ((await close.count()) === 0) return;
    await tap(page, 'sheet close', close);
  }
}

/** Taps `name` in the page when it is there (a first visit's introduction), and times it too. */
async function tapIfShown(page, label, locator) {
  if (await locator.isVisible().catch(() => false)) await tap(page, label, locator);
}

const steps = {
  async tabs(page) {
    for (const name of tabs) await tab(page, name);
  },
  async week(page) {
    await tab(page, 'Madplan');
    await closeSheets(page);
    const weeks = main(page).getByRole('tab');
    await tap(page, 'week (next)', weeks.nth(2));
    await closeSheets(page);
    await tap(page, 'week (this)', main(page).getByRole('tab', { name: 'Denne uge' }));
    await closeSheets(page);
  },
  async recipe(page) {
    await tab(page, 'Profil');
    await tap(page, 'recipe card', main(page).getByRole('button', { name: 'Spaghetti med kødsovs' }).first());
    const people = main(page).getByRole('group', { name: 'personer' });
    const more = people.getByRole('button', { name: 'Flere', exact: true });
    await more.waitFor({ timeout: stepTimeout });
    await tap(page, 'stepper +', more);
    await tap(page, 'stepper +', more);
    await tap(page, 'stepper −', people.getByRole('button', { name: 'Færre', exact: true }));
    await tap(page, 'recipe close', page.getByRole('banner').getByRole('button', { name: 'Luk' }));
  },
  async filterChip(page) {
    // The favourites' category chips on the profile tab.
    await tab(page, 'Profil');
    const chips = main(page).getByRole('group', { name: 'Alle opskrifter' });
    await tap(page, 'filter chip', chips.getByRole('button', { name: 'Aftensmad', exact: true }));
    await tap(page, 'filter chip (all)', chips.getByRole('button', { name: 'Alle opskrifter', exact: true }));
  },
  async listCard(page) {
    await tab(page, 'Indkøb');
    await closeSheets(page);
    const card = main(page).getByRole('article', { name: 'Gulerod' });
    await tap(page, 'list card open', card.getByRole('button', { name: 'Gulerod tilføjet af mig' }));
    await tap(page, 'list card close', card.getByRole('button', { name: 'Skjul detaljer' }));
  },
  async addByTyping(page) {
    await tab(page, 'Indkøb');
    await tap(page, 'open "Tilføj varer"', main(page).getByRole('button', { name: 'Tilføj varer' }).first());
    const search = page.getByRole('searchbox', { name: 'Indtast vare' });
    await search.waitFor({ timeout: stepTimeout });
    const filters = page.getByRole('toolbar', { name: 'Filtre' });
    await tap(page, 'item filter chip', filters.getByRole('button', { name: 'Favoritter', exact: true }));
    await tap(page, 'item filter chip (all)', filters.getByRole('button', { name: 'Alle', exact: true }));
    await labelTaps(page, 'typing');
    await search.pressSequentially('blomster', { delay: 120 });
    await page.waitForTimeout(settleMs);
    const typed = page.getByRole('list', { name: 'Indtast vare' });
    await tap(page, 'typed row', typed.getByRole('button', { name: 'Blomster', exact: true }));
    await tap(
      page,
      'typed row sheet close',
      page.getByRole('dialog').getByRole('button', { name: 'Annuller' }),
    );
    await tap(page, 'clear the search', page.getByRole('button', { name: 'Ryd søgefeltet' }));
    await tap(page, '"Tilføj varer" done', page.getByRole('banner').getByRole('button', { name: 'Færdig' }));
  },
  async tick(page) {
    // Ticks are made on the checklist of a trip to the shop.
    await tab(page, 'Indkøb');
    const self = page.getByRole('radio', { name: 'Jeg handler selv' });
    if (!(await self.isChecked())) await tap(page, 'shop myself', self);
    await tap(
      page,
      'open the checklist',
      main(page).getByRole('button', { name: /^Gå til afkrydsningslisten/ }),
    );
    await tapIfShown(page, 'checklist intro', page.getByRole('button', { name: 'Gå i gang' }));
    await tapIfShown(page, 'checklist route', page.getByRole('button', { name: 'Anvend rute' }));
    const tick = page.getByRole('checkbox', { name: 'Gulerod' });
    await tick.waitFor({ timeout: stepTimeout });
    await tap(page, 'tick', tick);
    await tap(page, 'untick', tick);
    await tap(page, 'checklist leave', page.getByRole('banner').getByRole('button', { name: 'Afbryd' }));
    await tap(
      page,
      'checklist leave (yes)',
      page.getByRole('dialog').getByRole('button', { name: 'Ja, afbryd' }),
    );
    await main(page).getByRole('button', { name: 'Tilføj varer' }).first().waitFor({ timeout: stepTimeout });
  },
};

async function main_() {
  const appDir = join(output, 'taps-app');
  await buildDemo(repo, appDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: appDir } });
  const browser = await chromium.launch({ executablePath });
  const skipped = new Map();

  try {
    const context = await browser.newContext(phone);
    await installEventTiming(context);
    await seedDemoSession(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
    await page.evaluate(introduced);
    await nav(page).getByRole('button', { name: 'Profil' }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(4000);
    await throttle(context, page);
    for (let walk = 0; walk < walks; walk++) {
      for (const [name, step] of Object.entries(steps)) {
        try {
          await step(page);
        } catch (error) {
          skipped.set(name, String(error).split('\n')[0]);
          await page.keyboard.press('Escape').catch(() => undefined);
          await tab(page, 'Hjem').catch(() => undefined);
        }
      }
    }
    const entries = (await interactions(page)).filter((e) => e.label !== '' && e.label !== 'typing');
    const keys = (await interactions(page)).filter((e) => e.label === 'typing');
    console.log(
      `taps by Event Timing, ${cpuSlowdown}× CPU, signed in as the demo member, ${walks} walks of the journey:`,
    );
    const tabTaps = entries.filter((e) => e.label.startsWith('tab '));
    const others = entries.filter((e) => !e.label.startsWith('tab '));
    const tabMax = Math.max(...tabTaps.map((e) => e.ms));
    console.log(
      `  tab taps     ${tapSummaryText(tapSummary(tabTaps), { p95: targetTapMs, max: targetTapMs })}`,
    );
    console.log(`               every tab tap: ${verdict(tabMax, targetTapMs)}`);
    console.log(`  other taps   ${tapSummaryText(tapSummary(others))}`);
    const keySummary = tapSummary(keys);
    if (keySummary.n > 0)
      console.log(`  keystrokes   p50 ${keySummary.p50.toFixed(0)} ms, max ${keySummary.max.toFixed(0)} ms`);
    console.log(`  the five slowest taps:`);
    for (const e of tapSummary(entries).slowest)
      console.log(`    ${e.ms.toFixed(0).padStart(5)} ms  ${e.label} (${e.type})`);
    const byLabel = new Map();
    for (const e of entries) byLabel.set(e.label, [...(byLabel.get(e.label) ?? []), e.ms]);
    console.log(`  by tap (max of its runs):`);
    for (const [label, values] of byLabel)
      console.log(`    ${label.padEnd(22)} ${Math.max(...values).toFixed(0)} ms (${values.length})`);
    for (const [name, reason] of skipped) console.log(`  not timed: ${name}: ${reason}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main_();
