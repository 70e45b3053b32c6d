import type { MealPlan } from '../../../api/models/meal_plan.ts';
import type { MealPlanDay } from '../../../api/models/meal_plan_day.ts';
import type {
  PdfMailAttachment,
  PdfMailOutcome,
  PdfMailRequest,
} from '../../../api/models/pdf_mail/pdf_mail.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { Servings } from '../../../api/models/recipe/servings.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { Log } from '../../../core/services/logger.ts';
import { base64OfBytes } from '../../../core/utils/base64.ts';
import type { PictureFetcher } from '../../../platform/picture_fetch/index.ts';
import { MealPlanPdf } from './meal_plan_pdf.ts';
import type { PdfContext } from './pdf_context.ts';
import { RecipePdf } from './recipe_pdf.ts';

/**
 * What a sheet decides about one mail. The backend names the sender and sends to the member's own
 * address, so neither is chosen here.
 */
export interface EmailDetails {
  readonly html: string;
  readonly subject: string;
  /** ".pdf" included. */
  readonly fileName: string;
}

/** Hands a mail to the backend; rejects when the request cannot be made or answered. */
export type PdfMailSender = (request: PdfMailRequest) => Promise<PdfMailOutcome>;

/** What building and sending a document needs besides its data. */
export interface PdfDelivery {
  readonly pictures: PictureFetcher;
  readonly send: PdfMailSender;
}

/** The mail service took the mail but did not send it: refused for the address, or failed. */
export class PdfMailNotSentError extends Error {
  override readonly name = 'PdfMailNotSentError';

  constructor(readonly outcome: Exclude<PdfMailOutcome, 'sent'>) {
    super(`The PDF mail was not sent: ${outcome}`);
  }
}

export function attachmentOf(bytes: Uint8Array, emailDetails: EmailDetails): PdfMailAttachment {
  return { type: 'application/pdf', name: emailDetails.fileName, content: base64OfBytes(bytes) };
}

/**
 * Sends one mail with the document attached. Only "sent" is success: a refused or failed mail raises
 * `PdfMailNotSentError`, so no sheet ever reports a mail that never left as delivered.
 */
export async function sendPdfMail(
  attachment: PdfMailAttachment,
  emailDetails: EmailDetails,
  send: PdfMailSender,
): Promise<true> {
  const outcome = await send({ subject: emailDetails.subject, html: emailDetails.html, attachment });
  if (outcome === 'sent') return true;
  Log.shared.error(`The PDF mail was not sent: ${outcome}`);
  throw new PdfMailNotSentError(outcome);
}

export const sendMealPlanPdf = sendPdfMail;
export const sendRecipePdf = sendPdfMail;

export function generatePdfFromMealPlan(
  mealPlan: MealPlan,
  week: YearWeek,
  dateForDay: (day: MealPlanDay) => Date | null,
  recipeById: (id: string) => Recipe | null,
  context: PdfContext,
  pictures: PictureFetcher,
): Promise<Uint8Array> {
  return new MealPlanPdf(mealPlan, week, dateForDay, recipeById, context, pictures).buildPdf();
}

export function generatePdfFromRecipe(
  recipe: Recipe,
  servings: Servings | null,
  context: PdfContext,
  pictures: PictureFetcher,
): Promise<Uint8Array> {
  return new RecipePdf(recipe, servings, context, pictures).buildPdf();
}

/** Builds the week's document and mails it; a document that fails to build is never sent. */
export async function generateAndSendMealPlanPdf(
  mealPlan: MealPlan,
  week: YearWeek,
  dateForDay: (day: MealPlanDay) => Date | null,
  recipeById: (id: string) => Recipe | null,
  context: PdfContext,
  emailDetails: EmailDetails,
  delivery: PdfDelivery,
): Promise<true> {
  const bytes = await generatePdfFromMealPlan(
    mealPlan,
    week,
    dateForDay,
    recipeById,
    context,
    delivery.pictures,
  );
  return sendMealPlanPdf(attachmentOf(bytes, emailDetails), emailDetails, delivery.send);
}

/** Builds the recipe's document at the given servings and mails it. */
export async function generateAndSendRecipePdf(
  recipe: Recipe,
  servings: Servings | null,
  context: PdfContext,
  emailDetails: EmailDetails,
  delivery: PdfDelivery,
): Promise<true> {
  const bytes = await generatePdfFromRecipe(recipe, servings, context, delivery.pictures);
  return sendRecipePdf(attachmentOf(bytes, emailDetails), emailDetails, delivery.send);
}
