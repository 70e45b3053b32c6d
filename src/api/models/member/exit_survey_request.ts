/** The answers of the account-deletion questionnaire. */
export interface ExitSurveyRequest {
  readonly reasons: readonly string[];
  readonly feedback: string | null;
}

export const ExitSurveyRequest = {
  toJson: (request: ExitSurveyRequest) => ({ reasons: [...request.reasons], feedback: request.feedback }),
};
