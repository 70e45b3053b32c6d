/*
 * Builds the home tab's list of sections in two passes. The first sorts the received sections by
 * style into single slots and lists; the second puts them out in a fixed order, mixed with
 * sections made from the store. The order of the `put` calls is the order on screen.
 */
import { FrontPageItem, type UserMealPlanInfo } from '../../../../api/models/front_page_item.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { AppState } from '../../app_state.ts';

/** A new order of the recipes; the list given is not changed. */
export type Shuffle = (recipes: readonly Recipe[]) => Recipe[];

export const randomShuffle: Shuffle = (recipes) => {
  const next = [...recipes];
  for (let i = next.length - 1; i > 0; i--) {
    // `j` may equal `i`, so an item can stay where it is. With three recipes, `i` is 2 and then 1;
    // index 0 has nothing left to swap with.
    const j = Math.floor(Math.random() * (i + 1));
    [next[i], next[j]] = [next[j] as Recipe, next[i] as Recipe];
  }
  return next;
};

/**
 * Null and empty recipes both count as none, so such a section is not shown.
 */
const hasRecipes = (item: FrontPageItem | null): item is FrontPageItem =>
  item !== null && item.recipes !== null && item.recipes.length > 0;

/**
 * The sections the home tab shows, from the sections the backend sent and what the store knows:
 * the backend's own app bar, favourites, categories and the like are dropped for the app's own.
 */
export function composeFrontPage(
  received: readonly FrontPageItem[],
  state: AppState,
  shuffle: Shuffle = randomShuffle,
): FrontPageItem[] {
  // A single slot keeps the last section of its style; the lists below keep them all, in the order
  // received.
  let newsFeatured: FrontPageItem | null = null;
  let featured: FrontPageItem | null = null;
  let promo: FrontPageItem | null = null;
  let newest: FrontPageItem | null = null;
  let cheapest: FrontPageItem | null = null;
  let mealPlanInfo: UserMealPlanInfo | null = null;
  const horizontal: FrontPageItem[] = [];
  const shopping: FrontPageItem[] = [];
  const articles: FrontPageItem[] = [];
  for (const item of received) {
    switch (item.style) {
      case 'newsFeatured':
        newsFeatured = item;
        break;
      case 'featured':
        featured = item;
        break;
      case 'promo':
        promo = item;
        break;
      case 'newestRecipes':
        newest = item;
        break;
      case 'cheapestRecipes':
        cheapest = item;
        break;
      case 'userMealPlanInfo':
        mealPlanInfo = item.userMealPlanInfo;
        break;
      case 'horizontal':
        // A fresh order at every composition, on a copy: the received section stays as it came.
        horizontal.push({ ...item, recipes: item.recipes === null ? null : shuffle(item.recipes) });
        break;
      case 'shopping':
        shopping.push(item);
        break;
      case 'articles':
        articles.push(item);
        break;
      default:
        break;
    }
  }
  const signedIn = state.memberState.member !== null;
  const categories = state.recipeCategory.categoriesWithImage;
  const categoriesSection = () => FrontPageItem.create({ style: 'categories', categories });
  const { recommendedRecipes, trySomethingNewRecipes } = state.appStatsState;
  const out: FrontPageItem[] = [];
  // Skips null and undefined, so an index past the end of a short list leaves no gap.
  const put = (item: FrontPageItem | null | undefined) => {
    if (item) out.push(item);
  };
  put(FrontPageItem.create({ style: 'appBar' }));
  if (newsFeatured !== null) put(FrontPageItem.create({ style: 'featuredList', items: [newsFeatured] }));
  // Placed even without a featured section; its fields are then null.
  put(
    FrontPageItem.create({
      style: 'shortcuts',
      title: featured?.title ?? null,
      recipes: featured?.recipes ?? null,
      userMealPlanInfo: mealPlanInfo,
    }),
  );
  put(promo);
  if (hasRecipes(cheapest)) put(cheapest);
  put(horizontal[0]);
  put(horizontal[1]);
  // Signed-out visitors get the categories here, members further down; the two conditions exclude
  // each other.
  if (!signedIn && categories.length > 0) put(categoriesSection());
  put(articles[0]);
  put(horizontal[2]);
  put(articles[1]);
  put(FrontPageItem.create({ style: 'favorite', recipes: state.favorites.recipes }));
  put(shopping[0]);
  if (recommendedRecipes.length > 0) {
    put(FrontPageItem.create({ style: 'recommendedRecipes', recipes: recommendedRecipes }));
  }
  if (hasRecipes(newest)) put(newest);
  if (signedIn && categories.length > 0) put(categoriesSection());
  // With five horizontal sections, the first three are placed above and the last two land here.
  horizontal.slice(3).forEach(put);
  if (trySomethingNewRecipes.length > 0) {
    put(FrontPageItem.create({ style: 'trySomethingNew', recipes: trySomethingNewRecipes }));
  }
  put(shopping[1]);
  put(FrontPageItem.create({ style: 'info' }));
  return out;
}
