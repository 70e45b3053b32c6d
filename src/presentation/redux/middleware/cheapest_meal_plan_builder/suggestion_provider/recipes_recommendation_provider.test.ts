/*
 * Builds weeks with RecipesRecommendationProvider, then changes and restores single days, over
 * fixed recipe lists instead of a real search. `fakeSearch` answers from those lists and logs each
 * logged kind of request in `calls`, so a test can tell a recipe found by searching from one taken
 * from the cached recommendations. `storeWith` supplies the builder state that the provider starts
 * from. Results come back as a value and are not written to that store, so a test that needs a
 * second step on top of a first puts the first result into a new store itself.
 */
import { describe, expect, it } from 'vitest';
import { category, dinnerWith, line, recipe } from '../../../../../../test/recipe_fixtures.ts';
import { MealPlanDay } from '../../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../../api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../../../../../api/models/recipe/recipe_category.ts';
import type { RecipeNutritionFacts } from '../../../../../api/models/recipe/recipe_nutrition_facts.ts';
import { YearWeek } from '../../../../../core/data_models/year_week.ts';
import { AppState } from '../../../../redux/app_state.ts';
import {
  BuilderDaySettings,
  CheapestMealPlanBuilderState,
  type BuilderRecommendations,
  type BuilderResultDayItem,
} from '../../../state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import type { BuilderRecipeSearch } from './builder_recipe_search.ts';
import { RecipesRecommendationProvider } from './recipes_recommendation_provider.ts';

const week = YearWeek.yearWeek(2, 2026);
/**
 * Day numbers start at 1 while the array starts at 0, so `days(7)[0]` is day 1 of the week.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => MealPlanDay.from(week, i + 1));

const lowCalorie: RecipeCategory = { ...category(2994, 'Let'), target: 'low-calorie' };
const twoDay = category(297, 'To dage');
const leftover = category(2315, 'Rester');
/**
 * The order matters: `beef` and `chicken` are the first two entries, and one test expects the
 * searched ids to begin 2378, 303, 2994.
 */
const builderCategories = [
  category(2378),
  category(303),
  lowCalorie,
  category(299),
  twoDay,
  category(302),
  category(298),
  category(3239),
  category(3122),
];
const [beef, chicken] = builderCategories as [RecipeCategory, RecipeCategory];

/**
 * The cast leaves every other nutrition field undefined; only the kilocalories are there to sort
 * by.
 */
const kcal = (energyKcal: number) => ({ energyKcal }) as RecipeNutritionFacts;
const dish = (name: string, categories: RecipeCategory[], fields: Parameters<typeof recipe>[0] = {}) =>
  recipe({ title: name, categories, ...fields });
/**
 * The ingredient class sits on the recipe's single ingredient line, which is all that tells a rice
 * dish from a pasta dish in these tests.
 */
const withClass = (name: string, categories: RecipeCategory[], ingredientClass: string) =>
  dinnerWith([line(name, 1, 'kg', { ingredientClass })], { title: name, categories });
/**
 * A two-day recipe and its leftover recipe are tied together only by such a link in the
 * description, whose `data-recipe` attribute holds the other's id.
 */
const related = (id: string) => `<p>Se <a data-recipe="${id}">opskriften</a>.</p>`;

