import type { ContentSection, TDocumentDefinitions } from 'pdfmake/interfaces';
import { LunchBox, LunchBoxIngredientList } from '../../../api/models/lunch_box/lunch_box.ts';
import type { MealPlan } from '../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import type { PictureFetcher } from '../../../platform/picture_fetch/index.ts';
import { withCount, type PdfContext } from './pdf_context.ts';
import type { PdfDay } from './pdf_day.ts';
import { PictureTable, pdfText } from './pdf_elements.ts';
import {
  bannerHeaderHeight,
  headerRow,
  iconAndWeekNo,
  logoHeaderHeight,
  pageSetMargins,
  pdfFooter,
} from './pdf_frame.ts';
import { fetchPdfPicture } from './pdf_picture.ts';
import { PdfUtilsFunctions } from './pdf_utils_functions.ts';
import {
  circleOffset,
  circlePrefix,
  lunchPage,
  lunchRecipesPage,
  type LunchBoxLists,
} from './lunch_box_pages.ts';
import { mealPlanOverviewPage } from './meal_plan_overview_page.ts';
import { runPdfJob } from './pdf_build_runner.ts';
import { measuredText, writePdf, type PdfLayout } from './pdf_writer.ts';
import { pageSize } from './pdf_elements.ts';
import { recipePageSection } from './recipe_page.ts';
import { CustomPdfTextStyles } from './styles/custom_pdf_text_styles.ts';

/** What the meal-plan document is made of once its pictures are at hand: plain data. */
export interface MealPlanPdfInput {
  /** The week's number and its days: the rest of the plan has been read into the fields below. */
  readonly mealPlan: Pick<MealPlan, 'week' | 'days'>;
  /** The dates of the seven weekdays, Monday first. */
  readonly dates: readonly Date[];
  /** One per distinct dinner recipe, in the order the recipes first appear in the week. */
  readonly pdfDays: readonly PdfDay[];
  /** The filled lunch box's items; none when the user has not filled it. */
  readonly lunchBox: LunchBoxLists | null;
  readonly context: PdfContext;
}

const recipeSetId = (dayNumber: number): string => `recipe-set-${dayNumber}`;
const badgeKey = 'badge-text';
const digitKey = 'badge-digit';
const circlePrefixKey = 'circle-prefix';

/**
 * The meal-plan document's definition: overview, the recipes' page sets, then, when filled, the lunch
 * page and the lunch recipes. Page numbers on the overview come from where the layout put each set.
 */
export function mealPlanPdfDefinition(
  input: MealPlanPdfInput,
  layout: PdfLayout | null,
): TDocumentDefinitions {
  const { context, mealPlan } = input;
  const pictures = new PictureTable();
  const banner = iconAndWeekNo(context, mealPlan.week, false);
  const header = (page: number) =>
    page === 1 ? headerRow(banner, bannerHeaderHeight) : headerRow(null, logoHeaderHeight);
  const lunchHeader = () => headerRow(iconAndWeekNo(context, mealPlan.week, true), bannerHeaderHeight);
  const pdfDays = new Map(input.pdfDays.map((pdfDay) => [pdfDay.recipe.id, pdfDay]));
  const badgeStyle = CustomPdfTextStyles.dark10px;
  const badgeTextWidth = (page: number): number =>
    layout === null ? 0 : layout.widthOf(badgeKey) + (String(page).length - 1) * layout.widthOf(digitKey);

  const overview: ContentSection = {
    section: {
      id: 'overview',
      stack: [
        mealPlanOverviewPage({
          mealPlan,
          dates: input.dates,
          pdfDays,
          context,
          pictures,
          pageNumberOf: (dayNumber) => {
            const known = input.pdfDays.some((pdfDay) => pdfDay.dayNumber === dayNumber);
            if (!known) return null;
            return layout === null ? 0 : (layout.pagesOf(recipeSetId(dayNumber))[0] ?? null);
          },
          badgeTextWidth,
        }),
      ],
    } as ContentSection['section'],
    pageSize,
    pageMargins: pageSetMargins(bannerHeaderHeight),
    header,
    footer: pdfFooter,
  };
  const recipes = input.pdfDays.map((pdfDay) =>
    recipePageSection(
      {
        recipe: pdfDay.recipe,
        picture: pdfDay.image,
        servings: pdfDay.servings,
        date: input.dates[pdfDay.dayNumber - 1] ?? null,
        variant: 'mealPlan',
        id: recipeSetId(pdfDay.dayNumber),
      },
      { context, pictures, header },
      layout,
    ),
  );
  const prefix = circlePrefix(context);
  const lunch: ContentSection[] =
    input.lunchBox === null
      ? []
      : [
          lunchPage(
            input.lunchBox,
            context,
            pictures,
            layout === null || prefix === null ? null : circleOffset(prefix, layout.widthOf(circlePrefixKey)),
          ),
          lunchRecipesPage(input.lunchBox, context, pictures),
        ].map((content) => ({
          section: content,
          pageSize,
          pageMargins: pageSetMargins(bannerHeaderHeight),
          header: lunchHeader,
          footer: pdfFooter,
        }));
  const definition: TDocumentDefinitions = {
    content: [overview, ...recipes, ...lunch],
    images: pictures.images,
    defaultStyle: { font: 'Helvetica' },
  };
  if (layout === null) {
    measuredText(
      definition,
      badgeKey,
      pdfText(withCount(context.texts.pdf_print_recipe_page, 0), badgeStyle, 'regular'),
    );
    measuredText(definition, digitKey, pdfText('0', badgeStyle, 'regular'));
    if (prefix !== null) {
      measuredText(
        definition,
        circlePrefixKey,
        pdfText(prefix.text, CustomPdfTextStyles.dark10px, 'regular'),
      );
    }
  }
  return definition;
}

