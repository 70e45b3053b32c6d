/*
 * Stands in for the PDF mail endpoint by recording each mail in shared demo state instead of
 * sending it. The body reader checks the attachment first, and only a mail that passes is decoded
 * and pushed to pdfMailState.current.mails.
 */
import { http, type RequestHandler } from 'msw';
import { requiredObject, requiredString } from '../../src/core/utils/json_readers.ts';
import { PdfMailApiUrl } from '../../src/data/pdf_mail/pdf_mail_api_impl.ts';
import { api } from '../api_base.ts';
import { reply, signedInEndpoint } from '../endpoint.ts';
import { pdfMailState } from '../state/pdf_mail.ts';

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** As the real backend: the document goes to the signed-in member's own address, from the app's sender. */
export const pdfMailHandlers: RequestHandler[] = [
  http.post(
    api(PdfMailApiUrl.pdfMail),
    signedInEndpoint(async (call) => {
      const mail = await call.body((json) => {
        const attachment = requiredObject(json, 'attachment');
        if (requiredString(attachment, 'type') !== 'application/pdf') throw new TypeError('Not a PDF');
        const content = requiredString(attachment, 'content');
        // Both checks are needed for the decoding below not to throw: "abcde" has only legal
        // characters but a bad length, and "a===" has a good length but too much padding.
        if (content.length % 4 !== 0 || !base64.test(content)) throw new TypeError('Not Base64');
        return {
          subject: requiredString(json, 'subject'),
          html: requiredString(json, 'html'),
          name: requiredString(attachment, 'name'),
          content,
        };
      });
      // atob gives one character per byte, so length is the decoded size.
      const bytes = atob(mail.content);
      pdfMailState.current.mails.push({
        to: call.email,
        subject: mail.subject,
        attachmentName: mail.name,
        firstBytes: bytes.slice(0, 8),
        size: bytes.length,
      });
      return reply.json({ status: 'sent' });
    }),
  ),
];
