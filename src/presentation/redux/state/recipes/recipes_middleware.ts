import type { UnknownAction } from '@reduxjs/toolkit';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { Exception } from '../../../../core/errors/exception.ts';
import { UserError } from '../../../../user_error.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware, type FailureSteps } from '../../base/base_storage_middleware.ts';
import {
  AddRecipeTip,
  AddRecipeTipFailed,
  AddRecipeTipReport,
  AddRecipeTipReportSuccess,
  AddRecipeTipSuccess,
  AddRecipeTipVote,
  AddRecipeTipVoteSuccess,
  DeleteRecipeTip,
  DeleteRecipeTipFailed,
  DeleteRecipeTipSuccess,
  FetchRecipePosts,
  FetchRecipePostsFailed,
  FetchRecipePostsSuccess,
  FetchRecipeTips,
  FetchRecipeTipsFailed,
  FetchRecipeTipsSuccess,
} from '../recipe_details/recipe_details_actions.ts';
import { splitRecipeTips } from './recipe_tips_split.ts';

type Action<C extends (...args: never[]) => UnknownAction> = ReturnType<C>;

interface TipCallbacks {
  readonly recipeId: string;
  readonly onError?: ((error: UserError) => void) | undefined;
}

/** A thrown value that is not an exception of the app reaches the failure action wrapped in one. */
const asException = (failure: unknown): Exception =>
  Exception.is(failure) ? failure : AppException.fromException(failure);

/**
 * The community side of a recipe: its photo posts and its tips (read, added, voted for, reported,
 * deleted). Every request runs through the base's life cycle; without a session the signed-in ones end
 * at once in their failure action and error callback, so no busy flag stays set.
 *
 * Reads of one recipe's tips, or of its posts, may overlap (a tip added while the list loads): a reply
 * that arrives after a newer read of the same list began is not stored, since it may lack what the
 * newer one has.
 */
