import { PdfMailOutcome, PdfMailRequest } from '../../api/models/pdf_mail/pdf_mail.ts';
import { BaseApiClientImpl } from '../../core/networking/base_api_client.ts';

export const PdfMailApiUrl = { pdfMail: 'v1/member/pdf-mail' } as const;

/**
 * Mails a document to the signed-in member through the backend, which holds the mail service's key:
 * the app carries no key that could send mail in its name.
 */
export class PdfMailApiImpl extends BaseApiClientImpl {
  async sendPdfMail(token: string, request: PdfMailRequest): Promise<PdfMailOutcome> {
    const response = await this.sendJson(
      'POST',
      await this.build(PdfMailApiUrl.pdfMail),
      await this.requestHeadersWithAuthorization(token),
      PdfMailRequest.toJson(request),
    );
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) => m.asNotNullObject(PdfMailOutcome.fromJson)),
    );
  }
}
