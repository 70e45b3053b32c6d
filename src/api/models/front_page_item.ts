// The home feed's sections as the backend sends them. The reading is strict and pure: it runs on the
// background worker, and one value of the wrong type fails the whole feed, so no half feed is shown.
import { failureText } from '../../core/errors/exception.ts';
import {
  arrayOrNull,
  asJsonArray,
  asJsonObject,
  boolOrNull,
  intOrNull,
  objectOrNull,
  requiredBool,
  stringOrNull,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_readers.ts';
import { Recipe } from './recipe/recipe.ts';
import type { RecipeCategory } from './recipe/recipe_category.ts';

export type FrontPageSectionStyle =
  | 'appBar'
  | 'featuredList'
  | 'featured'
  | 'newsFeatured'
  | 'horizontal'
  | 'vertical'
  | 'promo'
  | 'favorite'
  | 'categories'
  | 'newestRecipes'
  | 'recommendedRecipes'
  | 'trySomethingNew'
  | 'info'
  | 'shopping'
  | 'articles'
  | 'userMealPlanInfo'
  | 'cheapestRecipes'
  // Made only by the composition; no "type" names it.
  | 'shortcuts';

const styleOfType: Readonly<Record<string, FrontPageSectionStyle>> = {
  app_bar: 'appBar',
  'featured-list': 'featuredList',
  featured: 'featured',
  'news-featured': 'newsFeatured',
  'horizontal-recipe-list': 'horizontal',
  'vertical-recipe-list': 'vertical',
  'mealplan-promo': 'promo',
  favorite: 'favorite',
  categories: 'categories',
  newest: 'newestRecipes',
  'recommended-recipes': 'recommendedRecipes',
  'try-something-new-recipes': 'trySomethingNew',
  info: 'info',
  'horizontal-shopping-list': 'shopping',
  'horizontal-article-list': 'articles',
  user_meal_plan_info: 'userMealPlanInfo',
  cheapest: 'cheapestRecipes',
};

export const FrontPageSectionStyle = {
  /** The kind of a "type" text; null for a missing or unknown one. */
  fromType: (type: unknown): FrontPageSectionStyle | null =>
    typeof type === 'string' && Object.hasOwn(styleOfType, type) ? (styleOfType[type] ?? null) : null,
  text: (style: FrontPageSectionStyle): string => `FrontPageSectionStyle.${style}`,
};

/** A product teaser; `price` is display text. Equal by title and address. */
export interface Product {
  readonly title: string | null;
  readonly url: string | null;
  readonly price: string | null;
  readonly brand: string | null;
  readonly image: string | null;
}

export const Product = {
  fromJson(value: unknown): Product {
    const json = asJsonObject(value, 'product');
    return {
      title: stringOrNull(json.title, 'title'),
      url: stringOrNull(json.url, 'url'),
      price: stringOrNull(json.price, 'price'),
      brand: stringOrNull(json.brand, 'brand'),
      image: stringOrNull(json.image, 'image'),
    };
  },
  toJson: (p: Product) => ({ title: p.title, url: p.url, price: p.price, brand: p.brand, image: p.image }),
  equals: (a: Product, b: Product): boolean => a.title === b.title && a.url === b.url,
};

/** An article teaser. Equal by title and address. */
export interface Article {
  readonly title: string | null;
  readonly url: string | null;
  readonly image: string | null;
  readonly category: string | null;
}

export const Article = {
  fromJson(value: unknown): Article {
    const json = asJsonObject(value, 'article');
    return {
      title: stringOrNull(json.title, 'title'),
      url: stringOrNull(json.url, 'url'),
      image: stringOrNull(json.image, 'image'),
      category: stringOrNull(json.category, 'category'),
    };
  },
  toJson: (a: Article) => ({ title: a.title, url: a.url, image: a.image, category: a.category }),
  equals: (a: Article, b: Article): boolean => a.title === b.title && a.url === b.url,
};

/** Whether the signed-in user has a plan of their own for this week and the next. */
export interface UserMealPlanInfo {
  readonly currentWeekUserMealPlanExists: boolean;
  readonly nextWeekUserMealPlanExists: boolean;
}

/** One section of the feed. */
export interface FrontPageItem {
  readonly style: FrontPageSectionStyle | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly link: string | null;
  readonly image: string | null;
  /** Null when the reply had none, which is not an empty list. */
  readonly recipes: readonly Recipe[] | null;
  /** Set by the composition only. */
  readonly categories: readonly RecipeCategory[] | null;
  readonly products: readonly Product[];
  readonly articles: readonly Article[];
  /** The sections a composed featured list wraps. */
  readonly items: readonly FrontPageItem[] | null;
  readonly userMealPlanInfo: UserMealPlanInfo | null;
}

/** The check of a plan's meta block; nothing of it is kept. */
function checkMealPlanMeta(value: JsonObject): void {
  intOrNull(value.id, 'meal_plan_meta.id');
  const pricing = asJsonObject(value.pricing, 'meal_plan_meta.pricing');
  for (const key of ['price_store', 'price_store_url', 'price_online', 'price_online_url']) {
    stringOrNull(pricing[key], key);
  }
  boolOrNull(value.custom, 'meal_plan_meta.custom');
}

const readItems = <T>(json: JsonObject, read: (value: unknown) => T): T[] =>
  (arrayOrNull(json.items, 'items') ?? []).map(read);

export const FrontPageItem = {
  /** A section with only the given fields; the composition makes its own this way. */
  create: (fields: Partial<FrontPageItem> = {}): FrontPageItem => ({
    style: null,
    title: null,
    subtitle: null,
    link: null,
    image: null,
    recipes: null,
    categories: null,
    products: [],
    articles: [],
    items: null,
    userMealPlanInfo: null,
    ...fields,
  }),

  fromJson(value: unknown): FrontPageItem {
    const json = asJsonObject(value, 'section');
    const style = FrontPageSectionStyle.fromType(json.type);
    const meta = objectOrNull(json.meal_plan_meta, 'meal_plan_meta');
    if (meta !== null) checkMealPlanMeta(meta);
    const recipes = arrayOrNull(json.recipes, 'recipes');
    return FrontPageItem.create({
      style,
      title: stringOrNull(json.title, 'title'),
      subtitle: stringOrNull(json.subtitle, 'subtitle'),
      link: stringOrNull(json.link, 'link'),
      image: stringOrNull(json.image, 'image'),
      recipes: recipes === null ? null : recipes.map((r) => Recipe.fromJson(r)),
      products: style === 'shopping' ? readItems(json, Product.fromJson) : [],
      articles: style === 'articles' ? readItems(json, Article.fromJson) : [],
      userMealPlanInfo:
        style === 'userMealPlanInfo'
          ? {
              currentWeekUserMealPlanExists: requiredBool(json, 'current_week_user_meal_plan_exists'),
              nextWeekUserMealPlanExists: requiredBool(json, 'next_week_user_meal_plan_exists'),
            }
          : null,
    });
  },
};

/**
 * The worker's answer: the sections, or why the reading failed, as data, since a thrown error loses its
 * class on its way back to the UI thread.
 */
export type FrontPageReading =
  { readonly items: FrontPageItem[] } | { readonly failure: 'parse' | 'mapping'; readonly reason: string };

/** The feed from its reply text, in the reply's order. Pure; it runs on the background worker. */
export function parseFrontPage(body: string): FrontPageReading {
  let value: JsonValue;
  try {
    value = JSON.parse(body) as JsonValue;
  } catch (failure) {
    return { failure: 'parse', reason: failureText(failure) };
  }
  try {
    return { items: asJsonArray(value, 'feed').map((element) => FrontPageItem.fromJson(element)) };
  } catch (failure) {
    return { failure: 'mapping', reason: failureText(failure) };
  }
}
