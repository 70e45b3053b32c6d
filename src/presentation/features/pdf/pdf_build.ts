import { buildMealPlanPdfBytes, type MealPlanPdfInput } from './meal_plan_pdf.ts';
import { buildRecipePdfBytes, type RecipePdfInput } from './recipe_pdf.ts';

/** A document to build: its kind and its plain-data input. */
export type PdfJob =
  | { readonly kind: 'mealPlan'; readonly input: MealPlanPdfInput }
  | { readonly kind: 'recipe'; readonly input: RecipePdfInput };

/** Builds the document where it is called. */
export function buildPdfJob(job: PdfJob): Promise<Uint8Array> {
  return job.kind === 'mealPlan' ? buildMealPlanPdfBytes(job.input) : buildRecipePdfBytes(job.input);
}
