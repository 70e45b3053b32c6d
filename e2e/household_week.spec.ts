/*
 * Plays one member's use of the app as a single long test whose steps share a page and build on
 * each other, so they cannot be reordered or run alone. Most steps act through the screen and then
 * poll the records that the demo backend keeps in localStorage, read through backendRecords and
 * the small helpers on top of it. Step 3 fills in the recipe and step 4 the week's dinners;
 * expectKept compares both with the app after a reload, once before the mail step and once after
 * it. The last step deletes the account and searches what is left for the member's texts and
 * passwords.
 */
import type { Request } from '@playwright/test';
import { expect, journeyTimeScale, test, type Page } from './journey_timing.ts';
import { demoBackendStorageKey } from '../demo/browser.ts';
import { demoPassword } from '../demo/contract.ts';
import { expectNoPasswordLeft, recordConsole } from './auth_helpers.ts';
import { trackingAnswered } from './consent_helpers.ts';
import { storedDocument } from './stored_document.ts';
import { scrollListTo } from './shopping_list_helpers.ts';
import { pickUpWithKeyboard } from './reorder_helpers.ts';
import {
  sessionStorageKey,
  skipMealPlanCoachMarks,
  skipShoppingListIntroductions,
  waitForHome,
} from './shell_helpers.ts';

// A household's week, end to end: one member from the first start to the deleted account.

/** Sunday evening of ISO week 52 of 2026; next week, week 53, starts on Monday 28 December. */
const sundayEvening = new Date('2026-12-27T19:30:00+01:00');
/**
 * The Monday's date is the key of the week, both in the app's store and in the backend's kept
 * plans.
 */
const nextWeek = '2026-12-28';

/** Next week's days as the plan's regions name them. */
const dayNames = [
  'Mandag, 28. december',
  'Tirsdag, 29. december',
  'Onsdag, 30. december',
  'Torsdag, 31. december',
  'Fredag, 1. januar',
  'Lørdag, 2. januar',
  'Søndag, 3. januar',
];

/**
 * The address is the key under which memberRecord finds everything, and the first name is what the
 * front page greets with.
 */
const member = { name: 'Hanne Husstand', email: 'hanne.husstand@korvida.dk' };
// Unlike any other text of the app, so a find is a leak.
const password = 'Rugbrod-Sild-4410';
const templateName = 'Nytårsugen';

/** The demo backend's kept records, as the page wrote them for the next load. */
async function backendRecords(page: Page): Promise<Record<string, unknown>> {
  // The function runs inside the page and cannot see this module's constants, so the key is handed
  // over as an argument.
  const text = await page.evaluate((key) => localStorage.getItem(key), demoBackendStorageKey);
  // Maps and sets are kept as objects with a $map or $set list and are unfolded here. The reviver
  // works from the inside out, so {"$map":[["a",{"$set":[1,2]}]]} becomes {"a":[1,2]}. When
  // nothing has been stored yet, the result is an empty object.
  return JSON.parse(text ?? '{}', (_key, value: unknown) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
    const record = value as Record<string, unknown>;
    // The keys of a map become strings here, so a record keyed by a recipe's number can be looked
    // up with the id as text.
    if (Array.isArray(record.$map)) return Object.fromEntries(record.$map as [string, unknown][]);
    if (Array.isArray(record.$set)) return record.$set;
    return value;
  }) as Record<string, unknown>;
}

/** One of the member's records in a kept state keyed by address. */
async function memberRecord<T>(page: Page, state: string, field: string): Promise<T | undefined> {
  // Follows state, then field, then the member's address, and gives undefined when one of them is
  // absent, so a poll can begin before the record exists. T is taken on the caller's word and is
  // not checked at run time.
  const records = (await backendRecords(page))[state] as Record<string, Record<string, unknown>> | undefined;
  return records?.[field]?.[member.email] as T | undefined;
}

/** The next week's dinners as the store holds them, Monday first. */
const dinners = (page: Page) =>
  page.evaluate((key) => {
    const slot = window.__korvida!.getState().mealPlanDetails.byWeek[key];
    // Edited days win over the plan as loaded as soon as there is one of them. A week not in the
    // store gives an empty list, which a poll for seven dinners simply keeps waiting on.
    const days =
      slot === undefined ? [] : slot.editedDays.length > 0 ? slot.editedDays : (slot.details?.days ?? []);
    // A day without a dinner stays in the list as null, so the index remains the weekday: 0 is
    // Monday and 6 is Sunday.
    return days.map((d) => d.dinner?.title ?? null);
  }, nextWeek);

/** A search request's body as text, its parameters decoded where they are. */
function searchText(body: string | null): string {
  try {
    // Plus signs become spaces before the decoding; the other way round, an encoded plus (%2B)
    // would be turned into a space too. A stray percent sign, as in "100%", makes
    // decodeURIComponent throw, and the body is then returned as it came.
    return decodeURIComponent((body ?? '').replace(/\+/g, ' '));
  } catch {
    return body ?? '';
  }
}

/** The recipe of next week's Monday in the demo backend. */
async function keptMonday(page: Page): Promise<number | null> {
  // Null means either that the week is not kept yet or that its Monday has no recipe; step 4 polls
  // until neither is the case.
  const weeks = await memberRecord<Record<string, { days: { recipeId: number | null }[] }>>(
    page,
    'mealPlans',
    'byEmail',
  );
  return weeks?.[nextWeek]?.days[0]?.recipeId ?? null;
}

/** The names on the member's list in the demo backend, in the order they were added. */
async function keptItemNames(page: Page): Promise<string[]> {
  // A member without a list yet gives an empty array, the same as a list without items.
  const list = await memberRecord<{ items: { item: { name: string } }[] }>(page, 'shoppingList', 'byEmail');
  return list?.items.map((stored) => stored.item.name) ?? [];
}

