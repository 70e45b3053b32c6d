import {
  DataMappingException,
  ParseException,
  RequestTimeoutException,
  UnexpectedResponseApiException,
} from '../../../core/errors/api_exceptions.ts';
import { Exception } from '../../../core/errors/exception.ts';
import { PdfMailNotSentError } from './generate_pdf.ts';
import { RecipesNotLoadedError } from './pdf_sheet_view_models.ts';

/**
 * What kind of failure ended a send, as analytics and the log may name it: never an error's own text,
 * which can carry an address or a server's words.
 */
export function pdfFailureKind(failure: unknown): string {
  if (failure instanceof PdfMailNotSentError) return `mail_${failure.outcome}`;
  if (failure instanceof RecipesNotLoadedError) return 'recipes_not_loaded';
  if (failure instanceof RequestTimeoutException) return 'timeout';
  if (failure instanceof UnexpectedResponseApiException) return 'backend_error';
  if (failure instanceof ParseException || failure instanceof DataMappingException) return 'backend_reply';
  // The remaining exceptions of the app are those of the session and the connection.
  if (Exception.is(failure)) return 'request';
  if (failure instanceof TypeError) return 'network';
  return 'document';
}