export class RecipesMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(
    FetchRecipePosts,
    AddRecipeTip,
    AddRecipeTipVote,
    AddRecipeTipReport,
    DeleteRecipeTip,
    FetchRecipeTips,
  );

  private readonly _reads = new Map<string, number>();

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (FetchRecipePosts.match(action)) void this._fetchRecipePosts(store, action);
    else if (AddRecipeTip.match(action)) void this._addRecipeTip(store, action);
    else if (AddRecipeTipVote.match(action)) void this._addRecipeTipVote(store, action);
    else if (AddRecipeTipReport.match(action)) void this._addRecipeTipReport(store, action);
    else if (DeleteRecipeTip.match(action)) void this._deleteRecipeTip(store, action);
    else if (FetchRecipeTips.match(action)) void this._fetchRecipeTips(store, action);
    return result;
  }

  /** Marks a new read of one list; the function tells whether it is still the newest. */
  private _beginRead(list: string): () => boolean {
    const read = (this._reads.get(list) ?? 0) + 1;
    this._reads.set(list, read);
    return () => this._reads.get(list) === read;
  }

  /** The generic error to the screen first, then the failure action. */
  private _failure(
    payload: TipCallbacks,
    action: (exception: Exception) => UnknownAction,
    handlesAll = false,
  ): FailureSteps {
    return {
      errorFirst: true,
      onError: () => payload.onError?.(UserError.generic()),
      action: (failure) => action(asException(failure)),
      ...(handlesAll ? { handles: () => true } : {}),
    };
  }

  _fetchRecipePosts(store: MiddlewareStore, { payload }: Action<typeof FetchRecipePosts>): Promise<void> {
    const { recipeId } = payload;
    const isNewest = this._beginRead(`posts ${recipeId}`);
    return this.request(store, {
      session: 'none',
      send: () => this.apiClient.recipePosts(recipeId),
      succeed: (posts) => {
        if (isNewest()) store.dispatch(FetchRecipePostsSuccess({ recipeId, posts }));
        payload.onSuccess?.();
      },
      failure: this._failure(payload, (exception) => FetchRecipePostsFailed({ exception, recipeId })),
    });
  }

  /**
   * A signed-in write on a recipe's tips: its request, its success action, then (unless it changes nothing
   * the lists show) a fresh read of the tips without callbacks, then the success callback.
   */
  private _tipWrite<T>(
    store: MiddlewareStore,
    payload: TipCallbacks & { readonly onSuccess?: ((recipeId: string) => void) | undefined },
    steps: {
      readonly send: (token: string) => Promise<T>;
      readonly success: (result: T) => UnknownAction;
      readonly failure: (exception: Exception) => UnknownAction;
      readonly rereadTips: boolean;
    },
  ): Promise<void> {
    const { recipeId } = payload;
    return this.request(store, {
      session: 'required',
      send: steps.send,
      succeed: (result) => {
        store.dispatch(steps.success(result));
        if (steps.rereadTips) store.dispatch(FetchRecipeTips({ recipeId }));
        payload.onSuccess?.(recipeId);
      },
      failure: this._failure(payload, steps.failure, true),
    });
  }

  _addRecipeTip(store: MiddlewareStore, { payload }: Action<typeof AddRecipeTip>): Promise<void> {
    const { recipeId, comment, liked } = payload;
    return this._tipWrite(store, payload, {
      send: (token) => this.apiClient.createRecipeTip(recipeId, comment, liked, token),
      success: (tip) => AddRecipeTipSuccess({ recipeId, tip }),
      failure: (exception) => AddRecipeTipFailed({ exception, recipeId }),
      rereadTips: true,
    });
  }

  _addRecipeTipVote(store: MiddlewareStore, { payload }: Action<typeof AddRecipeTipVote>): Promise<void> {
    const { recipeId, tipId } = payload;
    return this._tipWrite(store, payload, {
      send: (token) => this.apiClient.createRecipeTipVote(recipeId, tipId, token),
      success: (tip) => AddRecipeTipVoteSuccess({ recipeId, tip }),
      // A vote's failure is that of adding a tip, which clears the busy flag.
      failure: (exception) => AddRecipeTipFailed({ exception, recipeId }),
      rereadTips: true,
    });
  }

  _addRecipeTipReport(store: MiddlewareStore, { payload }: Action<typeof AddRecipeTipReport>): Promise<void> {
    const { recipeId, tipId, reason } = payload;
    return this._tipWrite(store, payload, {
      send: (token) => this.apiClient.createRecipeTipReport(recipeId, tipId, reason, token),
      success: (report) => AddRecipeTipReportSuccess({ recipeId, report }),
      failure: (exception) => AddRecipeTipFailed({ exception, recipeId }),
      // A report changes nothing the list shows.
      rereadTips: false,
    });
  }

  _deleteRecipeTip(store: MiddlewareStore, { payload }: Action<typeof DeleteRecipeTip>): Promise<void> {
    const { recipeId, tipId } = payload;
    return this._tipWrite(store, payload, {
      send: (token) => this.apiClient.deleteRecipeTip(recipeId, tipId, token),
      success: (recipe) => DeleteRecipeTipSuccess({ recipeId, recipe }),
      failure: (exception) => DeleteRecipeTipFailed({ exception }),
      rereadTips: true,
    });
  }

  _fetchRecipeTips(store: MiddlewareStore, { payload }: Action<typeof FetchRecipeTips>): Promise<void> {
    const { recipeId } = payload;
    const isNewest = this._beginRead(`tips ${recipeId}`);
    return this.request(store, {
      session: 'optional',
      send: (token) =>
        token === null
          ? this.apiClient.publicRecipeTips(recipeId)
          : this.apiClient.privateRecipeTips(recipeId, token),
      succeed: (tips) => {
        if (isNewest()) {
          const memberId = store.getState().memberState.member?.id ?? null;
          store.dispatch(FetchRecipeTipsSuccess({ recipeId, ...splitRecipeTips(tips, memberId) }));
        }
        payload.onSuccess?.();
      },
      failure: this._failure(payload, (exception) => FetchRecipeTipsFailed({ exception, recipeId })),
    });
  }
}
