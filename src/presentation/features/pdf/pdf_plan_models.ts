import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { Servings } from '../../../api/models/recipe/servings.ts';

// What the meal-plan document reads of a week's plan and its lunch box: the members of the meal-plan and
// lunch-box models by their own names, so those models serve as they are.

export interface PdfPlanDay {
  readonly dinner: Recipe | null;
  readonly note: string | null;
  readonly servings: Servings | null;
}

export interface PdfLunchBoxItem {
  readonly id: number;
  readonly title: string;
  /** "" when absent. */
  readonly description: string;
  /** The picture address; "" when absent. */
  readonly image: string;
  /** For a recipe item, the recipe's id. */
  readonly recipeId: string | null;
  readonly amount: number;
  readonly unit: string;
  /** Servings the user chose; 0 = not chosen. */
  readonly servingsAmount: number;
}

export interface PdfLunchBoxSection {
  readonly popular: readonly PdfLunchBoxItem[];
  readonly discover: readonly PdfLunchBoxItem[];
}

export interface PdfLunchBox {
  readonly snacks: PdfLunchBoxSection | null;
  readonly mains: PdfLunchBoxSection | null;
  readonly vegetables: PdfLunchBoxSection | null;
  readonly fruits: PdfLunchBoxSection | null;
}

export interface PdfMealPlan {
  /** The ISO week number printed in the banner. */
  readonly week: number | null;
  /** Monday first. */
  readonly days: readonly PdfPlanDay[];
  readonly lunchBox: PdfLunchBox;
}

const sectionsOf = (box: PdfLunchBox) => [box.snacks, box.mains, box.vegetables, box.fruits];

export const PdfLunchBoxSection = {
  /** The chosen items: those to discover first, then the popular ones, each once. */
  filledItems(section: PdfLunchBoxSection | null): PdfLunchBoxItem[] {
    if (section === null) return [];
    const seen = new Set<PdfLunchBoxItem>();
    const items: PdfLunchBoxItem[] = [];
    for (const item of [...section.discover, ...section.popular]) {
      if (item.servingsAmount === 0 || seen.has(item)) continue;
      seen.add(item);
      items.push(item);
    }
    return items;
  },
};

export const PdfLunchBox = {
  isFilledByUser: (box: PdfLunchBox): boolean =>
    sectionsOf(box).some((section) => PdfLunchBoxSection.filledItems(section).length > 0),
};
