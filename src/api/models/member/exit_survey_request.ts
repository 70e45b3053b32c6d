/** A reason for leaving, as the account-deletion questionnaire offers them (in this order). */
export type ExitSurveyOption =
  | 'justWantToTry'
  | 'recipeNotFit'
  | 'recipesTooComplicated'
  | 'appTooComplicated'
  | 'mySupermarketNoSupported'
  | 'other';

export const ExitSurveyOption = {
  justWantToTry: 'justWantToTry',
  recipeNotFit: 'recipeNotFit',
  recipesTooComplicated: 'recipesTooComplicated',
  appTooComplicated: 'appTooComplicated',
  mySupermarketNoSupported: 'mySupermarketNoSupported',
  other: 'other',
  values: [
    'justWantToTry',
    'recipeNotFit',
    'recipesTooComplicated',
    'appTooComplicated',
    'mySupermarketNoSupported',
    'other',
  ],
  /** The message key of the option's title. */
  titleKey: {
    justWantToTry: 'questionnaire_option_not_used',
    recipeNotFit: 'questionnaire_option_recipes_not_fit',
    recipesTooComplicated: 'questionnaire_option_time_consuming',
    appTooComplicated: 'questionnaire_option_too_complicated',
    mySupermarketNoSupported: 'questionnaire_option_deliver_service_missing',
    other: 'questionnaire_option_other',
  },
  toString: (option: ExitSurveyOption): string => `ExitSurveyOption.${option}`,
} as const;

/** Where a survey was filled in. */
export type ExitSurveySource = 'deleteAccount';

export const ExitSurveySource = {
  deleteAccount: 'deleteAccount',
  values: ['deleteAccount'],
  toString: (source: ExitSurveySource): string => `ExitSurveySource.${source}`,
} as const;

/** The answers of the account-deletion questionnaire; options travel by name. */
export interface ExitSurveyRequest {
  readonly reasons: readonly ExitSurveyOption[];
  readonly feedback: string | null;
}

export const ExitSurveyRequest = {
  toJson: (request: ExitSurveyRequest) => ({ reasons: [...request.reasons], feedback: request.feedback }),
};
