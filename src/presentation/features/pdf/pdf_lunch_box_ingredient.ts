import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { PdfPicture } from './pdf_picture.ts';

/** One filled lunch-box item prepared for printing. */
export interface PdfLunchBoxIngredient {
  readonly title: string;
  readonly image: PdfPicture;
  /** Without a final full stop. */
  readonly description: string;
  readonly servings: number;
  readonly amount: number;
  /** Carried, not printed. */
  readonly unit: string;
  /** For a recipe item, the detailed recipe. */
  readonly recipe: Recipe | null;
}
