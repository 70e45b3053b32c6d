import type { UnknownAction } from '@reduxjs/toolkit';
import {
  configuredShortLinkService,
  recipeLinkParameters,
  ShareLinkSettings,
  type ShortLinkService,
} from '../../../../data/recipes/share_links.ts';
import { UserError } from '../../../../user_error.ts';
import {
  typesOf,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from '../../base/app_middleware.ts';
import { stackOf } from '../../base/stack_of.ts';
import type { CrashReporter } from '../../store_dependencies.ts';
import { ownEntry } from '../recipe_details/recipe_details_list_state.ts';
import { CreateRecipeShareLink, CreateRecipeShareLinkSuccess } from './share_link_actions.ts';

/**
 * Makes a recipe's share link from the opened recipe. Any failure (no such recipe, no share address,
 * the link service) is reported and reaches the screen as the generic error; the recipe's entry then
 * stays without a link.
 */
export class ShareLinkMiddleware implements AppMiddleware {
  readonly actionTypes = typesOf(CreateRecipeShareLink);

  readonly actionType = CreateRecipeShareLink.type;

  constructor(
    private readonly _crashReporter: CrashReporter,
    private readonly _links: ShortLinkService,
    private readonly _settings: ShareLinkSettings,
  ) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (CreateRecipeShareLink.match(action)) void this.createShareLink(store, action.payload);
    return result;
  }

  /** Settles once the screen has heard the outcome; never rejects. */
  async createShareLink(
    store: MiddlewareStore,
    { recipeId, onSuccess, onError }: ReturnType<typeof CreateRecipeShareLink>['payload'],
  ): Promise<void> {
    try {
      const recipe = ownEntry(store.getState().recipeDetailsList.byId, recipeId)?.recipe ?? null;
      if (recipe === null) throw new Error(`Recipe ${recipeId} is not loaded`);
      const link = await this._links.buildShortLink(recipeLinkParameters(recipe, this._settings));
      store.dispatch(CreateRecipeShareLinkSuccess({ recipeId, link }));
      onSuccess(link);
    } catch (error) {
      try {
        await this._crashReporter.report(error, stackOf(error) ?? new Error().stack);
      } catch {
        // The screen still hears of the failure.
      }
      onError(UserError.generic());
    }
  }
}

export function createShareLinkMiddleware(
  crashReporter: CrashReporter,
  links: ShortLinkService = configuredShortLinkService(),
  settings: ShareLinkSettings = ShareLinkSettings.fromBuild(),
): AppMiddleware[] {
  return [new ShareLinkMiddleware(crashReporter, links, settings)];
}
