import { expect, test, type Page } from './page_faults.ts';
import { demoBackendStorageKey } from '../demo/browser.ts';
import { demoPassword } from '../demo/contract.ts';
import { expectNoPasswordLeft, recordConsole } from './auth_helpers.ts';
import { trackingAnswered } from './consent_helpers.ts';
import { storedDocument } from './stored_document.ts';
import { scrollListTo } from './shopping_list_helpers.ts';
import {
  sessionStorageKey,
  skipMealPlanCoachMarks,
  skipShoppingListIntroductions,
  waitForHome,
} from './shell_helpers.ts';

// A household's week, end to end: one member from the first start to the deleted account.

/** Sunday evening of ISO week 52 of 2026; next week, week 53, starts on Monday 28 December. */
const sundayEvening = new Date('2026-12-27T19:30:00+01:00');
const nextWeek = '2026-12-28';

const member = { name: 'Hanne Husstand', email: 'hanne.husstand@korvida.dk' };
// Unlike any other text of the app, so a find is a leak.
const password = 'Rugbrod-Sild-4410';

/** The demo backend's kept records, as the page wrote them for the next load. */
async function backendRecords(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), demoBackendStorageKey);
  return JSON.parse(text ?? '{}', (_key, value: unknown) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
    const record = value as Record<string, unknown>;
    if (Array.isArray(record.$map)) return Object.fromEntries(record.$map as [string, unknown][]);
    if (Array.isArray(record.$set)) return record.$set;
    return value;
  }) as Record<string, unknown>;
}

/** One of the member's records in a kept state keyed by address. */
async function memberRecord<T>(page: Page, state: string, field: string): Promise<T | undefined> {
  const records = (await backendRecords(page))[state] as Record<string, Record<string, unknown>> | undefined;
  return records?.[field]?.[member.email] as T | undefined;
}

/** The next week's dinners as the store holds them, Monday first. */
const dinners = (page: Page) =>
  page.evaluate((key) => {
    const slot = window.__korvida!.getState().mealPlanDetails.byWeek[key];
    const days =
      slot === undefined ? [] : slot.editedDays.length > 0 ? slot.editedDays : (slot.details?.days ?? []);
    return days.map((d) => d.dinner?.title ?? null);
  }, nextWeek);

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

// A new phone: the question on tracking is part of the first start.
test.use({ storageState: trackingAnswered(null) });

