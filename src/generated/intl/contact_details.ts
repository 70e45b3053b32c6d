// Contact details that several texts of both tables quote.

export const supportEmail = 'support@korvida.dk';

/** The support line as shown and dialled: with the country code for English readers, without for Danish. */
export const supportPhoneInternational = '+45 33 12 34 56';
export const supportPhoneDomestic = '33 12 34 56';

/** First names of the team that signs the PDF e-mails. */
export const senderNames = { da: 'Mette og Jonas', en: 'Mette and Jonas' } as const;
