// Sample meal plans and lunch boxes in the backend's own forms. Plans are made of the sample recipes;
// the classic plan cooks the two-day lentil soup on Wednesday and uses up its leftovers on Thursday.
import type { MealPlanType } from '../../src/api/models/meal_plan.ts';
import type { MealPlanIngredientJson } from '../../src/api/models/meal_plan_ingredient.ts';
import { demoRecipeById, type BackendRecipeJson } from './recipes/recipes.ts';
import { demoPictureAddress } from '../api_base.ts';

export type PresetType = Exclude<MealPlanType, 'user'>;

/** Recipe ids of the backend's preset plans, Monday to Sunday. */
export const demoPresetPlans: Readonly<Record<PresetType, readonly number[]>> = {
  classic: [101, 102, 104, 105, 103, 106, 109],
  green: [104, 105, 103, 101, 109, 102, 106],
  cheapest: [106, 109, 101, 104, 105, 102, 103],
};

export const demoPresetTitles: Readonly<Record<PresetType, string>> = {
  classic: 'Klassisk madplan',
  green: 'Grøn madplan',
  cheapest: 'Billig madplan',
};

export const weekdayNames = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The household a day is planned for when the member has not changed it. */
export const demoDayServings = { adults: 2, children: 2 };

export function demoRecipe(id: number): BackendRecipeJson {
  const recipe = demoRecipeById(String(id));
  if (recipe === null) throw new Error(`No demo recipe ${id}`);
  return recipe;
}

/** A recipe's price in hundredths for a household, from its price table ("x1" when none fits). */
export function demoDinnerPrice(recipe: BackendRecipeJson, adults: number, children: number): number {
  const persons = adults + children / 2;
  const key = `x${String(Math.round((persons / 3) * 2) / 2 || 1)}`;
  const table = recipe.prices;
  if (table === null) return Math.round((recipe.price ?? 0) * 100);
  return table[key] ?? table.x1 ?? 0;
}

/** The shopping ingredients of a set of dinners: equal ingredients and units summed. */
export function demoPlanIngredients(recipes: readonly BackendRecipeJson[]): MealPlanIngredientJson[] {
  const byKey = new Map<string, MealPlanIngredientJson>();
  for (const recipe of recipes) {
    for (const group of recipe.ingredientGroups) {
      for (const line of group.ingredients) {
        const key = `${line.ingredient.id}/${line.unit ?? ''}`;
        const known = byKey.get(key);
        const amount = line.amount === null ? (known?.amount ?? null) : (known?.amount ?? 0) + line.amount;
        byKey.set(key, {
          id: line.ingredient.id,
          amount,
          unit: line.unit,
          is_basic: line.ingredient.basic,
          name: line.ingredient.name,
          is_ignored: line.ingredient.is_ignored,
        });
      }
    }
  }
  return [...byKey.values()];
}

// ---- lunch boxes --------------------------------------------------------------------------------------

export type LunchSection = 'mains' | 'vegetables' | 'fruits' | 'snacks';

export interface LunchItemJson {
  readonly item_id: number;
  readonly item_type: 'ingredient' | 'recipe';
  readonly title: string;
  readonly description: string;
  readonly image?: { readonly url: string } | string | null;
  readonly image_url?: string | null;
  readonly ingredient: { readonly name: string } | null;
  readonly premade: boolean;
  /** A serving's amount; the backend sends some as text. */
  readonly amount: number | string;
  readonly unit: string;
  readonly servings: number;
  readonly tags: string;
  /** In hundredths. */
  readonly price: { readonly regular: number; readonly eco: number | null };
  readonly ingredients: readonly MealPlanIngredientJson[];
}

type ItemInput = Omit<LunchItemJson, 'servings' | 'ingredients' | 'premade' | 'description'> &
  Partial<Pick<LunchItemJson, 'ingredients' | 'premade' | 'description'>>;

