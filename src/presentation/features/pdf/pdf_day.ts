import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { Servings } from '../../../api/models/recipe/servings.ts';
import type { PdfPicture } from './pdf_picture.ts';

/** One distinct dinner recipe of the meal-plan document, represented by the first day that has it. */
export interface PdfDay {
  /** The detailed recipe. */
  readonly recipe: Recipe;
  readonly image: PdfPicture;
  /** 1-based position of that first day in the plan's day list (1 = Monday). */
  readonly dayNumber: number;
  readonly servings: Servings | null;
}
