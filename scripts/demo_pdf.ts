// Both PDF documents from the demo backend's sample recipes, units and texts. Run by demo_pdf.mjs.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Recipe } from '../src/api/models/recipe/recipe.ts';
import { Unit } from '../src/api/models/unit/unit.ts';
import { YearWeek } from '../src/core/data_models/year_week.ts';
import { S } from '../src/generated/l10n.ts';
import { FakePictureFetcher } from '../src/platform/picture_fetch/index.ts';
import { MealPlanPdf } from '../src/presentation/features/pdf/meal_plan_pdf.ts';
import { PdfContext } from '../src/presentation/features/pdf/pdf_context.ts';
import type { PdfLunchBoxItem, PdfMealPlan } from '../src/presentation/features/pdf/pdf_plan_models.ts';
import { RecipePdf } from '../src/presentation/features/pdf/recipe_pdf.ts';
import { demoUnits } from '../demo/data/ingredients/units.ts';
import { demoRecipes } from '../demo/data/recipes/recipes.ts';
import { gradientPng } from '../test/pdf_fixtures.ts';

/** Writes the documents in both languages into `folder`; gives the files written. */
export async function writeDemoDocuments(folder: string): Promise<string[]> {
  const recipes = demoRecipes.map((json) => Recipe.fromJson(JSON.parse(JSON.stringify(json))));
  const byId = (id: string) => recipes.find((r) => r.id === id) ?? null;
  const dinners = recipes.filter((r) => r.type === 'dinner');
  const lunches = recipes.filter((r) => r.type === 'lunch');
  // The demo backend serves no pictures: each recipe gets a picture of its own colour.
  const pictures = new Map(recipes.map((r, i) => [r.image ?? '', gradientPng(640, 420, (i * 47) % 256)]));
  const fetcher = new FakePictureFetcher(pictures);
  const units = demoUnits.map((unit) => Unit.fromJson(unit));
  const week = YearWeek.yearWeek(2, 2025);
  const weekDinners = [dinners[0], dinners[1], null, dinners[0], dinners[2], dinners[3], null];
  const notes = [null, 'Husk at tø kødet op i køleskabet dagen før.', '', null, null, null, null];
  const item = (
    id: number,
    title: string,
    description: string,
    recipeId: string | null,
    servingsAmount: number,
  ): PdfLunchBoxItem => ({
    id,
    title,
    description,
    image: recipeId === null ? '' : (byId(recipeId)?.image ?? ''),
    recipeId,
    amount: 1,
    unit: 'stk',
    servingsAmount,
  });
  const plan: PdfMealPlan = {
    week: week.week,
    days: weekDinners.map((dinner, i) => ({
      dinner: dinner ?? null,
      note: notes[i] ?? null,
      servings: { adults: 2, children: i % 2 === 0 ? 2 : 1 },
    })),
    lunchBox: {
      mains: { popular: lunches.map((r, i) => item(i + 1, r.title, 'En portion.', r.id, 2)), discover: [] },
      vegetables: { popular: [item(20, 'Gulerodsstave', 'En håndfuld.', null, 3)], discover: [] },
      fruits: {
        popular: [item(30, 'Æble', '', null, 4), item(31, 'Banan', 'En halv.', null, 2)],
        discover: [],
      },
      snacks: null,
    },
  };
  await mkdir(folder, { recursive: true });
  const written: string[] = [];
  for (const language of ['da', 'en'] as const) {
    const context = PdfContext.fromCatalogue(await S.load(language), language, units);
    const mealPlan = await new MealPlanPdf(plan, week, (day) => day.date, byId, context, fetcher).buildPdf();
    const recipe = await new RecipePdf(dinners[0]!, { adults: 2, children: 2 }, context, fetcher).buildPdf();
    for (const [name, bytes] of [
      [`madplan_${language}.pdf`, mealPlan],
      [`opskrift_${language}.pdf`, recipe],
    ] as const) {
      const file = join(folder, name);
      await writeFile(file, bytes);
      written.push(file);
    }
  }
  return written;
}