/** The member's trips in the demo backend, newest first. */
async function keptTrips(page: Page): Promise<{ created_at: string; items: unknown[] }[]> {
  // Without a kept list there are no trips, so a caller can compare with an empty array in either
  // case.
  const list = await memberRecord<{ trips: { created_at: string; items: unknown[] }[] }>(
    page,
    'shoppingList',
    'byEmail',
  );
  return list?.trips ?? [];
}

/**
 * The name matches by substring, so "Indkøb" still finds its button when a count stands before it,
 * as in "12 Indkøb".
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

// A new phone: the question on tracking is part of the first start.
test.use({ storageState: trackingAnswered(null) });

test('a household plans, shops and mails its week, and leaves nothing behind', async ({ page }) => {
  // Four minutes for the whole journey, stretched by the shared scale.
  test.setTimeout(240_000 * journeyTimeScale);
  // Recording starts before the first load, so the search for passwords in the last step covers
  // the console output of the whole run.
  const consoleLines = recordConsole(page);
  // Much of what follows hangs on this moment: the evening greeting, week 53 as the coming week,
  // the days on offer for a recipe and the date of the shopping trip.
  await page.clock.setFixedTime(sundayEvening);
  // Both objects start blank and are filled in by later steps. A step that needs them reads them
  // when it runs, after the values are there.
  const recipe = { id: '', title: '' };
  const week = { dinners: [] as (string | null)[] };

  await test.step('1. first start: the consent sheet, the front page signed out, sign-up, signed in', async () => {
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: 'Må vi måle, hvordan appen bruges?' });
    await expect(consent).toBeVisible();
    await consent.getByRole('button', { name: 'Afvis' }).click();
    await expect(consent).toBeHidden();
    await waitForHome(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hjem');
    await expect(page.getByText("Go' aften :-)")).toBeVisible();

    await tab(page, 'Profil').click();
    await page.getByRole('button', { name: 'Opret profil' }).click();
    await page.getByRole('textbox', { name: 'Dit navn' }).fill(member.name);
    await page.getByRole('textbox', { name: 'Din mailadresse' }).fill(member.email);
    await page.getByLabel('Adgangskode').fill(password);
    // Found by role alone, which works as long as the form has a single checkbox.
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Opret profil' }).click();
    await expect(page.getByText('Din profil er oprettet!')).toBeVisible();
    await page.getByRole('button', { name: 'Ikke nu' }).click();
    // No plan chosen yet: the selector opens over the meal-plan tab; the plan comes in step 4.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Din madplan for uge \d+$/);
    await page.getByRole('button', { name: 'Luk' }).click();
    await skipMealPlanCoachMarks(page);
    await tab(page, 'Hjem').click();
    await expect(page.getByText('Hej Hanne!')).toBeVisible();
    // The session is in storage now; the last step checks that the same key is empty again.
    expect(await page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).not.toBeNull();
    // Polled, because the kept record may be written a moment after the screen has changed.
    await expect
      .poll(
        async () =>
          ((await backendRecords(page)).account as { knownAddresses?: string[] } | undefined)?.knownAddresses,
      )
      .toContain(member.email);
  });

  await test.step('2. settings: two adults and one child, lunch boxes on', async () => {
    await tab(page, 'Profil').click();
    await page.getByRole('button', { name: 'Indstillinger' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Indstillinger' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Navn' })).toHaveValue(member.name);
    // The stepper counts persons in pairs: a household of three is its "3 - 4".
    const persons = page.getByRole('group', { name: 'Antal personer' });
    // Taps towards "3 - 4" from wherever the stepper starts: up from "1 - 2", down from anything
    // else, such as "5 - 6". Six taps are the limit, so a stepper that doesn't respond ends in the
    // failed check below instead of an endless loop.
    for (let step = 0; step < 6 && !/3 - 4/.test(await persons.innerText()); step++) {
      const below = /1 - 2/.test(await persons.innerText());
      await persons.getByRole('button', { name: below ? 'Flere' : 'Færre' }).click();
    }
    await expect(persons).toContainText('3 - 4');
    const lunch = page.getByRole('switch', { name: 'Vis madpakkebyggeren' });
    // A tap flips the switch, so it is tapped only when it is off.
    if (!(await lunch.isChecked())) await lunch.click();
    await expect(lunch).toBeChecked();
    // The pair "3 - 4" is saved by its upper number, as two adults and two children, so children
    // is 2 although the household has one.
    await expect
      .poll(async () => {
        const saved = await memberRecord<{ settings?: { adults: number; children: number; lunch: boolean } }>(
          page,
          'account',
          'members',
        );
        return saved?.settings;
      })
      .toMatchObject({ adults: 2, children: 2, lunch: true });
    await page.getByRole('button', { name: 'Luk' }).click();
  });

  await test.step('3. a recipe found by search and filter: portions, favourite, Wednesday of next week', async () => {
    const searches: string[] = [];
    // Each entry joins the address and the body, so it makes no difference which of them carries
    // the search. void drops the number that push returns.
    const recordSearch = (request: Request) =>
      void searches.push(searchText(`${request.url()} ${request.postData() ?? ''}`));
    page.on('request', recordSearch);
    await tab(page, 'Opskrifter').click();
    await expect(page.getByRole('heading', { level: 2, name: 'Kategorier' })).toBeVisible();
    await page.getByRole('searchbox', { name: 'Søg i opskrifter' }).fill('kylling');
    const results = page.getByRole('list', { name: 'Udforsk vores opskrifter' });
    await expect(results.getByRole('heading', { level: 3 }).first()).toBeVisible();
    await page.getByRole('group', { name: 'Filtre' }).first().getByRole('button', { name: 'Filtre' }).click();
    const filters = page.getByRole('dialog', { name: 'Filtrer' });
    await filters
      .getByRole('group', { name: 'Sortering' })
      .getByRole('button', { name: 'Billigste' })
      .click();
    // Eggs left out: the search sent names them.
    await filters.getByRole('button', { name: 'Tilføj: Fravælg ingredienser' }).click();
    const leftOut = page.getByRole('dialog', { name: 'Fravælg ingredienser' });
    await leftOut.getByRole('searchbox', { name: 'Søg efter ingredienser' }).fill('æg');
    // Exact, since "æg" is also part of longer ingredient names.
    await leftOut.getByRole('button', { name: 'æg', exact: true }).click();
    await expect(
      leftOut.getByRole('region', { name: 'Ingredienser' }).getByRole('button', { name: 'Slet æg' }),
    ).toBeVisible();
    await leftOut.getByRole('button', { name: 'Luk' }).click();
    await expect(filters.getByRole('button', { name: 'Slet æg' })).toBeVisible();
    await filters.getByRole('button', { name: /^Vis resultater \(/ }).click();
    await expect(filters).toBeHidden();
    // Typing and filtering may send several searches; it is enough that one of them carries the
    // exclusion. The condition is legible here because searchText has decoded it.
    await expect
      .poll(() => searches.some((text) => text.includes("NOT ingredients.ingredient.name:'æg'")))
      .toBe(true);
    // Taken off again, so the requests of later steps are not gathered.
    page.off('request', recordSearch);
    // The count and the label are read as one text without a space. The 2 stands for the two
    // choices made: the sorting and the ingredient left out.
    await expect(
      page
        .getByRole('group', { name: 'Filtre' })
        .first()
        .getByRole('button', { name: /Filtre/ }),
    ).toHaveText('2Filtre');
    await expect(
      page
        .getByRole('group', { name: 'Filtre' })
        .first()
        .getByRole('button', { name: 'Fravalgte ingredienser', exact: true }),
    ).toBeVisible();
    await expect(results.getByRole('heading', { level: 3 }).first()).toBeVisible();
    const tile = results.getByRole('article').first();
    // The title is read from the screen, so the test follows whichever recipe comes first in the
    // results. Later steps find the recipe by this text.
    recipe.title = (await tile.getByRole('heading', { level: 3 }).innerText()).trim();
    await tile.getByRole('heading', { level: 3 }).click();
    await expect(page.getByRole('heading', { level: 1, name: recipe.title })).toBeVisible();
    // The id is not on the screen, so it comes from the arguments of the open route. If it is
    // absent, the empty string fails the digits check below instead of travelling on into later
    // steps.
    recipe.id = await page.evaluate(() => {
      const args = window.__korvida!.getState().userMenu.currentArguments as { recipeId?: string } | null;
      return args?.recipeId ?? '';
    });
    expect(recipe.id).toMatch(/^\d+$/);

    const persons = page.getByRole('main').getByRole('group', { name: 'personer' });
    // The recipe starts from the household size saved in step 2. One tap up gives "5 - 6", which
    // the backend keeps as three adults and three children.
    await expect(persons).toContainText('3 - 4');
    await persons.getByRole('button', { name: 'Flere', exact: true }).click();
    await expect(persons).toContainText('5 - 6');
    const heart = page.getByRole('banner').getByRole('button', { name: 'Gem opskriften' });
    // Checked before the tap, because a tap on a heart already set would take the favourite away.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Flere muligheder' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tilføj opskrift til madplan' }).click();
    const days = page.getByRole('dialog', { name: 'Tilføj opskrift til madplan' }).getByRole('button');
    // Sunday evening: today, then the seven days of next week.
    await expect(days).toHaveCount(8);
    // Index 0 is today, a Sunday, so Monday is 1 and Wednesday is 3. In the kept week, which
    // begins on Monday, the same day has index 2.
    await expect(days.nth(3)).toContainText('Onsdag');
    await days.nth(3).click();
    await expect(page.getByRole('dialog', { name: 'Tilføj opskrift til madplan' })).toBeHidden();
    await expect
      .poll(() => memberRecord<string[]>(page, 'favorites', 'byMember'))
      .toContain(Number(recipe.id));
    // The backend keeps recipe ids as numbers while the app's route gave text, hence the
    // conversion before comparing.
    await expect
      .poll(async () => {
        const weeks = await memberRecord<Record<string, { days: { recipeId: number | null }[] }>>(
          page,
          'mealPlans',
          'byEmail',
        );
        return weeks?.[nextWeek]?.days[2]?.recipeId;
      })
      .toBe(Number(recipe.id));
    // The portions are kept per recipe under its id, apart from the household size in the
    // settings.
    await expect
      .poll(async () => {
        const marks = await memberRecord<Record<string, { servings: unknown }>>(page, 'recipes', 'marks');
        return marks?.[recipe.id]?.servings;
      })
      .toEqual({ adults: 3, children: 3 });
    await page.getByRole('banner').getByRole('button', { name: 'Luk' }).click();
  });

  await test.step('4. next week: a plan, a day from the cheapest-plan builder, two days swapped, a note, lunch boxes', async () => {
    await tab(page, 'Madplan').click();
    await page.getByRole('tab', { name: 'Uge 53', exact: true }).click();
    // The week holds the member's own plan so far: Wednesday's recipe.
    await expect(
      page
        .getByRole('region', { name: 'Onsdag, 30. december' })
        .getByRole('button', { name: recipe.title, exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Skift madplan' }).click();
    const selector = page.getByRole('heading', { name: 'Madplaner med næste uges tilbud' });
    await expect(selector).toBeVisible();
    // Adding a single recipe has already made this the member's own plan, so that is the one
    // marked as chosen before another is picked.
    await expect(
      page.getByRole('region', { name: 'Min madplan' }).getByRole('button', { name: 'Vælg madplan' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await page
      .getByRole('region', { name: 'Klassisk familieplan' })
      .getByRole('button', { name: 'Vælg madplan' })
      .click();
    // Wednesday's own recipe goes with the plan chosen: the app asks first.
    const replace = page.getByRole('dialog', { name: 'Vil du erstatte opskrifterne?' });
    await expect(replace).toContainText('ugens klassiske madplan');
    await replace.getByRole('button', { name: 'OK' }).click();
    await expect(selector).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
    // Until the chosen plan is in place the week has one dinner, Wednesday's. Waiting for seven
    // keeps the copy taken next from catching that earlier state.
    await expect.poll(async () => (await dinners(page)).filter((title) => title !== null)).toHaveLength(7);
    const classic = await dinners(page);
    // Monday had no recipe before this plan, so a value here means that the backend has stored it.
    // The id is then a sound starting point for the comparison after the builder.
    await expect.poll(() => keptMonday(page)).not.toBeNull();
    const classicMonday = await keptMonday(page);

    await page.getByRole('button', { name: /Byg den billigste madplan/ }).click();
    await page
      .getByRole('dialog', { name: 'Byg den billigste madplan' })
      .getByRole('button', { name: 'Kom i gang' })
      .click();
    await expect(page.getByRole('heading', { name: 'Hvilke opskrifter foretrækker du?' })).toBeVisible();
    // A preference is given for Monday alone, so the builder may change that day and no other; the
    // comparison with the classic plan below holds it to that.
    await page.getByRole('button', { name: 'Mandag Tryk og vælg' }).click();
    await page
      .getByRole('dialog', { name: 'Hvilken type opskrift foretrækker du?' })
      .getByText('Familiefavoritter')
      .click();
    await page.getByRole('button', { name: 'Byg min madplan' }).click();
    await expect(page.getByRole('heading', { name: 'Din madplan', exact: true })).toBeVisible();
    const built = page.getByRole('listitem', { name: 'Mandag' });
    const builtTitle = built.getByRole('button').first();
    await expect(builtTitle).toBeVisible();
    const proposed = await builtTitle.innerText();
    await built.getByRole('button', { name: 'Skift Mandag' }).click();
    // Waits until the proposal has really been exchanged. Reading the title right after the tap
    // could return the old one, and the later comparison would then look for the wrong recipe.
    await expect(builtTitle).not.toHaveText(proposed);
    const builders = (await builtTitle.innerText()).trim();
    await page.getByRole('button', { name: 'Godkend madplan' }).click();
    await expect(page.getByRole('heading', { name: 'Din madplan', exact: true })).toHaveCount(0);
    await expect(
      page
        .getByRole('region', { name: 'Mandag, 28. december' })
        .getByRole('button', { name: builders, exact: true }),
    ).toBeVisible();
    // Monday comes from the builder and the other six days are still those of the classic plan.
    await expect.poll(() => dinners(page)).toEqual([builders, ...classic.slice(1)]);
    await expect.poll(() => keptMonday(page)).not.toBe(classicMonday);

    // A dinner moves a day down by the keyboard, as a drag would move it: the first that differs from
    // the next day's (the builder may have chosen Tuesday's recipe for Monday).
    const before = await dinners(page);
    // With dinners A, A, B and so on, Monday is passed over because it equals Tuesday, and the
    // result is 1. Swapping two equal dinners would change nothing that can be checked. The limit
    // of 6 leaves out Sunday, which has no day after it.
    const from = before.findIndex((title, day) => day < 6 && title !== null && title !== before[day + 1]);
    expect(from).toBeGreaterThanOrEqual(0);
    const moved = before[from]!;
    const handle = page
      .getByRole('region', { name: dayNames[from] })
      .getByRole('button', { name: `Flyt ${moved}` });
    // Focus can be lost when the list renders again, so focusing and checking are repeated
    // together until they hold. The short timeout keeps each attempt brief.
    await expect(async () => {
      await handle.focus();
      await expect(handle).toBeFocused({ timeout: 500 });
    }).toPass();
    const live = page.getByRole('status').filter({ hasText: moved });
    await pickUpWithKeyboard(page);
    // Spoken places count from 1 while the index counts from 0: a dinner at index 1 is announced
    // as place 2 of 7, and as place 3 after the arrow key.
    await expect(live).toContainText(`plads ${from + 1} af 7`);
    await page.keyboard.press('ArrowDown');
    await expect(live).toContainText(`plads ${from + 2} af 7`);
    // Space drops the dinner. Until then the move has been announced but not completed.
    await page.keyboard.press('Space');
    const swapped = [...before];
    // Both values are taken from the untouched copy, so neither overwrites the other. The index is
    // at most 5, so the day after it exists and the fallback to null serves the types.
    [swapped[from], swapped[from + 1]] = [before[from + 1] ?? null, moved];
    await expect.poll(() => dinners(page)).toEqual(swapped);
    await expect(
      page
        .getByRole('region', { name: dayNames[from + 1] })
        .getByRole('button', { name: moved, exact: true }),
    ).toBeVisible();

    const thursday = page.getByRole('region', { name: 'Torsdag, 31. december' });
    await thursday.getByRole('button', { name: 'Noter' }).click();
    // The test browser raises no on-screen keyboard, so the app is told of it by a dispatched
    // action. The flag is passed as an argument because the inner function runs in the page.
    const keyboard = (visible: boolean) =>
      page.evaluate(
        (isKeyboardVisible) =>
          window.__korvida!.dispatch({ type: 'KeyboardDidChange', payload: { isKeyboardVisible } }),
        visible,
      );
    await keyboard(true);
    await thursday.getByRole('textbox', { name: 'Noter' }).fill('Nytårsaften hos mormor');
    // The note turns from a text field into a button once the keyboard is reported gone; the test
    // does nothing else to end the edit.
    await keyboard(false);
    await expect(thursday.getByRole('button', { name: 'Nytårsaften hos mormor' })).toBeVisible();
    // The whole week is compared, so the note must be on Thursday, index 3, and on no other day.
    await expect
      .poll(async () => {
        const weeks = await memberRecord<Record<string, { days: { note: string | null }[] }>>(
          page,
          'mealPlans',
          'byEmail',
        );
        return weeks?.[nextWeek]?.days.map((day) => day.note);
      })
      .toEqual([null, null, null, 'Nytårsaften hos mormor', null, null, null]);

    // The week's lunch boxes: one main, the rest skipped.
    await page.getByRole('button', { name: /Madpakke-byggeren/ }).click();
    await page
      .getByRole('dialog', { name: 'Prøv vores nye madpakke-assistent' })
      .getByRole('button', { name: 'Kom i gang nu' })
      .click();
    await expect(page.getByRole('heading', { name: '1 af 4' })).toBeVisible();
    const mains = page.getByRole('region', { name: 'Vælg ugens hovedmåltider' });
    const first = mains.getByRole('listitem').first();
    const lunchTitle = (await first.getByRole('heading', { level: 3 }).innerText()).trim();
    await first.getByRole('button', { name: `Tilføj: ${lunchTitle}` }).click();
    await expect(first.getByText('1x', { exact: true })).toBeVisible();
    const footer = page.locator('footer');
    await footer.getByRole('button', { name: 'Grøntsager' }).click();
    // Each step has a skip button of the same name. Waiting for the step's heading first keeps a
    // tap from landing on the button of the step before.
    for (const step of ['2 af 4', '3 af 4', '4 af 4']) {
      await expect(page.getByRole('heading', { name: step })).toBeVisible();
      await footer.getByRole('button', { name: 'Spring over' }).click();
    }
    const completion = page.getByRole('dialog', { name: /SEJT/ });
    await expect(completion).toBeVisible();
    // The celebration is dismissed by a tap on the dialog itself.
    await completion.click();
    await expect(completion).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Dine madpakker: Se indhold' })).toBeVisible();
    // Kept lunches are numbers of servings per recipe. Entries at zero are left out, so [1] means
    // one dish, once.
    await expect
      .poll(async () => {
        const weeks = await memberRecord<Record<string, { lunch: Record<string, number> }>>(
          page,
          'mealPlans',
          'byEmail',
        );
        return Object.values(weeks?.[nextWeek]?.lunch ?? {}).filter((servings) => servings > 0);
      })
      .toEqual([1]);
    // Packing lunches must leave the dinners as they were. This order is then handed on to the
    // checks after each reload.
    await expect.poll(() => dinners(page)).toEqual(swapped);
    week.dinners = swapped;
  });

  await test.step('5. the week on the list; a retailer product added in the delivery flow; the checkout', async () => {
    // What the list tab asks by itself is answered here; the in-store part answers it as it comes.
    await skipShoppingListIntroductions(page, { store: false });
    await page.getByRole('button', { name: 'Tilføj til indkøbsliste' }).click();
    const choice = page.getByRole('dialog', { name: 'Hvad vil du tilføje til din indkøbsliste?' });
    await choice.getByRole('button', { name: 'Både madpakker og aftensmad' }).click();
    const pantry = page.getByRole('dialog', { name: 'Vælg de basisvarer, du mangler' });
    // Having everything at home answers the pantry question without ticking any of the staples.
    await pantry.getByRole('button', { name: 'Jeg har det hele' }).click();
    await expect(tab(page, 'Indkøb')).toHaveAttribute('aria-current', 'page');
    const main = page.getByRole('main');
    await expect(main.getByRole('heading', { level: 2 }).first()).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Levering' })).toBeChecked();
    // At least seven, because there are seven dinners and the lunch box recipe may be counted on
    // top of them.
    await expect
      .poll(
        async () =>
          (await memberRecord<{ recipes: { id: number }[] }>(page, 'shoppingList', 'byEmail'))?.recipes
            .length,
      )
      .toBeGreaterThanOrEqual(7);

    await main.getByRole('button', { name: 'Tilføj varer' }).first().click();
    await expect(page.getByRole('heading', { name: 'Mejeri' })).toBeVisible();
    await page.getByRole('searchbox', { name: 'Indtast vare' }).fill('laks');
    // The row is picked by the product button inside it, so the add button tapped next belongs to
    // the same product.
    const laks = page
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: 'Produktinformation om Laks' }) });
    await laks.getByRole('button', { name: 'Tilføj Laks' }).click();
    await expect(page.getByText('Varen er tilføjet')).toBeVisible();
    await expect
      .poll(async () =>
        (
          await memberRecord<{ items: { item: { name: string } }[] }>(page, 'shoppingList', 'byEmail')
        )?.items.map((stored) => stored.item.name),
      )
      .toContain('Laks');
    // One tap leaves, even while "Varen er tilføjet" still shows.
    await page.getByRole('banner').getByRole('button', { name: 'Færdig' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Tilføj varer' })).toHaveCount(0);
    const laksCard = main.getByRole('article').filter({ hasText: 'Laks' });
    await scrollListTo(page, laksCard);
    await expect(laksCard.first()).toBeVisible();

    // With the retailer's app "installed", the cart is handed to it; the member comes back and keeps
    // the list.
    await page.evaluate(() => window.__korvida!.installRetailerApp());
    // Remembered before the checkout, since handing the cart over must neither remove nor add an
    // item on the list.
    const itemsBefore = await keptItemNames(page);
    // The price depends on the goods of the week, so the pattern accepts any whole number.
    const checkout = page.getByRole('button', { name: /^Bestil varer fra REMA 1000 Ca\. \d+ kr\.$/ });
    await expect(checkout).toBeEnabled();
    await checkout.click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const completion = page.getByRole('dialog', { name: 'Tak fordi du brugte REMA 1000 med Vigo' });
    await expect(completion).toBeVisible();
    // Holds the links the app tried to open. Exactly one is expected, so a second hand-over from
    // the same tap would fail.
    const handedOver = await page.evaluate(() => window.__korvida!.retailerAppLinks());
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0]).toMatch(/^dk\.rema1000\.demo:\/\/.*laks/i);
    await completion.getByRole('button', { name: 'Behold indkøbslisten' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(laksCard.first()).toBeVisible();
    expect(await keptItemNames(page)).toEqual(itemsBefore);
    // A hand-over is not a completed trip. Step 6 relies on this, since it expects its own trip to
    // be the first and only one.
    expect(await keptTrips(page)).toEqual([]);
  });

  await test.step('6. shopping in person: two items by hand, one recurrent; in store; the trip in the history, saved as a template', async () => {
    const myself = page.getByRole('radio', { name: 'Jeg handler selv' });
    await myself.click();
    await expect(myself).toBeChecked();
    await expect(page.getByRole('button', { name: 'Gå til afkrydsningslisten' })).toBeVisible();
    await page.getByRole('main').getByRole('button', { name: 'Tilføj varer' }).first().click();
    await expect(page.getByRole('heading', { name: 'Frugt og grønt' })).toBeVisible();
    const search = page.getByRole('searchbox', { name: 'Indtast vare' });
    await search.fill('blomster');
    await page
      .getByRole('list', { name: 'Indtast vare' })
      .getByRole('button', { name: 'Blomster', exact: true })
      .click();
    const flowers = page.getByRole('dialog', { name: 'Blomster' });
    await flowers.getByRole('textbox', { name: 'Tilføj mængde' }).fill('2');
    await flowers.getByRole('button', { name: 'Tilføj', exact: true }).click();
    await expect(page.getByText('Varen er tilføjet')).toBeVisible();
    // The search is emptied after an addition, which brings back the catalogue where the tomato is
    // picked without typing.
    await expect(search).toHaveValue('');
    await page.getByRole('button', { name: 'Tomat', exact: true }).click();
    const tomato = page.getByRole('dialog', { name: 'Tomat' });
    // Typed with the Danish decimal comma; the backend must hold it as the number 1.5.
    await tomato.getByRole('textbox', { name: 'Tilføj mængde' }).fill('1,5');
    await tomato.getByRole('button', { name: 'Tilføj', exact: true }).click();
    await expect(tomato).toHaveCount(0);
    // Names are compared in lower case and the other goods are filtered away. The list keeps the
    // order of adding, so the flowers come before the tomato.
    await expect
      .poll(async () =>
        (
          await memberRecord<{ items: { item: { name: string; amount: number | null } }[] }>(
            page,
            'shoppingList',
            'byEmail',
          )
        )?.items
          .filter((stored) => ['blomster', 'tomat'].includes(stored.item.name.toLowerCase()))
          .map((stored) => [stored.item.name.toLowerCase(), stored.item.amount]),
      )
      .toEqual([
        ['blomster', 2],
        ['tomat', 1.5],
      ]);
    await page.getByRole('banner').getByRole('button', { name: 'Færdig' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Tilføj varer' })).toHaveCount(0);
    const main = page.getByRole('main');
    await expect(page.getByRole('button', { name: 'Gå til afkrydsningslisten' })).toBeVisible();

    // The tomato every week, from its card.
    const tomatoCard = main.getByRole('article', { name: /^Tomat/ });
    await scrollListTo(page, tomatoCard);
    // The card's toggle is found by its collapsed state, not by a name. Once open it no longer
    // matches, and the action for a recurrent item is within reach.
    await tomatoCard.getByRole('button', { expanded: false }).click();
    await tomatoCard.getByRole('button', { name: 'Opret som fast vare' }).click();
    const recurring = page.getByRole('dialog', { name: 'Opret som fast vare' });
    await recurring.getByRole('radio', { name: 'Hver uge' }).check();
    await recurring.getByRole('button', { name: 'Næste' }).click();
    await expect(recurring.getByRole('heading', { name: 'Hvilken dag?' })).toBeVisible();
    await recurring.getByRole('button', { name: 'Gem' }).click();
    await expect(recurring).toHaveCount(0);
    await expect(tomatoCard.getByRole('button', { name: 'Hver uge' })).toBeVisible();
    // The first recurrent item explains itself.
    await expect(
      page.getByText('Sejt! Du har oprettet din første faste vare.', { exact: false }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Ok, forstået' }).click();
    await expect(page.getByRole('button', { name: 'Ok, forstået' })).toHaveCount(0);
    // The whole list is compared, so the tomato must be the one recurrent item and the flowers
    // must not have become one.
    await expect
      .poll(async () =>
        (
          await memberRecord<{ recurrent: { name: string; interval: string }[] }>(
            page,
            'shoppingList',
            'byEmail',
          )
        )?.recurrent.map((item) => [item.name.toLowerCase(), item.interval]),
      )
      .toEqual([['tomat', 'weekly']]);

    // In the store: the intro and the route are answered as they come, every item ticked.
    await page.getByRole('button', { name: 'Gå til afkrydsningslisten' }).click();
    await expect(page.getByRole('heading', { name: 'Sådan gør du' })).toBeVisible();
    await page.getByRole('button', { name: 'Gå i gang' }).click();
    await expect(page.getByRole('heading', { name: 'Hvordan er dit supermarked indrettet?' })).toBeVisible();
    await page.getByRole('button', { name: 'Anvend rute' }).click();
    const inStore = page.getByTestId('in-store-mode');
    await expect(inStore).toBeVisible();
    // A locator is looked up afresh at each use. A ticked item no longer matches, so first() is
    // the next one still to buy, and the loop ends when none is left.
    const toTick = inStore.locator('section[data-department]').getByRole('checkbox', { checked: false });
    let ticked = 0;
    while ((await toTick.count()) > 0) {
      await toTick.first().click();
      ticked++;
      // The animation must be over before the next count, so that no item is tapped while another
      // is still on its way to the bought box.
      await expect(page.getByTestId('buying-animation')).toHaveCount(0);
    }
    // At least three, as many as the goods added by name: the salmon, the flowers and the tomato.
    // It also catches a loop that found nothing to tick.
    expect(ticked).toBeGreaterThan(2);
    await expect(page.getByTestId('bought-box').getByRole('checkbox')).toHaveCount(ticked);
    await expect(page.getByText('Færdig! Tryk på Færdig øverst til højre.')).toBeVisible();
    await page.getByRole('button', { name: 'Færdig', exact: true }).click();
    const done = page.getByRole('dialog').filter({ hasText: 'Godt gået!' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'Luk' }).click();
    await expect(inStore).toHaveCount(0);
    await expect.poll(async () => (await keptTrips(page)).length).toBe(1);
    // The trip must hold as many items as were ticked, so none was lost or doubled on the way into
    // the history.
    expect((await keptTrips(page))[0]!.items).toHaveLength(ticked);

    // The history shows the trip, which becomes a template.
    await page.getByRole('banner').getByRole('button', { name: 'Indkøbshistorik' }).first().click();
    await expect(page.getByRole('heading', { name: 'Indkøb og skabeloner' })).toBeVisible();
    // Screens lie on top of each other and each has its own main element; the last one belongs to
    // the screen in front. The same goes for the banners below.
    const trips = page
      .getByRole('main')
      .last()
      .getByRole('list', { name: 'Dine tidligere indkøb' })
      .getByRole('button');
    await expect(trips).toHaveCount(1);
    await expect(trips.first()).toContainText('27. december');
    await trips.first().click();
    await expect(page.getByRole('heading', { name: '27. december' })).toBeVisible();
    await page.getByRole('banner').last().getByRole('button', { name: 'Mere' }).click();
    await page
      .getByRole('dialog', { name: 'Mere' })
      .getByRole('button', { name: 'Gem indkøbsliste som skabelon' })
      .click();
    const name = page.getByRole('dialog', { name: 'Gem indkøbslisten som skabelon' });
    await name.getByRole('textbox', { name: 'Navn på skabelon' }).fill(templateName);
    await name.getByRole('button', { name: 'Gem', exact: true }).click();
    await expect(page.getByText('Skabelonen blev gemt under “Mine indkøb og skabeloner”')).toBeVisible();
    await expect
      .poll(async () =>
        (
          await memberRecord<{ templates: { name: string }[] }>(page, 'shoppingList', 'byEmail')
        )?.templates.map((template) => template.name),
      )
      .toEqual([templateName]);
    // Two screens are open on top of the list. This closes the trip and shows the history, where
    // the template must appear; the tap after that closes the history.
    await page.getByRole('banner').last().getByRole('button', { name: 'Luk' }).click();
    await expect(
      page.getByRole('main').last().getByRole('button', { name: templateName, exact: true }),
    ).toBeVisible();
    await page.getByRole('banner').last().getByRole('button', { name: 'Luk' }).click();
    await expect(page.getByRole('heading', { name: 'Indkøb og skabeloner' })).toHaveCount(0);
  });

  await test.step('8a. a reload after shopping: plan, list, favourite and settings are kept', async () => {
    // Placed before the mail step, so that a loss found by the second reload can be traced to what
    // happened in between.
    await expectKept(page, recipe, week.dinners);
  });

  await test.step("7. the week's plan as a PDF: one mail with the plan attached", async () => {
    await tab(page, 'Madplan').click();
    // expectKept chose this week after its reload and then visited other tabs. The choice must
    // have lasted, because the mail is about the week in view.
    await expect(page.getByRole('tab', { name: 'Uge 53', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: 'Print madplan' }).click();
    const sheet = page.getByRole('dialog', { name: 'Få din madplan som PDF' });
    await expect(sheet.getByText(member.email)).toBeVisible();
    await sheet.getByRole('button', { name: 'Tryk og send PDF' }).click();
    const completion = page.getByRole('dialog', { name: /Glæd dig!/ });
    // Making the PDF and mailing it gets a longer wait than the other checks, stretched by the
    // same scale as the whole test.
    await expect(completion).toBeVisible({ timeout: 30_000 * journeyTimeScale });
    // The list must hold a single mail, so a double sending fails, while each mail may have
    // further fields. A PDF file begins with "%PDF-", which shows that the attachment is a real
    // document and not an error text.
    await expect
      .poll(async () => (await backendRecords(page)).pdfMail)
      .toEqual({
        mails: [
          expect.objectContaining({
            to: member.email,
            subject: 'Værsgo: Her er ugens madplan.',
            attachmentName: 'Madplan fra Korvida.pdf',
            firstBytes: expect.stringMatching(/^%PDF-/) as unknown,
          }),
        ],
      });
    await page.keyboard.press('Escape');
    await expect(completion).toHaveCount(0);
  });

  await test.step('8b. a reload after the mail: still all there', async () => {
    await expectKept(page, recipe, week.dinners);
  });

  await test.step('9. the account deleted: the signed-out front page, nothing of the member kept', async () => {
    await tab(page, 'Profil').click();
    await page.getByRole('button', { name: 'Indstillinger' }).click();
    await page.getByRole('button', { name: 'Slet konto' }).click();
    const survey = page.getByRole('dialog', { name: 'Fortæl os hvorfor du forlader Korvida' });
    // The name contains a typographic apostrophe; a straight one would not match.
    await survey.getByRole('checkbox', { name: 'App’en er for kompliceret' }).click();
    await survey.getByRole('button', { name: 'Fortsæt' }).click();
    const confirm = page.getByRole('dialog', { name: 'Vil du slette din konto?' });
    // The demo backend never writes a password down: after a reload it takes the demo password.
    await confirm.getByPlaceholder('Adgangskode').fill(demoPassword);
    await confirm.getByRole('button', { name: 'Slet' }).click();
    await expect(confirm).toBeHidden();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hjem');
    await expect(page.getByText("Go' aften :-)")).toBeVisible();
    // The session written at sign-up must be gone, or a reload would bring the member back.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).toBeNull();
    // The backend does keep the address in its list of deleted accounts. The search that follows
    // is about the app's own stored document, where it must not appear.
    await expect
      .poll(async () => ((await backendRecords(page)).account as { deleted?: string[] } | undefined)?.deleted)
      .toContain(member.email);
    // Gives back the texts still found, so a failure names what was left behind. Polled, since the
    // document may be written again shortly after the deletion.
    await expect
      .poll(async () => {
        const kept = JSON.stringify(await storedDocument(page));
        return [member.email, member.name, 'Nytårsaften hos mormor'].filter((text) => kept.includes(text));
      })
      .toEqual([]);
    await tab(page, 'Profil').click();
    await expect(page.getByRole('button', { name: 'Opret profil' })).toBeVisible();
    // Comes last, so it covers the console lines of every step. Both passwords are looked for: the
    // one chosen at sign-up and the one typed to confirm.
    await expectNoPasswordLeft(page, consoleLines, [password, demoPassword]);
  });
});

/** After a reload: what the app keeps and what the demo backend holds are on screen again. */
async function expectKept(
  page: Page,
  recipe: { readonly id: string; readonly title: string },
  dinnersOfWeek: readonly (string | null)[],
): Promise<void> {
  // A reload before the app has stored anything would test an empty start, so the document has to
  // exist first.
  await expect.poll(async () => (await storedDocument(page)) !== null).toBe(true);
  await page.reload();
  await waitForHome(page);
  // Questions and introductions answered earlier must not come back after a reload.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Hej Hanne!')).toBeVisible();

  await tab(page, 'Madplan').click();
  await page.getByRole('tab', { name: 'Uge 53', exact: true }).click();
  // Index 1 is Tuesday, the day of this region. The remaining days are compared through the store
  // further down.
  await expect(
    page
      .getByRole('region', { name: 'Tirsdag, 29. december' })
      .getByRole('button', { name: dinnersOfWeek[1]!, exact: true }),
  ).toBeVisible();
  await expect(
    page
      .getByRole('region', { name: 'Torsdag, 31. december' })
      .getByRole('button', { name: 'Nytårsaften hos mormor' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dine madpakker: Se indhold' })).toBeVisible();
  // Polled, because the store may still be loading the week when the screen first shows it. The
  // order includes the swap from step 4.
  await expect.poll(() => dinners(page)).toEqual(dinnersOfWeek);

  await tab(page, 'Indkøb').click();
  await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
  // The count of items stands before the label, so the pattern fails when the list has come back
  // empty and no number is shown.
  await expect(tab(page, 'Indkøb')).toHaveAccessibleName(/^\d+ Indkøb$/);
  await page.getByRole('banner').getByRole('button', { name: 'Indkøbshistorik' }).first().click();
  const history = page.getByRole('main').last();
  const trips = history.getByRole('list', { name: 'Dine tidligere indkøb' }).getByRole('button');
  // Still the single trip from step 6: neither a reload nor the mail may add another.
  await expect(trips).toHaveCount(1);
  await expect(trips.first()).toContainText('27. december');
  await expect(history.getByRole('button', { name: templateName, exact: true })).toBeVisible();
  await page.getByRole('banner').last().getByRole('button', { name: 'Luk' }).click();
  await expect(page.getByRole('heading', { name: 'Indkøb og skabeloner' })).toHaveCount(0);

  await tab(page, 'Profil').click();
  // The favourite is shown by its title, so the recipe's details must have been loaded again and
  // not its id alone.
  await expect(page.getByRole('button', { name: recipe.title })).toBeVisible();
  await page.getByRole('button', { name: 'Indstillinger' }).click();
  await expect(page.getByRole('group', { name: 'Antal personer' })).toContainText('3 - 4');
  await expect(page.getByRole('switch', { name: 'Vis madpakkebyggeren' })).toBeChecked();
  await page.getByRole('button', { name: 'Luk' }).click();
  // The app's state holds favourite ids as text, unlike the backend's numbers, so the id is
  // compared unconverted.
  expect(await page.evaluate(() => window.__korvida!.getState().favorites.favoriteRecipeIds)).toContain(
    recipe.id,
  );
}
