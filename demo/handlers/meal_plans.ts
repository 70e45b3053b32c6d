import { http, type JsonBodyType, type RequestHandler } from 'msw';
import { addDays, getISODay, isValid, parseISO } from 'date-fns';
import { MealPlanTypeExtension } from '../../src/api/models/meal_plan.ts';
import { YearWeek } from '../../src/core/data_models/year_week.ts';
import { formatIsoDate } from '../../src/core/utils/date_utils.ts';
import {
  asJsonArray,
  asJsonObject,
  asString,
  intOrNull,
  requiredString,
  stringOrNull,
  type JsonObject,
} from '../../src/core/utils/json_readers.ts';
import { MealPlanApiPaths } from '../../src/data/meal_plan/meal_plan_api_client_impl.ts';
import { dayFromString } from '../../src/domain/meal_plan/day_mapping.ts';
import { apiRoute } from '../api_base.ts';
import {
  demoDayServings,
  demoDinnerPrice,
  demoLunchSections,
  demoPlanIngredients,
  demoPresetPlans,
  demoPresetTitles,
  demoRecipe,
  lunchSectionNames,
  numbered,
  weekdayNames,
  type LunchItemJson,
  type LunchSection,
  type PresetType,
} from '../data/meal_plans.ts';
import { demoRecipeById } from '../data/recipes/recipes.ts';
import {
  optionallySignedInEndpoint,
  publicEndpoint,
  reply,
  signedInEndpoint,
  type SignedInCall,
} from '../endpoint.ts';
import {
  isPlanned,
  isWeekAvailable,
  presetDays,
  userWeek,
  userWeeks,
  type DayChoice,
  type UserWeek,
} from '../state/meal_plans.ts';

// The week's plans and lunch boxes. Weeks are keyed by their Monday ("yyyy-MM-dd"), days by their date.
// A member's weeks start from the sample weeks; choosing a preset, editing days and saving servings
// change them for the rest of the demo session.

type WeekParams = { week: string };
type DayParams = { day: string };

const notFound = () => reply.message(404, 'Not found.');

