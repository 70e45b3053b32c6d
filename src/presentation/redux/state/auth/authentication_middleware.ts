/*
 * Runs the backend work behind each change of session. `call` hands an action to the reducers
 * first and then starts the matching flow without awaiting it. The flows that send a request use
 * the region resolver and the API client, write the session through the user service where one
 * begins, and report the outcome twice: as an action for the state, and through UserResponseAction
 * to the sender. The success actions of sign-up and sign-in come back into `call`, and that second
 * pass does the reset and reload. Sign-out and deletion clear the session, forget the member's
 * data and reload directly.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Authorization } from '../../../../api/models/auth/authorization.ts';
import { ApiRegion } from '../../../../core/config/application_config.ts';
import {
  InvalidCredentialApiException,
  UnexpectedResponseApiException,
} from '../../../../core/errors/api_exceptions.ts';
import {
  AppException,
  UnauthorizedApiException as NoSessionException,
} from '../../../../core/errors/app_exception.ts';
import { FILTERED, scrubText } from '../../../../core/services/crash_reporter/secret_scrubber.ts';
import { isBearerToken } from '../../../../services/user_session.ts';
import { ErrorType, UserError } from '../../../../user_error.ts';
import {
  typesOf,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from '../../base/app_middleware.ts';
import { toGuardedZone } from '../../base/unhandled_failure.ts';
import { UserResponseAction } from '../../base/user_response_action.ts';
import type { ApiClient, RegionResolver, UserService } from '../../store_dependencies.ts';
import { ForgetMemberData, LoadAppDataAction, ResetAppDataAction } from '../app_data/app_data_actions.ts';
import {
  ForgotPasswordRequestFailed,
  ForgotPasswordRequestSuccess,
  SubmitForgotPassword,
} from '../forgot_password/forgot_password_actions.ts';
import { DeleteAccountSuccess } from '../member/member_actions.ts';
import { NavigationReplaceAction, UnauthorizedApiAction } from '../navigation/navigation_actions.ts';
import {
  ShoppingListOptionChangedAction,
  UpdateManualShoppingStoreVariant,
} from '../shopping_list/shopping_list_actions.ts';
import {
  SignupFailed,
  SignupSuccessResponse,
  SubmitSignup,
  signupRequest,
} from '../signup/signup_actions.ts';
import { DeleteAccountAction, DeleteAccountFailed, deletionReason } from './account_deletion_actions.ts';
import {
  SubmitLoginDetails,
  SubmitLoginDetailsFailed,
  SubmitLoginDetailsSuccess,
  UserLogoutAction,
  loginRequest,
} from './auth_actions.ts';

const userError = (errorType: ErrorType) => UserError.create({ errorType });

/**
 * Everything that changes who is signed in: sign-up, sign-in, the password-reset e-mail, sign-out, a
 * refused session and the account deletion. The session is written only once the backend has handed
 * out a token, and every change of session ends with the app data reset and loaded afresh.
 */
export class AuthenticationMiddleware implements AppMiddleware {
  /**
   * `call` has a branch for each type listed here. The two success types are dispatched by this
   * class itself and must stay in the list, or a new session would go on with the app data loaded
   * before it.
   */
  readonly actionTypes = typesOf(
    SubmitSignup,
    SubmitLoginDetails,
    SubmitForgotPassword,
    SubmitLoginDetailsSuccess,
    SignupSuccessResponse,
    UserLogoutAction,
    UnauthorizedApiAction,
    DeleteAccountAction,
  );

