// Contact details that several texts of both tables quote.
export const supportEmail = 'support@korvida.dk';

/** First names of the team that signs the PDF e-mails. */
export const senderNames = { da: 'Mette og Jonas', en: 'Mette and Jonas' } as const;