/** A date key "yyyy-MM-dd", or null for anything else. */
function dateOf(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The week a path names by its Monday; null for any other text. */
function weekOf(text: string): YearWeek | null {
  const date = dateOf(text);
  return date === null || getISODay(date) !== 1 ? null : YearWeek.fromDate(date);
}

function byWeek<C extends { readonly params: WeekParams }>(
  resolve: (call: C, week: YearWeek) => Response | Promise<Response>,
): (call: C) => Response | Promise<Response> {
  return (call) => {
    const week = weekOf(call.params.week);
    return week === null ? notFound() : resolve(call, week);
  };
}

// ---- plan forms ---------------------------------------------------------------------------------------

interface PlanSource {
  readonly type: PresetType | null;
  readonly isCustom: boolean;
  readonly days: readonly DayChoice[];
  readonly lunch: ReadonlyMap<string, number>;
}

const publicSource = (type: PresetType): PlanSource => ({
  type,
  isCustom: false,
  days: presetDays(type),
  lunch: new Map(),
});

function dayJson(choice: DayChoice, date: Date) {
  const recipe = choice.recipeId === null ? null : demoRecipe(choice.recipeId);
  const servings = choice.servings ?? demoDayServings;
  return {
    date: formatIsoDate(date),
    recipe,
    note: choice.note,
    servings: choice.servings,
    price: recipe === null ? null : demoDinnerPrice(recipe, servings.adults ?? 0, servings.children ?? 0),
  };
}

const lunchKey = (section: LunchSection, item: LunchItemJson) =>
  `${section}/${item.item_type}/${item.item_id}`;

const withServings = (section: LunchSection, item: LunchItemJson, lunch: ReadonlyMap<string, number>) => ({
  ...item,
  servings: lunch.get(lunchKey(section, item)) ?? 0,
});

/** The chosen items of the offer, each once, section by section. */
function chosenLunchItems(lunch: ReadonlyMap<string, number>): Record<LunchSection, LunchItemJson[]> {
  const chosen = {} as Record<LunchSection, LunchItemJson[]>;
  for (const section of lunchSectionNames) {
    const { popular, discover } = demoLunchSections[section];
    const byKey = new Map<string, LunchItemJson>();
    for (const item of [...popular, ...discover]) {
      const key = lunchKey(section, item);
      const servings = lunch.get(key) ?? 0;
      if (servings > 0 && !byKey.has(key)) byKey.set(key, { ...item, servings });
    }
    chosen[section] = [...byKey.values()];
  }
  return chosen;
}

/** Total in hundredths of chosen items; organic only when every chosen item has an organic price. */
function lunchPrices(items: readonly { item: LunchItemJson; servings: number }[]) {
  const regular = items.reduce((sum, { item, servings }) => sum + item.price.regular * servings, 0);
  const eco = items.every(({ item }) => item.price.eco !== null)
    ? items.reduce((sum, { item, servings }) => sum + (item.price.eco ?? 0) * servings, 0)
    : null;
  return { regular, eco, precise: true };
}

function filledLunchJson(lunch: ReadonlyMap<string, number>) {
  const items = chosenLunchItems(lunch);
  const all = lunchSectionNames.flatMap((section) =>
    items[section].map((item) => ({ item, servings: item.servings })),
  );
  if (all.length === 0) return { items: [], is_available: true };
  const prices = lunchPrices(all);
  return {
    items,
    is_available: true,
    ingredients: demoPlanIngredients(
      all.filter(({ item }) => item.item_type === 'recipe').map(({ item }) => demoRecipe(item.item_id)),
    ),
    price: prices.regular,
    prices,
  };
}

function planJson(week: YearWeek, source: PlanSource | null): JsonBodyType {
  const available = isWeekAvailable(week);
  const planned = source !== null && (source.type !== null || source.isCustom);
  const monday = week.weekStartDate;
  const recipes = planned
    ? source.days.flatMap((d) => (d.recipeId === null ? [] : [demoRecipe(d.recipeId)]))
    : [];
  const days = planned
    ? Object.fromEntries(
        source.days.map((choice, i) => [weekdayNames[i], dayJson(choice, addDays(monday, i))]),
      )
    : {};
  const dayPrices = planned
    ? source.days.flatMap((choice, i) => {
        const price = dayJson(choice, addDays(monday, i)).price;
        return price === null ? [] : [price];
      })
    : [];
  return {
    data: {
      id: planned ? week.year * 100 + week.week : null,
      title: source?.type == null ? null : demoPresetTitles[source.type],
      week: week.week,
      year: week.year,
      tips_url: planned ? `https://korvida.demo/madplan/${YearWeek.apiIdentifier(week)}/tips` : null,
      dinners: {
        is_custom: source?.isCustom ?? false,
        type: source?.type ?? null,
        is_available: available,
        ingredients: demoPlanIngredients(recipes),
        prices: planned ? { regular: dayPrices.reduce((a, b) => a + b, 0), eco: null, precise: false } : null,
        days,
      },
      lunches: filledLunchJson(source?.lunch ?? new Map()),
    },
  };
}

const recipesByWeekday = (ids: readonly (number | null)[]) =>
  Object.fromEntries(ids.map((id, i) => [weekdayNames[i], id === null ? null : demoRecipe(id)]));

function presetsJson(week: YearWeek, own: UserWeek | null): JsonBodyType {
  if (!isWeekAvailable(week)) return { data: [] };
  const presets = (Object.keys(demoPresetPlans) as PresetType[]).map((type) => ({
    type,
    recipes: recipesByWeekday(demoPresetPlans[type]),
  }));
  const user =
    own !== null && own.isCustom
      ? [{ type: 'user', recipes: recipesByWeekday(own.days.map((d) => d.recipeId)) }]
      : [];
  return { data: [...presets, ...user] };
}

function lunchOfferJson(week: YearWeek, lunch: ReadonlyMap<string, number>): JsonBodyType {
  const section = (name: LunchSection) => {
    const { popular, discover } = demoLunchSections[name];
    return {
      popular: popular.map((item) => withServings(name, item, lunch)),
      // The backend sends this list as numbered members.
      discover: numbered(discover.map((item) => withServings(name, item, lunch))),
    };
  };
  const filled = filledLunchJson(lunch);
  return {
    id: week.year * 100 + week.week,
    week: week.week,
    year: week.year,
    note: null,
    data: {
      snacks: section('snacks'),
      mains: section('mains'),
      vegetables: section('vegetables'),
      fruits: section('fruits'),
      is_available: isWeekAvailable(week),
      ingredients: 'ingredients' in filled ? filled.ingredients : [],
      price: 'price' in filled ? filled.price : null,
      prices: 'prices' in filled ? filled.prices : null,
    },
  };
}

// ---- request bodies -----------------------------------------------------------------------------------

/** A recipe id of the body: a sample dinner's id as text or number, or null. */
function recipeIdOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'number' ? String(value) : asString(value, 'recipe_id');
  if (demoRecipeById(text) === null) throw new TypeError(`No recipe ${text}`);
  return Number(text);
}

