/*
 * Drives the meal-plan client against the demo backend, and the repository on top of it with a
 * faked network check. Some tests capture the requests to pin paths, methods, bodies and headers;
 * others change a week and read it back, so their steps build on each other and must stay in
 * order. Fixed weeks serve where exact dates matter, and the current and next week where the
 * sample plans are needed. Overrides replace single replies to reach the failure paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoTokenFor } from '../../../demo/contract.ts';
import { setDemoOverride } from '../../../demo/overrides.ts';
import { FakeCrashReporter } from '../../../test/fake_crash_reporter.ts';
import {
  backendUnderTest,
  captureRequests,
  type BackendUnderTest,
} from '../../../test/backend_under_test.ts';
import { LunchBox } from '../../api/models/lunch_box/lunch_box.ts';
import { Day, MealPlan } from '../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../api/models/meal_plan_day.ts';
import { RecipeProperties } from '../../api/models/recipe/recipe_properties.ts';
import { YearWeek } from '../../core/data_models/year_week.ts';
import { DataMappingException, UnexpectedResponseApiException } from '../../core/errors/api_exceptions.ts';
import { AppException } from '../../core/errors/app_exception.ts';
import { NetworkInfoImpl } from '../../core/services/network_info/network_info.ts';
import { MealPlanApiClientImpl } from './meal_plan_api_client_impl.ts';
import { MealPlanRemoteDataSourceImpl, MealPlanRepositoryImpl } from './meal_plan_repository.ts';

let backend: BackendUnderTest;
let plans: MealPlanApiClientImpl;
const token = demoTokenFor('anna@korvida.dk');
/**
 * A fixed week, Monday 2026-01-05 to Sunday 2026-01-11, so the expected paths can be written out
 * as text.
 */
const week = YearWeek.yearWeek(2, 2026);
/**
 * Functions rather than constants, so the week is worked out when a test asks for it.
 */
const thisWeek = () => YearWeek.current();
const nextWeek = () => YearWeek.next(thisWeek());
/**
 * Days count from Monday as 1, so 3 gives 2026-01-07.
 */
const wednesday = MealPlanDay.from(week, 3);

/**
 * The base URL is a parameter so that a test can pass one that differs from the resolved region.
 * The backend object also serves as the options argument, whose declared field is `packageInfo`.
 */
const client = (baseUrl: string) =>
  new MealPlanApiClientImpl(backend.client, backend.parser, baseUrl, backend.regionResolver, backend);

/**
 * One line per request: method, path without its leading slash, then the body if there is one, as
 * in `PUT v3/dinners/2026-01-07 {"note":null}`.
 */
const requests = (seen: ReturnType<typeof captureRequests>) =>
  seen.map((r) => `${r.method} ${r.url.pathname.slice(1)}${r.body === '' ? '' : ` ${r.body}`}`);

/**
 * One entry per day, with null for a day without a dinner, so an index still tells the weekday.
 */
const names = (plan: MealPlan) => plan.days.map((d) => d.dinner?.title ?? null);

beforeEach(async () => {
  // The backend must be ready first, because the client takes its HTTP client, parser, region
  // resolver and base URL from it.
  backend = await backendUnderTest();
  plans = client(backend.baseUrl);
});