/** The meal-plan document's PDF bytes; builds nothing but data, so it may run away from the UI thread. */
export function buildMealPlanPdfBytes(input: MealPlanPdfInput): Promise<Uint8Array> {
  return writePdf(
    (layout) => mealPlanPdfDefinition(input, layout),
    input.pdfDays.map((pdfDay) => recipeSetId(pdfDay.dayNumber)),
  );
}

/** One week's meal plan as a printable A4 document. */
export class MealPlanPdf {
  constructor(
    private readonly _mealPlan: MealPlan,
    private readonly _week: YearWeek,
    private readonly _dateForDay: (day: MealPlanDay) => Date | null,
    private readonly _recipeById: (id: string) => Recipe | null,
    private readonly _context: PdfContext,
    private readonly _pictures: PictureFetcher,
    private readonly _build: (input: MealPlanPdfInput) => Promise<Uint8Array> = (input) =>
      runPdfJob({ kind: 'mealPlan', input }),
  ) {}

  /** Fails when a dinner's details are missing or a weekday has no date; a missing picture never does. */
  async buildPdf(): Promise<Uint8Array> {
    const plan = this._mealPlan;
    if (plan.days.length < 7) throw new Error('A meal plan needs seven days');
    const dates = Array.from({ length: 7 }, (_, i) => {
      const date = this._dateForDay(MealPlanDay.from(this._week, i + 1));
      if (date === null) throw new Error(`No date for weekday ${i + 1}`);
      return date;
    });
    const pdfDays = new Map<string, PdfDay>();
    let dayNumber = 0;
    for (const day of plan.days) {
      dayNumber += 1;
      const dinner = day.dinner;
      if (dinner === null || pdfDays.has(dinner.id)) continue;
      const recipe = this._recipeById(dinner.id);
      if (recipe === null) throw new Error(`The details of recipe ${dinner.id} are not loaded`);
      const image = await fetchPdfPicture(this._pictures, dinner.image);
      pdfDays.set(dinner.id, { recipe, image, dayNumber, servings: day.servings });
    }
    const lunchBox = LunchBox.isFilledByUser(plan.lunchBox) ? await this._lunchLists() : null;
    return this._build({
      mealPlan: { week: plan.week, days: plan.days },
      dates,
      pdfDays: [...pdfDays.values()],
      lunchBox,
      context: this._context,
    });
  }

  private async _lunchLists(): Promise<LunchBoxLists> {
    const box = this._mealPlan.lunchBox;
    const items = (section: LunchBoxIngredientList | null) =>
      PdfUtilsFunctions.getLunchBoxIngredients(
        section === null ? [] : LunchBoxIngredientList.getAllFilledIngredients(section),
        this._recipeById,
        this._pictures,
      );
    // One section's pictures are fetched before the next one's.
    const mains = await items(box.mains);
    const fruits = await items(box.fruits);
    const snacks = await items(box.snacks);
    const vegetables = await items(box.vegetables);
    return { mains, vegetables, fruits, snacks };
  }
}
