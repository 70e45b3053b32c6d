/**
 * Builds the JSON body of a forgotten-password request, which carries the email alone.
 */
export interface ForgotPasswordRequest {
  readonly email: string;
}

export const ForgotPasswordRequest = {
  toJson: (request: ForgotPasswordRequest) => ({ email: request.email }),
};