test('a household plans, shops and mails its week, and leaves nothing behind', async ({ page }) => {
  test.setTimeout(240_000);
  const consoleLines = recordConsole(page);
  await page.clock.setFixedTime(sundayEvening);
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
    expect(await page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).not.toBeNull();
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
    for (let step = 0; step < 6 && !/3 - 4/.test(await persons.innerText()); step++) {
      const below = /1 - 2/.test(await persons.innerText());
      await persons.getByRole('button', { name: below ? 'Flere' : 'Færre' }).click();
    }
    await expect(persons).toContainText('3 - 4');
    const lunch = page.getByRole('switch', { name: 'Vis madpakkebyggeren' });
    if (!(await lunch.isChecked())) await lunch.click();
    await expect(lunch).toBeChecked();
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
    await filters.getByRole('button', { name: /^Vis resultater \(/ }).click();
    await expect(filters).toBeHidden();
    await expect(
      page
        .getByRole('group', { name: 'Filtre' })
        .first()
        .getByRole('button', { name: /Filtre/ }),
    ).toHaveText('1Filtre');
    const tile = results.getByRole('article').first();
    recipe.title = (await tile.getByRole('heading', { level: 3 }).innerText()).trim();
    await tile.getByRole('heading', { level: 3 }).click();
    await expect(page.getByRole('heading', { level: 1, name: recipe.title })).toBeVisible();
    recipe.id = await page.evaluate(() => {
      const args = window.__korvida!.getState().userMenu.currentArguments as { recipeId?: string } | null;
      return args?.recipeId ?? '';
    });
    expect(recipe.id).toMatch(/^\d+$/);

    const persons = page.getByRole('main').getByRole('group', { name: 'personer' });
    await expect(persons).toContainText('3 - 4');
    await persons.getByRole('button', { name: 'Flere', exact: true }).click();
    await expect(persons).toContainText('5 - 6');
    const heart = page.getByRole('banner').getByRole('button', { name: 'Gem opskriften' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Flere muligheder' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tilføj opskrift til madplan' }).click();
    const days = page.getByRole('dialog', { name: 'Tilføj opskrift til madplan' }).getByRole('button');
    // Sunday evening: today, then the seven days of next week.
    await expect(days).toHaveCount(8);
    await expect(days.nth(3)).toContainText('Onsdag');
    await days.nth(3).click();
    await expect(page.getByRole('dialog', { name: 'Tilføj opskrift til madplan' })).toBeHidden();
    await expect
      .poll(() => memberRecord<string[]>(page, 'favorites', 'byMember'))
      .toContain(Number(recipe.id));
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
    await expect.poll(async () => (await dinners(page)).filter((title) => title !== null)).toHaveLength(7);
    const classic = await dinners(page);

    await page.getByRole('button', { name: /Byg den billigste madplan/ }).click();
    await page
      .getByRole('dialog', { name: 'Byg den billigste madplan' })
      .getByRole('button', { name: 'Kom i gang' })
      .click();
    await expect(page.getByRole('heading', { name: 'Hvilke opskrifter foretrækker du?' })).toBeVisible();
    await page.getByRole('button', { name: 'Mandag Tryk og vælg' }).click();
    await page
      .getByRole('dialog', { name: 'Hvilken type opskrift foretrækker du?' })
      .getByText('Vælg for mig')
      .click();
    await expect(page.getByRole('button', { name: 'Mandag Vælg for mig' })).toBeVisible();
    await page.getByRole('button', { name: 'Byg min madplan' }).click();
    await expect(page.getByRole('heading', { name: 'Din madplan', exact: true })).toBeVisible();
    await expect(page.getByRole('listitem', { name: 'Mandag' })).toBeVisible();
    // The demo's recipes lack the categories the builder searches, so its days come back empty: the
    // builder is closed unapproved here, and the approved day is checked in the part that waits.
    while (await page.getByRole('heading', { name: 'Mandag, 28. december' }).isHidden())
      await page.getByRole('banner').getByRole('button', { name: 'Luk' }).first().click();
    await expect.poll(() => dinners(page)).toEqual(classic);

    // Monday's dinner moves to Tuesday by the keyboard, as a drag would move it.
    const before = await dinners(page);
    const handle = page.getByRole('button', { name: `Flyt ${before[0]!}` });
    await expect(async () => {
      await handle.focus();
      await expect(handle).toBeFocused({ timeout: 500 });
    }).toPass();
    const live = page.getByRole('status').filter({ hasText: before[0]! });
    await page.keyboard.press('Space');
    await expect(live).toContainText('plads 1 af 7');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await page.keyboard.press('ArrowDown');
    await expect(live).toContainText('plads 2 af 7');
    await page.keyboard.press('Space');
    const swapped = [before[1] ?? null, before[0] ?? null, ...before.slice(2)];
    await expect.poll(() => dinners(page)).toEqual(swapped);
    await expect(
      page
        .getByRole('region', { name: 'Tirsdag, 29. december' })
        .getByRole('button', { name: before[0]!, exact: true }),
    ).toBeVisible();

    const thursday = page.getByRole('region', { name: 'Torsdag, 31. december' });
    await thursday.getByRole('button', { name: 'Noter' }).click();
    const keyboard = (visible: boolean) =>
      page.evaluate(
        (isKeyboardVisible) =>
          window.__korvida!.dispatch({ type: 'KeyboardDidChange', payload: { isKeyboardVisible } }),
        visible,
      );
    await keyboard(true);
    await thursday.getByRole('textbox', { name: 'Noter' }).fill('Nytårsaften hos mormor');
    await keyboard(false);
    await expect(thursday.getByRole('button', { name: 'Nytårsaften hos mormor' })).toBeVisible();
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
    for (const step of ['2 af 4', '3 af 4', '4 af 4']) {
      await expect(page.getByRole('heading', { name: step })).toBeVisible();
      await footer.getByRole('button', { name: 'Spring over' }).click();
    }
    const completion = page.getByRole('dialog', { name: /SEJT/ });
    await expect(completion).toBeVisible();
    await completion.click();
    await expect(completion).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Dine madpakker: Se indhold' })).toBeVisible();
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
    await pantry.getByRole('button', { name: 'Jeg har det hele' }).click();
    await expect(tab(page, 'Indkøb')).toHaveAttribute('aria-current', 'page');
    const main = page.getByRole('main');
    await expect(main.getByRole('heading', { level: 2 }).first()).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Levering' })).toBeChecked();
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
    // Here the first "Færdig" only ends the search (the departments are back); the second leaves.
    const search = page.getByRole('heading', { level: 1, name: 'Tilføj varer' });
    await page.getByRole('banner').getByRole('button', { name: 'Færdig' }).click();
    await expect(page.getByRole('searchbox', { name: 'Indtast vare' })).toHaveValue('');
    if ((await search.count()) > 0)
      await page.getByRole('banner').getByRole('button', { name: 'Færdig' }).click();
    await expect(search).toHaveCount(0);
    const laksCard = main.getByRole('article').filter({ hasText: 'Laks' });
    await scrollListTo(page, laksCard);
    await expect(laksCard.first()).toBeVisible();

    // A browser has no retailer app to hand the cart to: after the settings dialog, the app-missing
    // dialog. The hand-off with the app "installed" is in the part that waits.
    const checkout = page.getByRole('button', { name: /^Bestil varer fra REMA 1000 Ca\. \d+ kr\.$/ });
    await expect(checkout).toBeEnabled();
    await checkout.click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const missing = page
      .getByRole('dialog')
      .filter({ hasText: "Sejt! Du skal bare installere REMA 1000-app'en." });
    await expect(missing).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  await test.step('6a. shopping in person: two ingredients added by hand', async () => {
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
    await expect(search).toHaveValue('');
    await page.getByRole('button', { name: 'Tomat', exact: true }).click();
    const tomato = page.getByRole('dialog', { name: 'Tomat' });
    await tomato.getByRole('textbox', { name: 'Tilføj mængde' }).fill('1,5');
    await tomato.getByRole('button', { name: 'Tilføj', exact: true }).click();
    await expect(tomato).toHaveCount(0);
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
    const adding = page.getByRole('heading', { level: 1, name: 'Tilføj varer' });
    while ((await adding.count()) > 0)
      await page.getByRole('banner').getByRole('button', { name: 'Færdig' }).click();
    await expect(page.getByRole('button', { name: 'Gå til afkrydsningslisten' })).toBeVisible();
  });

  await test.step('8a. a reload after shopping: plan, list, favourite and settings are kept', async () => {
    await expectKept(page, recipe, week.dinners);
  });

  await test.step("7. the week's plan as a PDF: one mail with the plan attached", async () => {
    await tab(page, 'Madplan').click();
    await expect(page.getByRole('tab', { name: 'Uge 53', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: 'Print madplan' }).click();
    const sheet = page.getByRole('dialog', { name: 'Få din madplan som PDF' });
    await expect(sheet.getByText(member.email)).toBeVisible();
    await sheet.getByRole('button', { name: 'Tryk og send PDF' }).click();
    const completion = page.getByRole('dialog', { name: /Glæd dig!/ });
    await expect(completion).toBeVisible({ timeout: 30_000 });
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
    await survey.getByRole('checkbox', { name: 'App’en er for kompliceret' }).click();
    await survey.getByRole('button', { name: 'Fortsæt' }).click();
    const confirm = page.getByRole('dialog', { name: 'Vil du slette din konto?' });
    // The demo backend never writes a password down: after a reload it takes the demo password.
    await confirm.getByPlaceholder('Adgangskode').fill(demoPassword);
    await confirm.getByRole('button', { name: 'Slet' }).click();
    await expect(confirm).toBeHidden();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hjem');
    await expect(page.getByText("Go' aften :-)")).toBeVisible();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).toBeNull();
    await expect
      .poll(async () => ((await backendRecords(page)).account as { deleted?: string[] } | undefined)?.deleted)
      .toContain(member.email);
    await expect
      .poll(async () => {
        const kept = JSON.stringify(await storedDocument(page));
        return [member.email, member.name, 'Nytårsaften hos mormor'].filter((text) => kept.includes(text));
      })
      .toEqual([]);
    await tab(page, 'Profil').click();
    await expect(page.getByRole('button', { name: 'Opret profil' })).toBeVisible();
    await expectNoPasswordLeft(page, consoleLines, [password, demoPassword]);
  });
});

/** After a reload: what the app keeps and what the demo backend holds are on screen again. */
async function expectKept(
  page: Page,
  recipe: { readonly id: string; readonly title: string },
  dinnersOfWeek: readonly (string | null)[],
): Promise<void> {
  await expect.poll(async () => (await storedDocument(page)) !== null).toBe(true);
  await page.reload();
  await waitForHome(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Hej Hanne!')).toBeVisible();

  await tab(page, 'Madplan').click();
  await page.getByRole('tab', { name: 'Uge 53', exact: true }).click();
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
  await expect.poll(() => dinners(page)).toEqual(dinnersOfWeek);

  await tab(page, 'Indkøb').click();
  await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
  await expect(tab(page, 'Indkøb')).toHaveAccessibleName(/^\d+ Indkøb$/);

  await tab(page, 'Profil').click();
  await expect(page.getByRole('button', { name: recipe.title })).toBeVisible();
  await page.getByRole('button', { name: 'Indstillinger' }).click();
  await expect(page.getByRole('group', { name: 'Antal personer' })).toContainText('3 - 4');
  await expect(page.getByRole('switch', { name: 'Vis madpakkebyggeren' })).toBeChecked();
  await page.getByRole('button', { name: 'Luk' }).click();
  expect(await page.evaluate(() => window.__korvida!.getState().favorites.favoriteRecipeIds)).toContain(
    recipe.id,
  );
}

// The rest of the week, in the order it comes in the journey above, for the screens still to land.
test('the rest of the week: a left-out allergen, the builder’s day, the hand-off kept, in store, history and template', async ({
  page,
}) => {
  test.fixme(true, 'waits for the in-store and history screens');
  await page.clock.setFixedTime(sundayEvening);
  // Step 3, after the filter: the empty-fridge filter leaves out an allergen; every result shown lacks it
  // and the search sent to the backend names it.
  // Step 4, in place of the builder closed unapproved: with demo recipes that carry the builder's
  // categories, "Skift Mandag" on the builder's result, "Godkend madplan", and Monday's dinner is the
  // builder's, on screen and in the demo backend's week.
  // Step 5, in place of the app-missing dialog: with the retailer app "installed" (a launcher that
  // opens the retailer's scheme), the hand-off, then the completion sheet "Tak fordi du brugte REMA
  // 1000 med Vigo" answered "Behold indkøbslisten": the list is as it was, no trip saved.
  // Step 6, after the two items added by hand: one made recurrent from its card (the recurring-item
  // sheet, "Hver uge"), kept in the backend's recurrent items; "Gå til afkrydsningslisten" opens
  // in-store mode, whose intro and coach marks are answered as they come; every item ticked, the trip
  // completed; the history shows the trip (its date, Sunday 27 December, and its item count), which is
  // saved as a template; the backend holds the trip and the template, and both are there after a reload.
  await page.goto('/');
});
