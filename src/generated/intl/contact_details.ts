// Contact details that several texts of both tables quote.
import { BuildSettings } from '../../core/config/build_settings.ts';

export const supportEmail = 'support@korvida.dk';

/** The support line as shown and dialled: with the country code for English readers, without for Danish. */
export const supportPhoneDomestic = BuildSettings.supportPhone;
export const supportPhoneInternational = `+45 ${supportPhoneDomestic}`;

/** First names of the team that signs the PDF e-mails. */
export const senderNames = { da: 'Mette og Jonas', en: 'Mette and Jonas' } as const;