const servingsOf = (json: JsonObject) => {
  const adults = intOrNull(json.adults, 'adults');
  const children = intOrNull(json.children, 'children');
  return adults === null && children === null ? null : { adults, children };
};

function editedDaysOf(json: JsonObject): { index: number; choice: DayChoice }[] {
  return asJsonArray(json.days, 'days').map((value) => {
    const day = asJsonObject(value, 'day');
    const index = dayFromString(asString(day.day, 'day'));
    if (index === null) throw new TypeError(`"day" must name a weekday, got "${String(day.day)}"`);
    return {
      index: index - 1,
      choice: {
        recipeId: recipeIdOf(day.recipe_id),
        note: stringOrNull(day.note, 'note'),
        servings: servingsOf(day),
      },
    };
  });
}

const lunchKeysOf = (json: JsonObject): Map<string, number> =>
  new Map(
    asJsonArray(json.items, 'items').map((value) => {
      const entry = asJsonObject(value, 'item');
      const section = asString(entry.category, 'category');
      if (!(lunchSectionNames as readonly string[]).includes(section))
        throw new TypeError(`No section ${section}`);
      const servings = Number(asString(entry.servings, 'servings'));
      if (!Number.isSafeInteger(servings) || servings < 0) throw new TypeError('"servings" must be a count');
      return [
        `${section}/${stringOrNull(entry.edible_type, 'edible_type') ?? ''}/${asString(entry.edible_id, 'edible_id')}`,
        servings,
      ];
    }),
  );

const ownWeek = (call: SignedInCall<WeekParams>, week: YearWeek) =>
  userWeeks(call.email).get(YearWeek.key(week)) ?? null;

const ownPlan = (call: SignedInCall<WeekParams>, week: YearWeek) =>
  reply.json(planJson(week, ownWeek(call, week)));

