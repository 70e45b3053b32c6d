// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LunchBox } from '../../../api/models/lunch_box/lunch_box.ts';
import type { Day, MealPlan } from '../../../api/models/meal_plan.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { FakePictureFetcher } from '../../../platform/picture_fetch/index.ts';
import { pdfContext } from '../../../../test/pdf_context_fixture.ts';
import { gradientPng, pdfPages } from '../../../../test/pdf_fixtures.ts';
import { line, recipe } from '../../../../test/recipe_fixtures.ts';
import { filledSection, lunchBoxWith, lunchItem, mealPlan } from '../../../../test/meal_plan_fixtures.ts';
import { MealPlanPdf } from './meal_plan_pdf.ts';

/**
 * The week number comes first, then the year. This week starts on Monday 6 January, the date
 * expected on the first recipe page.
 */
const week = YearWeek.yearWeek(2, 2025);

/**
 * Each step is a long sentence, so the step count alone decides how many pages a recipe fills.
 */
const steps = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    description: `Trin ${i + 1}: rør forsigtigt i gryden, smag til med salt og peber, og lad det simre et øjeblik.`,
    image: null,
  }));

/**
 * The picture address is built from the id, so dishes with different ids have different pictures.
 */
function dish(id: string, title: string, stepCount = 2): Recipe {
  return recipe({
    id,
    title,
    image: `https://pictures.test/${id}.png`,
    cooking: 25,
    steps: steps(stepCount),
    ingredientGroups: [
      { name: '', ingredients: [line('hakkede tomater', 1, 'dåse'), line('smør', 12, 'gram')] },
    ],
  });
}

/**
 * The position in `dinners` is the weekday, Monday first. `extra` is matched by the same position
 * and spread last, so it can override the dinner or servings; days beyond its end keep the
 * defaults.
 */
function plan(dinners: (Recipe | null)[], lunchBox = LunchBox.empty(), extra: Partial<Day>[] = []): MealPlan {
  return mealPlan(
    week,
    dinners.map((dinner, i) => ({ dinner, servings: { adults: 4, children: 0 }, ...extra[i] })),
    lunchBox,
  );
}

/**
 * `known` is for recipes that are not dinners, such as one a lunch item refers to by id. Without
 * it the lookup would return null for them.
 */
async function pagesOf(weekPlan: MealPlan, known: readonly Recipe[] = []) {
  const recipes = [...weekPlan.days.flatMap((day) => (day.dinner === null ? [] : [day.dinner])), ...known];
  const pictures = new Map(recipes.map((r) => [r.image ?? '', gradientPng(30, 20)]));
  const pdf = new MealPlanPdf(
    weekPlan,
    week,
    (day) => day.date,
    (id) => recipes.find((r) => r.id === id) ?? null,
    await pdfContext(),
    new FakePictureFetcher(pictures),
  );
  return pdfPages(await pdf.buildPdf());
}

/**
 * Numbers come in the order of the extracted text: the left column's days before the right
 * column's.
 */
const badges = (text: string) => [...text.matchAll(/Se side (\d+)/g)].map((match) => Number(match[1]));
const pageWhereTitleIs = (pages: { text: string }[], title: string) =>
  pages.findIndex((page, i) => i > 0 && page.text.includes(title)) + 1;