  constructor(
    readonly userService: UserService,
    readonly regionResolver: RegionResolver,
    readonly apiClient: ApiClient,
  ) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    // Downstream handles the action before a flow starts, so the state read below already reflects
    // it, and the dispatcher gets the downstream result instead of a promise.
    const result = next(action);
    if (SubmitSignup.match(action)) void this.signUp(store, action);
    else if (SubmitLoginDetails.match(action)) void this.signIn(store, action);
    else if (SubmitForgotPassword.match(action)) void this.requestPasswordReset(store, action);
    else if (SubmitLoginDetailsSuccess.match(action)) reloadAppData(store);
    else if (SignupSuccessResponse.match(action)) {
      // The way of shopping chosen as a guest is the new profile's too; the reset would undo it.
      const { isDeliveryFlow, isManualRemaFlow } = store.getState().shoppingListState;
      // The options were read before this reset, are put back after it, and the load comes last so
      // that it starts with them in place.
      store.dispatch(ResetAppDataAction());
      store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow }));
      // With isDeliveryFlow true and isManualRemaFlow null, just the delivery choice is put back.
      if (isManualRemaFlow !== null) store.dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow }));
      store.dispatch(LoadAppDataAction());
    } else if (UserLogoutAction.match(action)) {
      // signOut does not catch, so its callers decide what a rejection becomes: here the sender's
      // error response, and for a refused session, which gets no user response, a call to
      // toGuardedZone.
      void this.signOut(store).then(
        () => UserResponseAction.didSucceed(action),
        () => UserResponseAction.didFail(action, UserError.generic()),
      );
    } else if (UnauthorizedApiAction.match(action)) this.signOut(store).catch(toGuardedZone);
    else if (DeleteAccountAction.match(action)) void this.deleteAccount(store, action);
    return result;
  }

  async signUp(store: MiddlewareStore, action: ReturnType<typeof SubmitSignup>): Promise<void> {
    const request = signupRequest(action.payload);
    try {
      // The resolved region is not used in this flow, but a rejection ends the sign-up before a
      // request goes out.
      await this.regionResolver.getDeviceRegion();
      const check = await this.apiClient.checkExists({ email: request.email });
      // `exists` has three values: true ends here with its own error type, null throws below and
      // becomes the generic error, and false lets the sign-up request go out.
      if (check.exists === true) {
        store.dispatch(SignupFailed({ exception: new AppException('Email exists') }));
        UserResponseAction.didFail(action, userError(ErrorType.emailExists));
        return;
      }
      if (check.exists === null) throw new AppException('The check gave no answer');
      // tokenOf throws on a reply without a usable token, so the session write below is not
      // reached and the old session stays.
      const bearer = tokenOf(await this.apiClient.signUp(request));
      // A new account's session is stored with this fixed region, whereas signIn stores the one
      // resolved for the device.
      await this.userService.update(bearer, ApiRegion.dk);
      this.regionResolver.config();
    } catch (failure) {
      UserResponseAction.didFail(action, UserError.generic());
      store.dispatch(SignupFailed({ exception: withoutPassword(failure, request.password) }));
      return;
    }
    // Stands outside the try because the session is written by now: an error thrown from here on
    // must not be reported as a failed sign-up. The dispatch passes through `call` again, so the
    // reset and the reload are dispatched before the sender hears of success.
    store.dispatch(SignupSuccessResponse());
    UserResponseAction.didSucceed(action);
  }

  async signIn(store: MiddlewareStore, action: ReturnType<typeof SubmitLoginDetails>): Promise<void> {
    try {
      const region = await this.regionResolver.getDeviceRegion();
      const bearer = tokenOf(await this.apiClient.login(loginRequest(action.payload)));
      await this.userService.update(bearer, region);
      this.regionResolver.config();
    } catch (error) {
      store.dispatch(SubmitLoginDetailsFailed({ error: withoutPassword(error, action.payload.password) }));
      // The type is chosen from the original error, not from the scrubbed copy; whatever is not a
      // credential refusal, a missing token included, becomes the generic error.
      const errorType =
        error instanceof InvalidCredentialApiException
          ? ErrorType.credentialsInvalid
          : ErrorType.genericError;
      UserResponseAction.didFail(action, userError(errorType));
      return;
    }
    store.dispatch(SubmitLoginDetailsSuccess());
    UserResponseAction.didSucceed(action);
  }

  /**
   * Changes no session, so no reload follows. The address check is the reverse of the one in
   * signUp: here an unknown address is the failure.
   */
  async requestPasswordReset(
    store: MiddlewareStore,
    action: ReturnType<typeof SubmitForgotPassword>,
  ): Promise<void> {
    const { email } = action.payload;
    try {
      await this.regionResolver.getDeviceRegion();
      const check = await this.apiClient.checkExists({ email });
      if (check.exists === false) {
        UserResponseAction.didFail(action, userError(ErrorType.emailNotExists));
        store.dispatch(ForgotPasswordRequestFailed({ exception: new AppException('Email not found') }));
        return;
      }
      // Without a clear answer no e-mail is requested; the throw lands in the catch below as a
      // generic error.
      if (check.exists === null) throw new AppException('The check gave no answer');
      await this.apiClient.forgotPassword({ email });
    } catch (failure) {
      UserResponseAction.didFail(action, UserError.generic());
      store.dispatch(ForgotPasswordRequestFailed({ exception: failure }));
      return;
    }
    store.dispatch(ForgotPasswordRequestSuccess());
    UserResponseAction.didSucceed(action);
  }

  /** Sign-out and the answer to a refused session: the session goes, then the app data start afresh. */
  async signOut(store: MiddlewareStore): Promise<void> {
    // A rejection here or in the clearing below leaves the member's data in the state, since
    // ForgetMemberData is dispatched only after both.
    await this.regionResolver.getDeviceRegion();
    await this.userService.clear();
    this.regionResolver.config();
    // Comes after the session is cleared and before the reload, so the fresh load does not mix
    // with the former member's data.
    store.dispatch(ForgetMemberData());
    reloadAppData(store);
  }

  async deleteAccount(store: MiddlewareStore, action: ReturnType<typeof DeleteAccountAction>): Promise<void> {
    // The token is read once, up front. A null one is thrown inside the try, so it takes the same
    // failure path as a refused request.
    const token = this.userService.session.bearerToken;
    try {
      if (token === null) throw new NoSessionException();
      await this.apiClient.deleteAccount(action.payload.password, deletionReason(action.payload), token);
    } catch (failure) {
      store.dispatch(DeleteAccountFailed({ exception: withoutPassword(failure, action.payload.password) }));
      // A 422 is taken as a wrong password: 422 gives passwordInvalid, 500 gives genericError, and
      // so does a missing session.
      const wrongPassword = failure instanceof UnexpectedResponseApiException && failure.statusCode === 422;
      UserResponseAction.didFail(
        action,
        userError(wrongPassword ? ErrorType.passwordInvalid : ErrorType.genericError),
      );
      return;
    }
    store.dispatch(DeleteAccountSuccess());
    // The deletion can't be undone from here on, so a failing clear must not stop the wipe, the
    // reload and the navigation that follow.
    try {
      await this.userService.clear();
    } catch {
      // The account is gone all the same: the backend refuses the session from now on, which signs it out.
    }
    store.dispatch(ForgetMemberData());
    reloadAppData(store);
    store.dispatch(NavigationReplaceAction({ routeName: '/' }));
    UserResponseAction.didSucceed(action);
  }
}