export const mealPlanHandlers: RequestHandler[] = [
  // The week's presets, for everyone; signed in, the member's own plan comes too.
  http.get<WeekParams>(
    apiRoute(MealPlanApiPaths.weekDefaultPlans, 'week'),
    publicEndpoint(byWeek((_call, week) => reply.json(presetsJson(week, null)))),
  ),
  http.get<WeekParams>(
    apiRoute(MealPlanApiPaths.weekCustomMealPlan, 'week'),
    signedInEndpoint(
      byWeek((call, week) => {
        const own = ownWeek(call, week);
        if (!isPlanned(own ?? undefined)) return reply.json({ data: [] });
        return reply.json({ data: recipesByWeekday((own as UserWeek).days.map((d) => d.recipeId)) });
      }),
    ),
  ),
  http.get<WeekParams>(
    apiRoute(MealPlanApiPaths.publicMealPlan, 'week'),
    publicEndpoint(
      byWeek((_call, week) =>
        reply.json(planJson(week, isWeekAvailable(week) ? publicSource('classic') : null)),
      ),
    ),
  ),
  http.get<WeekParams>(apiRoute(MealPlanApiPaths.userPlan, 'week'), signedInEndpoint(byWeek(ownPlan))),

  // Chooses a preset for the week (its days replace the week's), or "user" to keep the member's own.
  http.post<WeekParams>(
    apiRoute(MealPlanApiPaths.userPlan, 'week'),
    signedInEndpoint(
      byWeek(async (call, week) => {
        const name = await call.body((json) => requiredString(json, 'plan_type'));
        const type = MealPlanTypeExtension.typeFromRaw(name);
        if (type === null) return reply.invalid(`Unknown plan type "${name}".`);
        if (!isWeekAvailable(week)) return reply.invalid('There are no plans for this week.');
        const own = userWeek(call.email, week);
        if (type === 'user') own.isCustom = true;
        else Object.assign(own, { type, isCustom: false, days: presetDays(type) });
        return reply.noContent();
      }),
    ),
  ),

  // Saves edited days: the week becomes the member's own plan.
  http.post<WeekParams>(
    apiRoute(MealPlanApiPaths.userPlanDinners, 'week'),
    signedInEndpoint(
      byWeek(async (call, week) => {
        const edited = await call.body(editedDaysOf);
        const own = userWeek(call.email, week);
        for (const { index, choice } of edited) own.days[index] = choice;
        own.isCustom = true;
        return reply.json({ message: 'Saved.' }, 201);
      }),
    ),
  ),

  // One day: its recipe (null clears it), its note or its household, whichever the body names.
  http.put<DayParams>(
    apiRoute(MealPlanApiPaths.dinner, 'day'),
    signedInEndpoint(async (call) => {
      const date = dateOf(call.params.day);
      if (date === null) return notFound();
      const change = await call.body((json) => ({
        recipe: 'recipe_id' in json ? { id: recipeIdOf(json.recipe_id) } : null,
        note: 'note' in json ? { text: stringOrNull(json.note, 'note') } : null,
        servings: 'adults' in json || 'children' in json ? servingsOf(json) : undefined,
      }));
      const own = userWeek(call.email, YearWeek.fromDate(date));
      const day = own.days[getISODay(date) - 1] as DayChoice;
      if (change.recipe !== null) {
        day.recipeId = change.recipe.id;
        own.isCustom = true;
      }
      if (change.note !== null) day.note = change.note.text;
      if (change.servings !== undefined) day.servings = change.servings;
      return reply.noContent();
    }),
  ),

  // The week's lunch-box offer; signed in, with the member's servings.
  http.get<WeekParams>(
    apiRoute(MealPlanApiPaths.planLunches, 'week'),
    optionallySignedInEndpoint(
      byWeek((call, week) => {
        const own = call.email === null ? null : (userWeeks(call.email).get(YearWeek.key(week)) ?? null);
        return reply.json(lunchOfferJson(week, own?.lunch ?? new Map()));
      }),
    ),
  ),
  http.post<WeekParams>(
    apiRoute(MealPlanApiPaths.userPlanLunches, 'week'),
    signedInEndpoint(
      byWeek(async (call, week) => {
        const servings = await call.body(lunchKeysOf);
        const own = userWeek(call.email, week);
        own.lunch = new Map([...servings].filter(([, count]) => count > 0));
        return reply.json(filledLunchJson(own.lunch));
      }),
    ),
  ),
  http.delete<WeekParams>(
    apiRoute(MealPlanApiPaths.userPlanLunches, 'week'),
    signedInEndpoint(
      byWeek((call, week) => {
        userWeek(call.email, week).lunch = new Map();
        return reply.noContent();
      }),
    ),
  ),
];

/** A member's plan of a week as the backend sends it, for scripts that show the sample data. */
export const demoUserPlanJson = (email: string, week: YearWeek): JsonBodyType =>
  planJson(week, userWeeks(email).get(YearWeek.key(week)) ?? null);

/** The price of chosen lunch-box items, for the shopping-list endpoints. */
export function demoLunchPrice(entries: readonly { type: string; id: string; servings: number }[]) {
  const items = entries.map((entry) => {
    const found = lunchSectionNames
      .flatMap((section) => [...demoLunchSections[section].popular, ...demoLunchSections[section].discover])
      .find((item) => item.item_type === entry.type && String(item.item_id) === entry.id);
    if (found === undefined) throw new TypeError(`No lunch-box item ${entry.type} ${entry.id}`);
    return { item: found, servings: entry.servings };
  });
  return lunchPrices(items);
}
