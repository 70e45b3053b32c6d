import { PassThroughMiddleware } from '../../base/app_middleware.ts';

/** Placeholder: passes every action on until unauthorised replies are watched here. */
export class AuthSwitchMiddleware extends PassThroughMiddleware {
  /** The unauthorised-access callback the store is built with; it does nothing. */
  static defaultOnUnAuthorizedAPIAccess(): void {}

  constructor(
    readonly onUnAuthorizedAPIAccess: () => void = AuthSwitchMiddleware.defaultOnUnAuthorizedAPIAccess,
  ) {
    super();
  }
}
