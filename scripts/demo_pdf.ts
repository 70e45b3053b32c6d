// Both PDF documents of the demo member's sample week (its dinners, notes and lunch box), from the demo
// backend's recipes, units and texts. Run by demo_pdf.mjs.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LunchBox } from '../src/api/models/lunch_box/lunch_box.ts';
import { MealPlan } from '../src/api/models/meal_plan.ts';
import { Recipe } from '../src/api/models/recipe/recipe.ts';
import { Unit } from '../src/api/models/unit/unit.ts';
import { YearWeek } from '../src/core/data_models/year_week.ts';
import type { JsonObject } from '../src/core/utils/json_readers.ts';
import { S } from '../src/generated/l10n.ts';
import { FakePictureFetcher } from '../src/platform/picture_fetch/index.ts';
import { MealPlanPdf } from '../src/presentation/features/pdf/meal_plan_pdf.ts';
import { PdfContext } from '../src/presentation/features/pdf/pdf_context.ts';
import { RecipePdf } from '../src/presentation/features/pdf/recipe_pdf.ts';
import { demoEmail } from '../demo/contract.ts';
import { demoUnits } from '../demo/data/ingredients/units.ts';
import { demoRecipes } from '../demo/data/recipes/recipes.ts';
import { demoUserPlanJson } from '../demo/handlers/meal_plans.ts';
import { gradientPng } from '../test/pdf_fixtures.ts';

/** As the app reads a reply: through JSON text. */
const asReply = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;

/** Writes the documents in both languages into `folder`; gives the files written. */
export async function writeDemoDocuments(folder: string): Promise<string[]> {
  const recipes = demoRecipes.map((json) => Recipe.fromJson(asReply(json)));
  const byId = (id: string) => recipes.find((r) => r.id === id) ?? null;
  // The demo member's sample plans start at this week, which has dinners, a note and a lunch box.
  const week = YearWeek.current();
  const plan = MealPlan.fromJson(asReply(demoUserPlanJson(demoEmail, week)));
  const dinner = plan.days.find((day) => day.dinner !== null)?.dinner;
  const recipe = dinner === undefined || dinner === null ? null : byId(dinner.id);
  if (recipe === null) throw new Error('The sample week has no dinner with known details');
  // The demo backend serves no pictures: each address gets a picture of its own colour.
  const addresses = [
    ...recipes.map((r) => r.image ?? ''),
    ...LunchBox.getAllFilledIngredients(plan.lunchBox).map((item) => item.image),
  ];
  const pictures = new Map(addresses.map((address, i) => [address, gradientPng(640, 420, (i * 47) % 256)]));
  const fetcher = new FakePictureFetcher(pictures);
  const units = demoUnits.map((unit) => Unit.fromJson(unit));
  await mkdir(folder, { recursive: true });
  const written: string[] = [];
  for (const language of ['da', 'en'] as const) {
    const context = PdfContext.fromCatalogue(await S.load(language), language, units);
    const mealPlan = await new MealPlanPdf(plan, week, (day) => day.date, byId, context, fetcher).buildPdf();
    const recipePdf = await new RecipePdf(recipe, { adults: 2, children: 2 }, context, fetcher).buildPdf();
    for (const [name, bytes] of [
      [`madplan_${language}.pdf`, mealPlan],
      [`opskrift_${language}.pdf`, recipePdf],
    ] as const) {
      const file = join(folder, name);
      await writeFile(file, bytes);
      written.push(file);
    }
  }
  return written;
}