/** A search over fixed lists that records what it was asked. */
function fakeSearch(lists: {
  cheapest?: Recipe[];
  twoDays?: Recipe[];
  byId?: Recipe[];
  lowCalorie?: Recipe[];
}) {
  const calls: string[] = [];
  // Holds the category ids of each cheapest search in the map's own key order, since that order is
  // part of what is checked.
  const maps: number[][] = [];
  const search: BuilderRecipeSearch = {
    cheapestByCategories: async (counts, descriptor) => {
      calls.push(`cheapest ${String(descriptor)}`);
      maps.push([...counts.keys()]);
      // Returns a copy, so a provider that removes recipes from the reply leaves the test's own
      // list whole.
      return [...(lists.cheapest ?? [])];
    },
    twoDayRecipes: async () => {
      calls.push('twoDays');
      return [...(lists.twoDays ?? [])];
    },
    lowCalorieRecipes: async () => {
      calls.push('lowCalorie');
      return [...(lists.lowCalorie ?? [])];
    },
    recipesByIds: async (ids) => {
      calls.push(`byIds ${ids.join(',')}`);
      // Matches come in the order of the fixed list, not of the ids asked for, and an unknown id
      // is simply absent.
      return (lists.byId ?? []).filter((r) => ids.includes(r.id));
    },
    categoriesByIngredientDescriptor: async () => new Map(),
  };
  return { search, calls, maps };
}

function storeWith(builder: Partial<CheapestMealPlanBuilderState> = {}) {
  const state = {
    ...AppState.initial(),
    cheapestMealPlanBuilder: { ...CheapestMealPlanBuilderState.initial(), ...builder },
  };
  // Every call returns the same object, so a change made in place by the provider would show up in
  // a later `getState()`.
  return { getState: () => state };
}

/** A seeded stand-in for the random draw: the same week every run. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    // The remainder keeps `s` below 2 ** 31, so the draw lies from 0 up to but not including 1,
    // like Math.random. Seed 1 gives 1103527590 first, a draw of about 0.514.
    s = (s * 1_103_515_245 + 12_345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/**
 * Pairs the settings with days by position, starting at day 1. There are only seven days to pair
 * with, so pass at most seven settings.
 */
const setUp = (settings: (BuilderDaySettings | null)[]) =>
  settings.map((s, i) => ({ mealPlanDay: days(7)[i] as MealPlanDay, settings: s }));
/**
 * A replacement hides the suggestion, as the week would show it, and a day without a recipe reads
 * '-' so that the positions still line up.
 */
const titles = (result: { mealPlanDays: readonly BuilderResultDayItem[] }) =>
  result.mealPlanDays.map((d) => (d.replacedRecipe ?? d.suggestedRecipe)?.title ?? '-');