describe('MealPlanPdf', () => {
  // Monday's recipe returns on Thursday. Three badges are expected for four dinners, so the repeat
  // gets neither a badge nor pages of its own.
  it('points each badge at the page its recipe really starts on, and shows the week on page 1 only', async () => {
    // Fifty steps make the recipe run over pages 2 to 4, which pushes Tuesday's to page 5. A badge
    // that merely counted recipes would say 3.
    const long = dish('1', 'Lang gryderet', 50);
    const tuesday = dish('2', 'Fiskefrikadeller');
    const pages = await pagesOf(plan([long, tuesday, null, long, null, dish('3', 'Pizza'), null]));
    expect(badges(pages[0]!.text)).toEqual([
      pageWhereTitleIs(pages, 'Lang gryderet'),
      pageWhereTitleIs(pages, 'Fiskefrikadeller'),
      pageWhereTitleIs(pages, 'Pizza'),
    ]);
    expect(badges(pages[0]!.text)).toEqual([2, 5, 6]);
    expect(pages).toHaveLength(6);
    expect(pages.filter((page) => page.text.includes('Uge 2')).length).toBe(1);
    expect(pages[0]!.text).toContain('AFTENSMAD');
    // The last text on each page is its page number.
    expect(pages.map((page) => page.items.at(-1)?.text)).toEqual(['1', '2', '3', '4', '5', '6']);
    // The recipe page is dated and scaled by the first day with the recipe.
    expect(pages[1]!.text).toContain('Mandag, 06. januar');
    // The dish lists 1 dåse; 1,5 shows that the amount was scaled to the servings planned for
    // Monday.
    expect(pages[1]!.text).toContain('1,5 dåse');
  });

  it('fits the overview on one page with long titles and notes', async () => {
    // With 88 characters this is over the overview's title limit of 80, and the note below, 4 * 95
    // = 380, is over its limit of 230, so both get shortened.
    const title = 'Langtidsstegt svinekam med sprød svær, hasselbagte kartofler, rødkål og en god brun sovs';
    const note =
      'Husk at tage kødet ud af fryseren aftenen før, og køb ind til morgenmad, madpakker og weekend. '.repeat(
        4,
      );
    const dinners = Array.from({ length: 7 }, (_, i) => dish(String(10 + i), `${title} ${i}`));
    const pages = await pagesOf(
      plan(
        dinners,
        LunchBox.empty(),
        dinners.map(() => ({ note })),
      ),
    );
    // In reading order: the left column (Monday, Wednesday, Friday), then the right one.
    expect(badges(pages[0]!.text)).toEqual([2, 4, 6, 3, 5, 7, 8]);
    // One overview and seven recipes of one page each; an overview that spilled over would make it
    // nine.
    expect(pages).toHaveLength(8);
  });

  it('makes the overview alone for a week without dinners', async () => {
    const pages = await pagesOf(plan([null, null, null, null, null, null, null]));
    expect(pages).toHaveLength(1);
    // One for each weekday. The empty weekend box has no such title and shows the lines for the
    // week's notes instead.
    expect(pages[0]!.text.match(/Kun fantasien sætter grænser i dag!/g)).toHaveLength(5);
    expect(pages[0]!.text).toContain('Vores noter til ugen:');
    expect(badges(pages[0]!.text)).toEqual([]);
  });

  it('ends with the lunch page and the lunch recipes, each under the lunch banner', async () => {
    const pasta = recipe({
      id: '50',
      title: 'Pastasalat',
      steps: steps(3),
      ingredientGroups: [{ name: '', ingredients: [line('pasta', 1.5, 'stk')] }],
    });
    const item = (fields: Parameters<typeof lunchItem>[0]) =>
      lunchItem({
        description: 'Med pålæg.',
        image: 'https://pictures.test/lunch.png',
        servingsAmount: 2,
        ...fields,
      });
    // Each section covers a case of its own: mains has one item with a recipe and one without,
    // vegetables is absent, the fruit has an amount of 0, and the snack has 0 servings and is
    // expected to be left out.
    const lunchBox = lunchBoxWith({
      mains: filledSection([
        item({}),
        item({ id: 2, title: 'Pastasalat', recipeId: '50', servingsAmount: 3 }),
      ]),
      vegetables: null,
      fruits: filledSection([item({ id: 3, title: 'Æble', amount: 0 })]),
      snacks: filledSection([item({ id: 4, title: 'Rosiner', servingsAmount: 0 })]),
    });
    // The pasta salad is no dinner, and its lunch item holds only the id 50, so the recipe is
    // handed over separately.
    const pages = await pagesOf(plan([dish('1', 'Suppe'), null, null, null, null, null, null], lunchBox), [
      pasta,
    ]);
    // The overview, the soup, the lunch page and the lunch recipes.
    expect(pages).toHaveLength(4);
    const [lunchPage, recipesPage] = [pages[2]!.text, pages[3]!.text];
    for (const text of [lunchPage, recipesPage]) expect(text).toMatch(/MADPAKKER Uge 2/);
    expect(lunchPage).toMatch(/Hovedmåltid .*Frugt/);
    expect(lunchPage).not.toContain('Grøntsager');
    expect(lunchPage).not.toContain('Rosiner');
    expect(lunchPage).toContain('2x Med pålæg');
    // A plan's section holds its items in both of its lists: each is printed once.
    expect(lunchPage.match(/Rugbrød/g)).toHaveLength(1);
    // An amount of 0 leaves the servings line out on the lunch page.
    expect(lunchPage).not.toMatch(/Æble \d+x/);
    expect(recipesPage).toContain('Pastasalat 3x Med pålæg');
    // The listed amount stays 1,5 although the item has 3 servings: lunch recipes are printed
    // unscaled.
    expect(recipesPage).toContain('1,5 stk');
    // The fruit has no recipe, so its section gets no heading on the recipes page.
    expect(recipesPage).not.toContain('Frugt');
  });

  it('fails when a dinner’s details are missing', async () => {
    const lonely = dish('7', 'Ukendt');
    // Built directly, since `pagesOf` would find the dinner's recipe in the plan itself. Here the
    // lookup knows no recipe at all.
    const pdf = new MealPlanPdf(
      plan([lonely, null, null, null, null, null, null]),
      week,
      (d) => d.date,
      () => null,
      await pdfContext(),
      new FakePictureFetcher(new Map()),
    );
    // The failure must come as a rejected promise from `buildPdf` that names the recipe's id, not
    // as a document lacking that recipe.
    await expect(pdf.buildPdf()).rejects.toThrow('recipe 7');
  });
});
