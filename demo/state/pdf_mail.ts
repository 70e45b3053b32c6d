import { demoState } from '../demo_state.ts';

/** One mail the demo backend "sent": what tests check of it. */
export interface DemoPdfMail {
  /** The member's own address: the only recipient the backend mails. */
  readonly to: string;
  readonly subject: string;
  readonly attachmentName: string;
  /** The attachment's first bytes, decoded, as text ("%PDF-…" for a document). */
  readonly firstBytes: string;
  readonly size: number;
}

export const pdfMailState = demoState<{ readonly mails: DemoPdfMail[] }>(() => ({ mails: [] }), {
  key: 'pdfMail',
});