const item = (input: ItemInput): LunchItemJson => ({
  description: '',
  premade: false,
  ingredients: [],
  ...input,
  servings: 0,
});

const image = (slug: string) => ({ url: demoPictureAddress(`lunch/${slug}`) });

const recipeLines = (recipe: BackendRecipeJson): MealPlanIngredientJson[] => demoPlanIngredients([recipe]);

const lunchRecipe = (id: number, tags: string, regular: number, eco: number | null): LunchItemJson => {
  const recipe = demoRecipe(id);
  return item({
    item_id: id,
    item_type: 'recipe',
    title: recipe.title,
    description: 'Lav den aftenen før',
    image: image(`recipe-${id}`),
    ingredient: null,
    amount: 1,
    unit: 'portion',
    tags,
    price: { regular, eco },
    ingredients: recipeLines(recipe),
  });
};

const produce = (
  id: number,
  name: string,
  amount: number | string,
  unit: string,
  tags: string,
  regular: number,
  eco: number | null,
  look: Pick<LunchItemJson, 'image' | 'image_url'> = { image: image(name) },
): LunchItemJson =>
  item({
    item_id: id,
    item_type: 'ingredient',
    title: name.charAt(0).toUpperCase() + name.slice(1),
    ...look,
    ingredient: { name },
    amount,
    unit,
    tags,
    price: { regular, eco },
  });

/**
 * The week's offer: per section its popular items and its items to discover. The two lists come in
 * both of the backend's forms (a list, and an object of numbered members), and the items show every
 * way the backend sends an image, an amount and tags.
 */
export const demoLunchSections: Readonly<
  Record<LunchSection, { popular: LunchItemJson[]; discover: LunchItemJson[] }>
> = {
  mains: {
    popular: [
      lunchRecipe(107, 'kcal ,vegetarian,,glutenfree', 2450, 2990),
      lunchRecipe(108, 'vegetarian, kcal', 1800, null),
    ],
    discover: [
      // Popular and new this week: in both lists.
      lunchRecipe(108, 'vegetarian, kcal', 1800, null),
      produce(300, 'leverpostej', '1.5', 'skiver', 'glutenfree, organic', 600, 750, {
        image: null,
        image_url: demoPictureAddress('lunch/leverpostej'),
      }),
    ],
  },
  vegetables: {
    popular: [
      produce(18, 'agurk', 0.25, 'stk', 'vegan, kcal', 350, 500),
      produce(12, 'gulerod', 1, 'stk', 'vegan', 150, 250),
    ],
    discover: [
      produce(301, 'snacktomater', 6, 'stk', 'vegan', 700, null, {
        image: demoPictureAddress('lunch/snacktomater'),
      }),
      produce(302, 'peberfrugt', 0.5, 'stk', '', 600, 900, { image: null, image_url: null }),
    ],
  },
  fruits: {
    popular: [
      produce(303, 'æble', 1, 'stk', 'vegan, glutenfree', 300, 450),
      produce(304, 'banan', 1, 'stk', 'vegan', 250, 400),
    ],
    discover: [
      produce(305, 'pære', 1, 'stk', 'vegan', 400, 600),
      produce(306, 'vindruer', 100, 'g', 'vegan', 900, null),
    ],
  },
  snacks: {
    popular: [
      produce(307, 'rosiner', 2, 'æsker', 'vegan', 500, 700),
      produce(308, 'knækbrød', 2, 'stk', 'vegetarian', 300, null),
    ],
    discover: [produce(309, 'hummus', 50, 'g', 'vegan, glutenfree', 800, 1100)],
  },
};

export const lunchSectionNames: readonly LunchSection[] = ['snacks', 'mains', 'vegetables', 'fruits'];

/** The numbered-members form of a list: {"1": item, "2": item}. */
export const numbered = (items: readonly LunchItemJson[]): Record<string, LunchItemJson> =>
  Object.fromEntries(items.map((entry, i) => [String(i + 1), entry]));