describe('building a week', () => {
  it('draws seven different categories for seven "Choose for me" days, never two-day or leftovers', async () => {
    const { search } = fakeSearch({
      cheapest: builderCategories.map((c) => dish(`d${c.id}`, [c])),
      lowCalorie: [dish('let', [lowCalorie])],
    });
    // The draw is random, so several seeds are tried to keep one lucky order from passing the
    // test.
    for (const seed of [1, 2, 3, 4]) {
      const provider = new RecipesRecommendationProvider(
        storeWith(),
        builderCategories,
        search,
        null,
        seeded(seed),
      );
      const result = await provider.buildMealPlan(setUp(Array(7).fill(BuilderDaySettings.recommendation)));
      const ids = result.mealPlanDays.map((d) => d.category?.id);
      // Seven days with seven distinct ids means no repeat. Of the nine builder categories, eight
      // remain once two-day is ruled out, so one is left undrawn.
      expect(new Set(ids).size).toBe(7);
      expect(ids).not.toContain(297);
      expect(ids).not.toContain(2315);
    }
  });

  it('gives two days of one category its first and second cheapest, searching its id first and each kind once', async () => {
    const [b1, b2, c1] = [dish('okse 1', [beef]), dish('okse 2', [beef]), dish('kylling', [chicken])];
    // The chicken dish comes first on purpose: the first day must pass over it to reach a beef
    // dish, and the two beef dishes must keep their order.
    const { search, calls, maps } = fakeSearch({ cheapest: [c1, b1, b2] });
    const provider = new RecipesRecommendationProvider(storeWith(), builderCategories, search, {
      id: 1,
      name: 'Med kød',
      antonym: 'Uden kød',
    });
    const result = await provider.buildMealPlan(
      setUp([
        BuilderDaySettings.ofCategory(beef),
        BuilderDaySettings.none,
        BuilderDaySettings.ofCategory(beef),
        BuilderDaySettings.ofCategory(chicken),
      ]),
    );
    expect(titles(result)).toEqual(['okse 1', '-', 'okse 2', 'kylling']);
    // Three days with a category share a single search, which carries the descriptor's id, 1.
    expect(calls).toEqual(['cheapest 1']);
    expect(maps[0]?.slice(0, 3)).toEqual([2378, 303, 2994]);
    // All three recipes found were used, so the cache keeps its price list, now empty.
    expect(result.recommendations).toEqual({ price: [] });
  });

  it('after one rice dish chooses no more rice, after two pasta dishes no more pasta; a chosen category is not held to it', async () => {
    // Every dish below belongs to all three categories, so the category never rules one out and
    // only the ingredient class can. Three categories are also enough for three generic days to
    // differ.
    const cats = [beef, chicken, category(299)];
    const provider = (cheapest: Recipe[]) =>
      new RecipesRecommendationProvider(storeWith(), cats, fakeSearch({ cheapest }).search, null, () => 0);
    const rice = [
      withClass('ris 1', cats, 'Ris'),
      withClass('ris 2', cats, 'Ris'),
      withClass('pasta 1', cats, 'Pasta'),
      dish('kartofler', cats),
    ];
    const riceWeek = await provider(rice).buildMealPlan(
      setUp(Array(3).fill(BuilderDaySettings.recommendation)),
    );
    // 'ris 2' is next in line for the second day but is passed over because rice has been used
    // once; 'pasta 1' follows, then 'kartofler'.
    expect(titles(riceWeek)).toEqual(['ris 1', 'pasta 1', 'kartofler']);
    const pasta = [
      withClass('pasta 1', cats, 'Pasta'),
      withClass('pasta 2', cats, 'Pasta'),
      withClass('pasta 3', cats, 'Pasta'),
      dish('kartofler', cats),
    ];
    const pastaWeek = await provider(pasta).buildMealPlan(
      setUp(Array(3).fill(BuilderDaySettings.recommendation)),
    );
    // Pasta is allowed twice, so only 'pasta 3' is passed over.
    expect(titles(pastaWeek)).toEqual(['pasta 1', 'pasta 2', 'kartofler']);
    const chosen = await provider(rice).buildMealPlan(
      setUp([BuilderDaySettings.recommendation, BuilderDaySettings.ofCategory(beef)]),
    );
    // The second day names its category, so it takes 'ris 2' even though the first day already had
    // rice.
    expect(titles(chosen)).toEqual(['ris 1', 'ris 2']);
  });

  it('gives low-calorie days the fewest kilocalories first', async () => {
    const { search } = fakeSearch({
      lowCalorie: [
        dish('600', [lowCalorie], { nutrients: kcal(600) }),
        dish('300', [lowCalorie], { nutrients: kcal(300) }),
        dish('450', [lowCalorie], { nutrients: kcal(450) }),
      ],
    });
    const result = await new RecipesRecommendationProvider(
      storeWith(),
      builderCategories,
      search,
      null,
    ).buildMealPlan(
      setUp([BuilderDaySettings.ofCategory(lowCalorie), BuilderDaySettings.ofCategory(lowCalorie)]),
    );
    // The list arrives as 600, 300, 450, so taking it in the order received would put 600 on the
    // first day.
    expect(titles(result)).toEqual(['300', '450']);
    // What the two days did not use stays behind for later changes.
    expect(result.recommendations.calories?.map((r) => r.title)).toEqual(['600']);
  });

  it('puts the leftover recipe that a two-day recipe names on the day after it, and none after an empty day', async () => {
    // Two pairs are set up: 104 with its leftovers 105, and 120 with its leftovers 121. Each
    // description points to the other half.
    const soup = dish('suppe', [twoDay], { id: '104', description: related('105') });
    const stew = dish('gryde', [twoDay], { id: '120', description: related('121') });
    const rest = dish('rester af suppe', [leftover], { id: '105', description: related('104') });
    const restMeat = dish('rester af gryde', [leftover], {
      id: '121',
      description: related('120'),
      ingredientsDescriptorsIds: [1],
    });
    // The stew leads the two-day list, so it would be the first choice if its leftovers did not
    // rule it out.
    const { search, calls } = fakeSearch({ twoDays: [stew, soup], byId: [restMeat, rest] });
    // The second leftover day follows an empty day, so there is no two-day recipe before it to
    // take leftovers from.
    const set = setUp([
      BuilderDaySettings.ofCategory(twoDay),
      BuilderDaySettings.ofCategory(leftover),
      BuilderDaySettings.none,
      BuilderDaySettings.ofCategory(leftover),
    ]);
    const noMeat = { id: 1, name: 'Med kød', antonym: 'Uden kød' };
    const result = await new RecipesRecommendationProvider(
      storeWith(),
      builderCategories,
      search,
      noMeat,
    ).buildMealPlan(set);
    // The stew's leftovers carry the left-out descriptor, so the stew is never offered.
    expect(titles(result)).toEqual(['suppe', 'rester af suppe', '-', '-']);
    // The leftovers of both two-day recipes are fetched in one request, their ids in the order of
    // the two-day list.
    expect(calls).toEqual(['twoDays', 'byIds 121,105']);
  });
});

