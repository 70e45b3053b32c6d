import { requiredString, type JsonObject } from '../../../core/utils/json_readers.ts';

/** The document a mail carries: always a PDF, its content in standard Base64. */
export interface PdfMailAttachment {
  readonly type: 'application/pdf';
  readonly name: string;
  readonly content: string;
}

/**
 * One document mailed to the signed-in member. The backend fixes the sender and sends only to the
 * member's own address on file, so the app names neither.
 */
export interface PdfMailRequest {
  readonly subject: string;
  readonly html: string;
  readonly attachment: PdfMailAttachment;
}

export const PdfMailRequest = {
  toJson: (request: PdfMailRequest) => ({
    subject: request.subject,
    html: request.html,
    attachment: {
      type: request.attachment.type,
      name: request.attachment.name,
      content: request.attachment.content,
    },
  }),
};

/** What became of a mail: sent, refused for the member's address, or failed at the mail service. */
export type PdfMailOutcome = 'sent' | 'refused' | 'failed';

const outcomes: readonly PdfMailOutcome[] = ['sent', 'refused', 'failed'];

export const PdfMailOutcome = {
  /** An outcome the app does not know counts as failed: only "sent" is ever taken as success. */
  fromJson(json: JsonObject): PdfMailOutcome {
    const status = requiredString(json, 'status');
    return outcomes.find((outcome) => outcome === status) ?? 'failed';
  },
};
