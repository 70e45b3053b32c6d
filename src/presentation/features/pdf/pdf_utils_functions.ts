import { format } from 'date-fns';
import { da } from 'date-fns/locale/da';
import { enGB } from 'date-fns/locale/en-GB';
import type { LunchBoxIngredient } from '../../../api/models/lunch_box/lunch_box.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { RecipeIngredientsAdjustment } from '../../../api/models/recipe/recipe_ingredients_adjustment.ts';
import type { RecipeIngredientElement } from '../../../api/models/recipe/recipe_ingredient_group.ts';
import { Servings } from '../../../api/models/recipe/servings.ts';
import { Unit } from '../../../api/models/unit/unit.ts';
import type { PictureFetcher } from '../../../platform/picture_fetch/index.ts';
import { parseTextSpans, spansText } from '../../components/parsed_text/parsed_text_spans.ts';
import type { PdfContext } from './pdf_context.ts';
import type { PdfLunchBoxIngredient } from './pdf_lunch_box_ingredient.ts';
import { fetchPdfPicture } from './pdf_picture.ts';

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * How an ingredient line's amount is printed: `scaled` by the page's servings with the unit spelled by
 * the element's own amount (meal-plan pages), `scaledUnitByValue` the same with the unit spelled by the
 * printed value (the recipe document), or `unscaled` (lunch recipes).
 */
export type IngredientLineForm = 'scaled' | 'scaledUnitByValue' | 'unscaled';

export interface IngredientLineText {
  readonly amountText: string;
  readonly name: string;
}

/** The shortest decimal form with a decimal comma; whole numbers without decimals. */
function amountNumberText(value: number): string {
  return String(Number(value.toPrecision(12))).replace('.', ',');
}

function printedValue(element: RecipeIngredientElement, servings: Servings | null, form: IngredientLineForm) {
  const m = form === 'unscaled' || servings === null ? 0 : Servings.servingsMultiplier(servings);
  if (m === 0) return element.amount;
  return RecipeIngredientsAdjustment.scaledLine(element, m).amount;
}

export const PdfUtilsFunctions = {
  /** "Monday, 06 January" / "Mandag, 06. januar": weekday, day and month in the document's language. */
  dateToString(date: Date, context: PdfContext): string {
    const locale = context.languageCode === 'da' ? da : enGB;
    const weekday = format(date, 'EEEE', { locale });
    const dayMonth = format(date, context.texts.value_default_day_month_format, { locale });
    return capitalised(`${weekday}, ${dayMonth}`);
  },

  /**
   * The ingredient line rule: the amount column's text and the name. A line without an amount prints its
   * name alone; an amount without a unit prints the number alone.
   */
  ingredientLine(
    element: RecipeIngredientElement,
    servings: Servings | null,
    context: PdfContext,
    form: IngredientLineForm,
  ): IngredientLineText {
    const own = element.amount;
    const name = element.ingredient.name;
    const plural = own !== null && own > 1 && name.plural !== null && name.plural !== '';
    const printedName = plural ? (name.plural as string) : name.name;
    const value = printedValue(element, servings, form);
    if (value === null || value === 0 || own === null || own === 0) {
      return { amountText: '', name: printedName };
    }
    const unitText = Unit.formattedUnit(
      context.units,
      element.unit,
      form === 'scaledUnitByValue' ? value : own,
    );
    const number = amountNumberText(value);
    return {
      amountText: unitText === null || unitText === '' ? number : `${number} ${unitText}`,
      name: printedName,
    };
  },

  /**
   * The plain text of an HTML text, its paragraphs and line breaks kept apart; markup becomes text and is
   * never interpreted.
   */
  htmlText(html: string | null): string {
    if (html === null || html.trim() === '') return '';
    return spansText(parseTextSpans(html)).trim();
  },

  /**
   * The kids' task of a recipe: in the plain text of its notes, the part after the first ":"-separated
   * part that names "Opgaver", up to its first line break; "" when there is none.
   */
  kidsTaskLine(recipe: Recipe): string {
    if (recipe.recipeNotes === null) return '';
    const segments = PdfUtilsFunctions.htmlText(recipe.recipeNotes).split(':');
    const index = segments.findIndex((segment, i) => segment.includes('Opgaver') && i < segments.length - 1);
    if (index < 0) return '';
    return (segments[index + 1] ?? '').split('\n')[0]!.trim();
  },

  /** The filled lunch-box items with their pictures, fetched one after the other. */
  async getLunchBoxIngredients(
    items: readonly LunchBoxIngredient[],
    recipeById: (id: string) => Recipe | null,
    fetcher: PictureFetcher,
  ): Promise<PdfLunchBoxIngredient[]> {
    const result: PdfLunchBoxIngredient[] = [];
    for (const item of items) {
      const recipe = item.recipeId === null ? null : recipeById(item.recipeId);
      const image = await fetchPdfPicture(fetcher, item.image);
      const description = item.description.endsWith('.') ? item.description.slice(0, -1) : item.description;
      result.push({
        title: item.title,
        image,
        description,
        servings: item.servingsAmount,
        amount: item.amount,
        unit: item.unit,
        recipe,
      });
    }
    return result;
  },
};