describe('MealPlanApiClientImpl on the demo backend', () => {
  it('sends each call to its week or day path with its method and body', async () => {
    const seen = captureRequests();
    const sunday = MealPlanDay.from(week, 7);
    // A day without a dinner and with children unset, to show that both go out as explicit nulls
    // in the request body.
    const day: Day = { ...Day.mealPlanDay(sunday), note: 'ude', servings: { adults: 2, children: null } };
    await plans.publicWeekDefaultPlans(week);
    await plans.privateWeekDefaultPlans(token, week);
    await plans.customWeekMealPlan(token, week);
    await plans.publicMealPlanByYearWeek(week);
    await plans.privateMealPlanByYearWeek(token, week);
    await plans.saveEditedMealPlan(token, week, [day]);
    await plans.addRecipeForMealPlanDay(token, week, '104', wednesday);
    await plans.updateNoteForMealPlanDay(token, week, wednesday, null);
    await plans.updateMealPlanDayServings(token, week, wednesday, { adults: 3, children: 1 });
    await plans.publicFetchLunchBoxForMealPlan(week);
    const lunchBox = await plans.fetchLunchBoxForMealPlan(token, week);
    // Only the fruits are kept from the offer, so the expected body lists four fruit items and no
    // other category. Nobody has chosen any servings yet, hence the "0" in each.
    await plans.applyServingsToLunchBoxForMealPlan(token, week, {
      ...LunchBox.empty(),
      fruits: lunchBox.fruits,
    });
    await plans.deleteLunchBoxForMealPlanAction(token, week);
    // The order shows which writes reload: each dinner change is followed by a GET of the user's
    // week, and so is the DELETE. The lunch-box POST is not, since its reply already holds the
    // stored box.
    expect(requests(seen)).toEqual([
      'GET v3/plans/2026-01-05/dinners',
      'GET v3/plans/2026-01-05/dinners',
      'GET v3/plans/2026-01-05/dinners/user',
      'GET v3/plans/2026-01-05',
      'GET v3/user-plans/2026-01-05',
      'POST v3/user-plans/2026-01-05/dinners {"days":[{"day":"Sunday","recipe_id":null,"note":"ude","adults":2,"children":null}]}',
      'GET v3/user-plans/2026-01-05',
      'PUT v3/dinners/2026-01-07 {"recipe_id":"104"}',
      'GET v3/user-plans/2026-01-05',
      'PUT v3/dinners/2026-01-07 {"note":null}',
      'GET v3/user-plans/2026-01-05',
      'PUT v3/dinners/2026-01-07 {"adults":3,"children":1}',
      'GET v3/user-plans/2026-01-05',
      'GET v3/plans/2026-01-05/lunches',
      'GET v3/plans/2026-01-05/lunches',
      'POST v3/user-plans/2026-01-05/lunches {"items":[' +
        ['303', '304', '305', '306']
          .map((id) => `{"category":"fruits","edible_type":"ingredient","edible_id":"${id}","servings":"0"}`)
          .join(',') +
        ']}',
      'DELETE v3/user-plans/2026-01-05/lunches',
      'GET v3/user-plans/2026-01-05',
    ]);
    // Keeps the positions of the requests sent without an Authorization header.
    const unsigned = seen.flatMap((r, i) => (r.headers.has('Authorization') ? [] : [i]));
    // Counted from 0, these are the public calls: default plans, week plan and lunch box. Position
    // 1 has the same path as 0, and 14 the same as 13, but both are signed, so the header alone
    // tells those pairs apart.
    expect(unsigned).toEqual([0, 3, 13]);
  });

  it('holds this week sample plan: a two-day recipe with its leftover, a note and a lunch box', async () => {
    const plan = await plans.privateMealPlanByYearWeek(token, thisWeek());
    expect(plan).toMatchObject({ rawType: 'classic', type: 'classic', isCustom: false, isAvailable: true });
    expect(plan.days.map((d) => MealPlanDay.apiIdentifier(d.date))).toEqual(
      Array.from({ length: 7 }, (_, i) => MealPlanDay.apiIdentifier(MealPlanDay.from(thisWeek(), i + 1))),
    );
    // The list starts at Monday with index 0, so 2 and 3 are Wednesday and Thursday.
    const [wed, thu] = [plan.days[2]!.dinner!, plan.days[3]!.dinner!];
    expect([RecipeProperties.is2DaysRecipe(wed), RecipeProperties.isLeftoverRecipe(thu)]).toEqual([
      true,
      true,
    ]);
    // The leftover points back to the recipe it was cooked from, which ties Thursday to Wednesday.
    expect(RecipeProperties.relatedRecipeId(thu)).toBe(wed.id);
    expect(plan.days[0]?.note).toBe('Husk at tø kødet op');
    expect(plan.days.every((d) => d.price !== null && d.price > 0)).toBe(true);
    expect(LunchBox.getAllFilledIngredients(plan.lunchBox).map((i) => [i.title, i.servingsAmount])).toEqual([
      ['Rugbrødsmadder med æg og rejer', 2],
      ['Æble', 4],
    ]);
    expect(plan.lunchBox.price).toBe(61);
    expect(MealPlan.dinnerBasicIngredients(plan).length).toBeGreaterThan(0);
  });

  it('chooses a preset for next week, then saves an edit as the member own plan', async () => {
    // A week nobody has chosen a plan for still arrives with seven days, available but without
    // dinners, so the length of `days` does not tell whether a plan is set.
    const untouched = await plans.privateMealPlanByYearWeek(token, nextWeek());
    expect([MealPlan.isMealPlanSetted(untouched), untouched.isAvailable, untouched.days.length]).toEqual([
      false,
      true,
      7,
    ]);
    expect(names(untouched).every((n) => n === null)).toBe(true);
    // The own-plan preview of the same week has no days at all, unlike the full plan.
    expect((await plans.customWeekMealPlan(token, nextWeek())).days).toEqual([]);

    await plans.selectWeekMealPlanType(token, nextWeek(), 'green');
    // The selection resolves with nothing, so the week has to be read again to see the preset.
    const green = await plans.privateMealPlanByYearWeek(token, nextWeek());
    expect(green.rawType).toBe('green');
    expect(names(green)[0]).toBe('Linsesuppe med kokosmælk');

    // Index 1 is Tuesday. It is the one day sent, and the other six keep their dinners from the
    // preset.
    const cleared = Day.byRemovingDinner(green.days[1]!);
    const saved = await plans.saveEditedMealPlan(token, nextWeek(), [cleared]);
    // After an edit `type` turns to "user", while `rawType` still names the preset the week began
    // with.
    expect([saved.type, saved.rawType, saved.isCustom]).toEqual(['user', 'green', true]);
    expect(names(saved)[1]).toBeNull();
    const own = await plans.customWeekMealPlan(token, nextWeek());
    // Tuesday is missing because the preview leaves out a day without a dinner.
    expect(own.days.map((d) => d.weekDay)).toEqual([
      'monday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    // Another member has weeks of their own.
    const other = demoTokenFor('bo@korvida.dk');
    expect(MealPlan.isMealPlanSetted(await plans.privateMealPlanByYearWeek(other, nextWeek()))).toBe(false);
  });

  it('changes one day recipe, note and household, each answered by the reloaded week', async () => {
    const monday = MealPlanDay.from(thisWeek(), 1);
    expect(names(await plans.addRecipeForMealPlanDay(token, thisWeek(), '109', monday))[0]).toBe(
      'Boller i karry',
    );
    // A null id removes the dinner that the call before has just put on Monday.
    expect((await plans.addRecipeForMealPlanDay(token, thisWeek(), null, monday)).days[0]?.dinner).toBeNull();
    expect((await plans.updateNoteForMealPlanDay(token, thisWeek(), monday, 'pizza')).days[0]?.note).toBe(
      'pizza',
    );
    const plan = await plans.updateMealPlanDayServings(token, thisWeek(), monday, { adults: 1, children: 3 });
    expect(plan.days[0]?.servings).toEqual({ adults: 1, children: 3 });
    // The backend knows no recipe 999. The PUT itself is refused, so the call rejects with its 422
    // instead of answering with a reloaded week.
    await expect(plans.addRecipeForMealPlanDay(token, thisWeek(), '999', monday)).rejects.toMatchObject({
      statusCode: 422,
    });
  });

  it('saves lunch-box servings, answered by the stored lunch box, and deletes them', async () => {
    const offer = await plans.fetchLunchBoxForMealPlan(token, nextWeek());
    expect(LunchBox.isFilledByUser(offer)).toBe(false);
    const vegetables = offer.vegetables!;
    // Amounts follow the position, n + 1, so the first vegetable gets 1 and the second 2. Distinct
    // amounts would show up a mix-up between items.
    const chosen = {
      ...offer,
      vegetables: {
        ...vegetables,
        popular: vegetables.popular.map((i, n) => ({ ...i, servingsAmount: n + 1 })),
      },
    };
    const stored = await plans.applyServingsToLunchBoxForMealPlan(token, nextWeek(), chosen);
    expect(LunchBox.getAllFilledIngredients(stored).map((i) => [i.title, i.servingsAmount])).toEqual([
      ['Agurk', 1],
      ['Gulerod', 2],
    ]);
    expect(stored.price).toBe(6.5);
    // The offer read again now carries the saved amounts, so the servings were stored and not
    // merely echoed in the reply to the POST.
    const again = await plans.fetchLunchBoxForMealPlan(token, nextWeek());
    expect(again.vegetables?.popular.map((i) => i.servingsAmount)).toEqual([1, 2]);
    const plan = await plans.deleteLunchBoxForMealPlanAction(token, nextWeek());
    expect(LunchBox.isFilledByUser(plan.lunchBox)).toBe(false);
  });

  it('reads the public plan and the sample year end, whose week 1 of 2025 starts in 2024', async () => {
    const open = await plans.publicMealPlanByYearWeek(thisWeek());
    expect(open).toMatchObject({ rawType: 'classic', isCustom: false });
    // The signed-in sample box of this week is filled, but the public one holds the offer without
    // anybody's servings.
    expect(LunchBox.isFilledByUser((await plans.publicFetchLunchBoxForMealPlan(thisWeek()))!)).toBe(false);
    // ISO week 1 is the week with the year's first Thursday, here 2 January 2025, so its Monday is
    // 2024-12-30. The plan must still report 2025 as its year.
    const yearEnd = await plans.privateMealPlanByYearWeek(token, YearWeek.yearWeek(1, 2025));
    expect([yearEnd.year, yearEnd.week, yearEnd.rawType]).toEqual([2025, 1, 'classic']);
    expect([yearEnd.days[0], yearEnd.days[6]].map((d) => MealPlanDay.apiIdentifier(d!.date))).toEqual([
      '2024-12-30',
      '2025-01-05',
    ]);
    // The week just before, from 2024-12-23 to 2024-12-29.
    const presets = await plans.publicWeekDefaultPlans(YearWeek.yearWeek(52, 2024));
    expect(presets.data?.map((p) => p.type)).toEqual(['classic', 'green', 'cheapest']);
  });

  it('refuses 202 for every call but the own-plan preview', async () => {
    // An override is keyed by method and path, so it replaces this one reply and leaves the other
    // paths alone.
    setDemoOverride('GET v3/plans/2026-01-05', { status: 202, body: '{}' });
    await expect(plans.publicMealPlanByYearWeek(week)).rejects.toBeInstanceOf(UnexpectedResponseApiException);
    // This call goes through the general response check, which lets 202 pass, so the body is
    // mapped: a `data` without days gives an empty preview.
    setDemoOverride('GET v3/plans/2026-01-05/dinners/user', { status: 202, body: '{"data":{}}' });
    await expect(plans.customWeekMealPlan(token, week)).resolves.toEqual({ days: [], type: 'user' });
  });

  it('needs the signed-in lunch box; the public one may be missing', async () => {
    // One override serves both calls below, as they share the path and differ in the token. The
    // same empty reply is null for one and a failure for the other.
    setDemoOverride('GET v3/plans/2026-01-05/lunches', { status: 200, body: '{}' });
    await expect(plans.publicFetchLunchBoxForMealPlan(week)).resolves.toBeNull();
    await expect(plans.fetchLunchBoxForMealPlan(token, week)).rejects.toBeInstanceOf(DataMappingException);
  });

  it('builds the own-plan call on the resolved region, whatever base URL the client was made with', async () => {
    const seen = captureRequests();
    // An empty base URL could not yield an absolute address, so the host has to come from the
    // region resolver.
    await client('').customWeekMealPlan(token, thisWeek());
    await client('https://staging.example').customWeekMealPlan(token, thisWeek());
    expect(seen.map((r) => r.url.origin)).toEqual([
      new URL(backend.baseUrl).origin,
      new URL(backend.baseUrl).origin,
    ]);
  });
});

describe('MealPlanRepositoryImpl', () => {
  // A function, because `plans` is not assigned until `beforeEach` has run, and because each test
  // passes the reporter it wants to inspect.
  const repository = (crash: FakeCrashReporter) =>
    new MealPlanRepositoryImpl(
      crash,
      new NetworkInfoImpl({
        // Reports wifi at every check, so the online action goes ahead to the backend.
        checkConnectivity: () => Promise.resolve('wifi'),
        onConnectivityChanged: () => Promise.resolve(),
      }),
      new MealPlanRemoteDataSourceImpl(plans),
    );

  it('gives the own plan preview, and reports a failure before throwing it as AppException', async () => {
    const crash = new FakeCrashReporter();
    expect((await repository(crash).customWeekMealPlan(token, thisWeek())).days).toHaveLength(7);
    setDemoOverride('GET v3/plans/2026-01-05/dinners/user', { status: 500, body: '{"message":"nede"}' });
    const failure = await repository(crash)
      .customWeekMealPlan(token, week)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toMatch(/statusCode: 500/);
    // The same reporter also served the successful call above, so a count of one shows that the
    // success reported nothing and the failure was reported once.
    expect(crash.reports).toHaveLength(1);
  });
});
