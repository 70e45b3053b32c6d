/*
 * Answers recipe actions by calling the API client: opening a recipe, changing its servings or
 * note, loading the unit table and posting a photo. The branches hand `api.request` a `send` and
 * handlers for the outcome, the two note branches through the shared `saveNote`. A recipe that
 * comes back is put in the state before the caller's callback runs. A photo is checked, and
 * compressed when large, inside `send`, so one that cannot be used ends like a failed upload.
 */
import { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { photoUploadText, type CompressImage } from '../../../../platform/image_compression/index.ts';
import { photoTypeOf } from '../../../../platform/image_compression/photo_upload.ts';
import { UserError } from '../../../../user_error.ts';
import { AddRecipeToBrowsedRecipes } from '../../state/app_stats/app_stats_actions.ts';
import {
  EditRecipeNotesDeleteAction,
  EditRecipeNotesSubmitAction,
  EditRecipeNotesSubmitFailureAction,
  EditRecipeNotesSubmitSuccessAction,
} from '../../state/edit_recipe_notes/edit_recipe_notes_actions.ts';
import {
  AddRecipePost,
  AddRecipePostFailed,
  AddRecipePostSuccess,
  FetchRecipeDetails,
  FetchRecipeDetailsFailed,
  FetchRecipeDetailsSuccess,
  FetchRecipePosts,
  ReportFetchRecipeDetailsAction,
  UpdateRecipeAction,
  UpdateRecipeActionFailed,
} from '../../state/recipe_details/recipe_details_actions.ts';
import {
  UnitsMappingFetch,
  UnitsMappingFetchFailed,
  UnitsMappingFetchSuccess,
} from '../../state/ingredients/ingredients_actions.ts';
import { FetchRecipePreviews } from '../../state/recipe_previews/recipe_previews_actions.ts';
import type { MiddlewareStore } from '../../base/app_middleware.ts';
import { branch, type Branch, type BranchHost } from './branch.ts';

/** A photo up to this size (800 KiB) is sent as it is. */
export const uncompressedPhotoLimit = 819_200;

/** The JPEG quality of a photo above the limit: the integer part of 819,200 / size × 100, at least 1. */
export function photoQuality(length: number): number {
  // Meant for sizes above the limit only: half the limit would give 200. Twice the limit gives 50,
  // and 100,000,000 bytes give 0.8192, which is cut to 0 and raised to 1.
  return Math.max(1, Math.floor((uncompressedPhotoLimit / length) * 100));
}

/**
 * The photo as Base64 text (in a Blob), compressed first when it is larger than the limit, and never
 * with its metadata. A photo that cannot be read or compressed fails like the upload itself. Without
 * `compress`, the platform's compression.
 */
export async function photoBody(image: Blob, compress?: CompressImage): Promise<Blob> {
  try {
    // A file of another format is refused here rather than on its way through a worker.
    await photoTypeOf(image);
    // The size of the file as chosen, with its metadata still in it, decides whether it is
    // compressed.
    const size = image.size;
    // The `await` matters: without it a rejected promise would leave this `try` unseen and reach
    // the caller unconverted. A null quality asks for no compression.
    return await photoUploadText(image, size <= uncompressedPhotoLimit ? null : photoQuality(size), compress);
  } catch (failure) {
    throw AppException.fromException(failure);
  }
}

export function recipeBranches(api: BranchHost, compressImage?: CompressImage): Branch[] {
  const client = api.apiClient;
  const generic = UserError.generic;

  // Shared by the submit and delete branches, which differ only in the text they pass. `onError`
  // is handed on as it is and gets no error, unlike the callbacks of the servings and photo
  // branches.
  const saveNote = (
    store: MiddlewareStore,
    recipeId: string,
    text: string,
    onSuccess: () => void,
    onError: () => void,
  ) =>
    api.request(store, {
      session: 'required',
      // The change names only the note, just as the servings branch names only the servings.
      send: (token) => client.updatePrivateRecipe(token, recipeId, { note: { text } }),
      succeed: (recipe) => {
        store.dispatch(FetchRecipeDetailsSuccess({ recipe }));
        store.dispatch(EditRecipeNotesSubmitSuccessAction());
        onSuccess();
      },
      failure: { action: (exception) => EditRecipeNotesSubmitFailureAction({ exception }), onError },
    });

  return [
    branch(FetchRecipeDetails, (store, { payload }) =>
      api.request(store, {
        session: 'optional',
        // Mind the order of the arguments: `privateRecipe` takes the token last,
        // `updatePrivateRecipe` takes it first.
        send: (token) =>
          token === null
            ? client.publicRecipe(payload.recipeId)
            : client.privateRecipe(payload.recipeId, token),
        succeed: (recipe) => {
          store.dispatch(FetchRecipeDetailsSuccess({ recipe }));
          store.dispatch(ReportFetchRecipeDetailsAction({ recipe }));
          // The caller is told as soon as the recipe is in the state and does not wait for the
          // previews requested below.
          payload.onSuccess?.();
          // Counted among the browsed recipes once the previews are there to compare with.
          const countBrowsed = () => {
            // Read when the callback runs, not when the recipe arrived, so a recipe added in
            // between is not added twice. Recipes are compared with `Recipe.equals`, as the loaded
            // one is a different object.
            const browsed = store.getState().appStatsState.browsedRecipes;
            if (!browsed.some((seen) => Recipe.equals(seen, recipe)))
              store.dispatch(AddRecipeToBrowsedRecipes({ recipe }));
          };
          store.dispatch(FetchRecipePreviews({ onSuccess: countBrowsed }));
        },
        failure: {
          action: (exception) => FetchRecipeDetailsFailed({ exception, recipeId: payload.recipeId }),
        },
      }),
    ),

    branch(UpdateRecipeAction, (store, { payload }) => {
      const { recipeId, adults, children } = payload;
      return api.request(store, {
        session: 'required',
        // The numbers are totals, not differences, so when several changes follow quickly, sending
        // just the last one gives the right result.
        send: (token) => client.updatePrivateRecipe(token, recipeId, { servings: { adults, children } }),
        succeed: (recipe) => {
          store.dispatch(FetchRecipeDetailsSuccess({ recipe }));
          payload.onSuccess();
        },
        // Without a session no request has failed, so the action carries a null exception. The
        // callback is still called, so the caller is not left waiting. Here the action comes
        // first, while `errorFirst` below puts the callback first.
        withoutSession: () => {
          store.dispatch(UpdateRecipeActionFailed({ exception: null, recipeId }));
          payload.onError(generic());
        },
        failure: {
          errorFirst: true,
          onError: () => payload.onError(generic()),
          action: (exception) => UpdateRecipeActionFailed({ exception, recipeId }),
        },
      });
    }),

    branch(UnitsMappingFetch, (store) =>
      api.request(store, {
        // The unit table is an asset of the app: no session, nothing stale.
        session: 'none',
        send: () => client.fetchUnitsMapping(),
        // `void` drops the result of the dispatch, so the handler returns nothing.
        succeed: (mapping) => void store.dispatch(UnitsMappingFetchSuccess({ mapping })),
        failure: { action: (exception) => UnitsMappingFetchFailed(exception) },
      }),
    ),

    branch(EditRecipeNotesSubmitAction, (store, { payload }) =>
      saveNote(
        store,
        payload.recipeId,
        store.getState().editRecipeNotes.value,
        payload.onSuccess,
        payload.onError,
      ),
    ),

    branch(EditRecipeNotesDeleteAction, (store, { payload }) =>
      saveNote(store, payload.recipeId, '', payload.onSuccess, payload.onError),
    ),

    branch(AddRecipePost, (store, { payload }) => {
      const { recipeId, comment, image } = payload;
      return api.request(store, {
        session: 'required',
        // The photo is prepared before the client is called: if `photoBody` rejects, no request
        // goes out and the failure handlers below run.
        send: async (token) =>
          client.createRecipePost(recipeId, comment, await photoBody(image, compressImage), token),
        succeed: (post) => {
          store.dispatch(AddRecipePostSuccess({ recipeId, post }));
          // The posts are fetched again after the new one is recorded. The callback that follows
          // does not wait for them.
          store.dispatch(FetchRecipePosts({ recipeId }));
          payload.onSuccess(recipeId);
        },
        failure: {
          errorFirst: true,
          // Called before the failure action because of `errorFirst`, with the generic error in
          // place of the exception.
          onError: () => payload.onError(generic()),
          action: (exception) => AddRecipePostFailed({ exception, recipeId }),
        },
      });
    }),
  ];
}