describe('changing and restoring a day', () => {
  const soup = dish('suppe', [twoDay], { id: '104', description: related('105') });
  const rest = dish('rester af suppe', [leftover], { id: '105', description: related('104') });
  const soup2 = dish('suppe 2', [twoDay], { id: '130', description: related('131') });
  const rest2 = dish('rester 2', [leftover], { id: '131', description: related('130') });
  // `i` counts from 0, so `day(6, …)` is the last day of the week. The day starts out without a
  // replacement.
  const day = (i: number, suggested: Recipe | null, cat: RecipeCategory | null): BuilderResultDayItem => ({
    mealPlanDay: days(7)[i] as MealPlanDay,
    suggestedRecipe: suggested,
    replacedRecipe: null,
    category: cat,
    leftoverNextWeek: false,
  });

  it('a two-day day on the last day of the week changes only that day', async () => {
    const week7 = [0, 1, 2, 3, 4, 5]
      .map((i) => day(i, dish(`d${i}`, [beef]), beef))
      .concat(day(6, soup, twoDay));
    // A matching leftover recipe is on offer too, so the test shows that it goes unused when no
    // next day exists to hold it.
    const recommendations: BuilderRecommendations = { twoDays: [soup2], leftOver: [rest2] };
    const { search, calls } = fakeSearch({});
    const provider = new RecipesRecommendationProvider(
      storeWith({ mealPlanDays: week7, recommendations }),
      builderCategories,
      search,
      null,
    );
    const result = await provider.replaceBuilderDay({
      resultDay: week7[6] as BuilderResultDayItem,
      daySettings: BuilderDaySettings.ofCategory(twoDay),
      ingredientDescriptor: null,
    });
    expect(titles(result)).toEqual(['d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'suppe 2']);
    // The replacement came from the cached two-day list, so no search was needed.
    expect(calls).toEqual([]);
    // The state's own days are left as they were.
    expect(week7[6]?.replacedRecipe).toBeNull();
  });

  it('a two-day day gets its partner on the next day; a generic change after it searches again', async () => {
    // A pair on the first two days, with an unrelated beef day after it that the first change must
    // leave alone.
    const built = [day(0, soup, twoDay), day(1, rest, leftover), day(2, dish('okse', [beef]), beef)];
    const { search, calls } = fakeSearch({ cheapest: [dish('okse 2', [beef])] });
    const store = storeWith({
      mealPlanDays: built,
      recommendations: { twoDays: [soup2], leftOver: [rest2] },
    });
    const replaced = await new RecipesRecommendationProvider(
      store,
      builderCategories,
      search,
      null,
    ).replaceBuilderDay({
      resultDay: built[0] as BuilderResultDayItem,
      daySettings: BuilderDaySettings.ofCategory(twoDay),
      ingredientDescriptor: null,
    });
    // The cached partner 131 goes to the second day because recipe 130 names it, and the third day
    // keeps its dish.
    expect(titles(replaced)).toEqual(['suppe 2', 'rester 2', 'okse']);
    // The cache handed back has no price list, which is why the generic change below has to
    // search.
    expect(Object.keys(replaced.recommendations).sort()).toEqual(['leftOver', 'twoDays']);

    // Carries the first result into a new store, since the provider returned it without writing it
    // to the old one.
    const after = storeWith({
      mealPlanDays: replaced.mealPlanDays,
      recommendations: replaced.recommendations,
    });
    const generic = await new RecipesRecommendationProvider(
      after,
      builderCategories,
      search,
      null,
    ).replaceBuilderDay({
      resultDay: built[2] as BuilderResultDayItem,
      daySettings: BuilderDaySettings.ofCategory(beef),
      ingredientDescriptor: null,
    });
    expect(titles(generic)).toEqual(['suppe 2', 'rester 2', 'okse 2']);
    // The log covers both changes: the two-day one was served from the cache, so the single search
    // belongs to the beef day.
    expect(calls).toEqual(['cheapest null']);
  });

  it('takes from the cache without searching while it lasts', async () => {
    const built = [day(0, dish('okse', [beef]), beef)];
    const { search, calls } = fakeSearch({ cheapest: [dish('fra søgning', [beef])] });
    const store = storeWith({ mealPlanDays: built, recommendations: { price: [dish('fra cache', [beef])] } });
    const change = () =>
      new RecipesRecommendationProvider(store, builderCategories, search, null).replaceBuilderDay({
        resultDay: built[0] as BuilderResultDayItem,
        daySettings: BuilderDaySettings.ofCategory(beef),
        ingredientDescriptor: null,
      });
    // The cache and the search hold differently named dishes, so the title alone tells which one
    // was used.
    expect(titles(await change())).toEqual(['fra cache']);
    expect(calls).toEqual([]);
    // The store's cache is the providers' copy, never taken from in place.
    expect(store.getState().cheapestMealPlanBuilder.recommendations.price).toHaveLength(1);
  });

  it('restores a leftover day on the first day alone, and a two-day day with its partner', async () => {
    // Day 1 has leftovers with no day before it, while days 2 and 3 form a pair. All three have
    // been replaced, so each restored day shows by its title.
    const replaced = [
      { ...day(0, rest, leftover), replacedRecipe: rest2 },
      { ...day(1, soup, twoDay), replacedRecipe: soup2 },
      { ...day(2, rest, leftover), replacedRecipe: rest2 },
    ];
    const recommendations = { price: [dish('x', [beef])] };
    const provider = new RecipesRecommendationProvider(
      storeWith({ mealPlanDays: replaced, recommendations }),
      builderCategories,
      fakeSearch({}).search,
      null,
    );
    const first = await provider.revertDay({ resultDay: replaced[0] as BuilderResultDayItem });
    expect(titles(first)).toEqual(['rester af suppe', 'suppe 2', 'rester 2']);
    // Restoring needs no new recipe, so the very same recommendations object is returned, checked
    // by identity rather than by content.
    expect(first.recommendations).toBe(recommendations);
    const pair = await provider.revertDay({ resultDay: replaced[1] as BuilderResultDayItem });
    // The first day reads 'rester 2' again because this call also starts from the store's state,
    // which the earlier restore did not change. Restoring the two-day day brings back the
    // leftovers after it as well.
    expect(titles(pair)).toEqual(['rester 2', 'suppe', 'rester af suppe']);
  });
});
