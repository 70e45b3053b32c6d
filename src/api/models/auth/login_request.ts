/**
 * Builds the login body from email and password, with `facebook_token` fixed at null.
 */
export interface LoginRequest {
  readonly email: string;
  readonly password: string;
}

export const LoginRequest = {
  toJson: (request: LoginRequest) => ({
    email: request.email,
    password: request.password,
    facebook_token: null,
  }),
};
