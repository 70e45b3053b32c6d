import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { Servings } from '../../../api/models/recipe/servings.ts';
import type { PictureFetcher } from '../../../platform/picture_fetch/index.ts';
import type { PdfContext } from './pdf_context.ts';
import { PictureTable } from './pdf_elements.ts';
import { headerRow, logoHeaderHeight } from './pdf_frame.ts';
import { fetchPdfPicture, type PdfPicture } from './pdf_picture.ts';
import { recipePageSection, type RecipePageSet } from './recipe_page.ts';
import { runPdfJob } from './pdf_build_runner.ts';
import { writePdf, type PdfLayout } from './pdf_writer.ts';

/** What a recipe document is made of once its picture is at hand: plain data. */
export interface RecipePdfInput {
  readonly recipe: Recipe;
  readonly servings: Servings | null;
  readonly picture: PdfPicture;
  readonly context: PdfContext;
}

const setId = 'recipe-set';

/** The recipe document's definition: the recipe's page set alone, logo header on every page. */
export function recipePdfDefinition(input: RecipePdfInput, layout: PdfLayout | null): TDocumentDefinitions {
  const pictures = new PictureTable();
  const set: RecipePageSet = {
    recipe: input.recipe,
    picture: input.picture,
    servings: input.servings,
    date: null,
    variant: 'recipe',
    id: setId,
  };
  const section = recipePageSection(
    set,
    { context: input.context, pictures, header: () => headerRow(null, logoHeaderHeight) },
    layout,
  );
  return { content: [section], images: pictures.images, defaultStyle: { font: 'Helvetica' } };
}

/** The recipe document's PDF bytes; builds nothing but data, so it may run away from the UI thread. */
export function buildRecipePdfBytes(input: RecipePdfInput): Promise<Uint8Array> {
  return writePdf((layout) => recipePdfDefinition(input, layout), [setId]);
}

/** One recipe as a printable A4 document, with the servings chosen on the recipe screen. */
export class RecipePdf {
  constructor(
    private readonly _recipe: Recipe,
    private readonly _servings: Servings | null,
    private readonly _context: PdfContext,
    private readonly _pictures: PictureFetcher,
    private readonly _build: (input: RecipePdfInput) => Promise<Uint8Array> = (input) =>
      runPdfJob({ kind: 'recipe', input }),
  ) {}

  async buildPdf(): Promise<Uint8Array> {
    const picture = await fetchPdfPicture(this._pictures, this._recipe.image);
    return this._build({ recipe: this._recipe, servings: this._servings, picture, context: this._context });
  }
}