/**
 * The reset has to come first; after the load it could throw away what had just been loaded.
 */
function reloadAppData(store: MiddlewareStore): void {
  store.dispatch(ResetAppDataAction());
  store.dispatch(LoadAppDataAction());
}

/**
 * The failure as it may travel on into actions, the state and crash reports: a server message that
 * quotes the typed password loses it, and is scrubbed as a log line is (the session's token, e-mail
 * addresses, other secrets), since the forms' states keep it.
 */
export function withoutPassword(failure: unknown, password: string): unknown {
  // Other kinds of failure pass through as the same object, message untouched.
  if (!(failure instanceof UnexpectedResponseApiException)) return failure;
  const message = failure.message;
  if (message === null) return failure;
  // An empty password is skipped because replaceAll with an empty string matches between all
  // characters and would riddle the message with the marker. Otherwise the typed text goes first,
  // matched literally, and scrubText then works on the rest.
  const scrubbed = scrubText(password === '' ? message : message.replaceAll(password, FILTERED));
  if (scrubbed === message) return failure;
  // Keeping the prototype lets instanceof checks still recognise the copy, and its own fields such
  // as the status code come along. The original failure is not changed.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(failure) as object) as object, failure, {
    message: scrubbed,
  });
  return copy as UnexpectedResponseApiException;
}

/**
 * A reply without a token is no sign-in: nothing would be signed in. Nor is one whose token is no bearer
 * token: it would go into every request's header as it stands.
 */
function tokenOf(authorization: Authorization): string {
  // Null and an empty string both count as missing. Either throw is caught in signUp or signIn
  // before a session is written.
  const bearer = authorization.bearer;
  if (bearer === null || bearer === '') throw new AppException('The reply carried no token');
  if (!isBearerToken(bearer)) throw new AppException('The reply carried no valid token');
  return bearer;
}
