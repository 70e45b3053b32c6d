import type { UnknownAction } from '@reduxjs/toolkit';
import { UnexpectedResponseApiException } from '../../../../core/errors/api_exceptions.ts';
import { ErrorType, UserError } from '../../../../user_error.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import {
  RecipeRobotGenerateRecipeAction,
  RecipeRobotGenerateRecipeFailed,
  RecipeRobotGenerateRecipeSuccess,
} from './recipe_robot_actions.ts';

/** The error the robot's sheet shows: the backend's own "message" when its reply had one. */
export function recipeRobotError(failure: unknown): UserError {
  const message = failure instanceof UnexpectedResponseApiException ? (failure.message ?? '') : '';
  return UserError.create({ errorType: ErrorType.genericError, originErrorMessage: message });
}

/**
 * Runs the recipe robot's generations. An outcome belongs to its prompt: once the state holds another
 * prompt (a newer one, or none after a reset) the outcome is dropped without trace. Without a session
 * the generation fails at once, so the sheet does not wait on a request that was never sent.
 */
export class RecipeRobotMiddlewareMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(RecipeRobotGenerateRecipeAction);

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (RecipeRobotGenerateRecipeAction.match(action)) void this._generateRecipe(store, action);
    return result;
  }

  _generateRecipe(
    store: MiddlewareStore,
    { payload }: ReturnType<typeof RecipeRobotGenerateRecipeAction>,
  ): Promise<void> {
    const { input } = payload;
    const isCurrent = () => {
      const current = store.getState().recipeRobot.input;
      return current !== null && current !== '' && current === input;
    };
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.generateRecipe(token, input),
      succeed: (recipe) => {
        if (!isCurrent()) return;
        store.dispatch(RecipeRobotGenerateRecipeSuccess({ recipe }));
        payload.onSuccess?.();
      },
      failure: {
        // A reply the reader refuses fails the generation like any other error.
        handles: () => true,
        action: (exception) => (isCurrent() ? RecipeRobotGenerateRecipeFailed({ exception }) : null),
        onError: (failure) => {
          if (isCurrent()) payload.onError?.(recipeRobotError(failure));
        },
      },
    });
  }
}
