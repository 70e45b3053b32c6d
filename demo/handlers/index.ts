import type { RequestHandler } from 'msw';
import { overrideHandler } from '../overrides.ts';
import { accountHandlers } from './account.ts';
import { algoliaHandlers } from './algolia.ts';
import { configHandlers } from './configs.ts';
import { favoriteHandlers } from './favorites.ts';
import { appDataHandlers } from './app_data.ts';
import { ingredientHandlers } from './ingredients.ts';
import { mealPlanHandlers } from './meal_plans.ts';
import { pdfMailHandlers } from './pdf_mail.ts';
import { pictureHandlers } from './pictures.ts';
import { recipeHandlers } from './recipes.ts';
import { shoppingListHandlers } from './shopping_list.ts';
import { videoHandlers } from './videos.ts';

/**
 * Every endpoint of the demo backend; the same list answers in tests and in the demo build. A domain
 * joins with one line here (see demo/README.md); its state resets with `resetDemoBackend`.
 */
export const handlers: RequestHandler[] = [
  overrideHandler,
  ...configHandlers,
  ...accountHandlers,
  ...appDataHandlers,
  ...recipeHandlers,
  ...favoriteHandlers,
  ...ingredientHandlers,
  ...mealPlanHandlers,
  ...shoppingListHandlers,
  ...algoliaHandlers,
  ...pictureHandlers,
  ...pdfMailHandlers,
  ...videoHandlers,
];
