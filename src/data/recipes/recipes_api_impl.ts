import { Recipe } from '../../api/models/recipe/recipe.ts';
import { RecipePost, RecipeTip, RecipeTipReport } from '../../api/models/recipe/recipe_tip.ts';
import { UpdateRecipeRequest } from '../../api/models/recipe/update_recipe_request.ts';
import { DataMappingException, ParseException } from '../../core/errors/api_exceptions.ts';
import { AppException } from '../../core/errors/app_exception.ts';
import { BaseApiClientImpl, jsonBodyWithText } from '../../core/networking/base_api_client.ts';
import { path } from '../../core/networking/url_paths.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';
import {
  parseRecipePosts,
  parseRecipeTips,
  recipeTipsFromTable,
  type ListReading,
  type ReadingFailure,
  type RecipeTipsReading,
} from './recipe_list_parsers.ts';

/** Recipe ids are texts, tip ids whole numbers; both are percent-encoded into paths. */
export const APIUrl = {
  publicRecipe: (recipeId: string) => path`v1/public/recipes/${recipeId}`,
  privateRecipe: (recipeId: string) => path`v1/recipes/${recipeId}`,
  publicRecipeTips: (recipeId: string) => path`v1/public/recipes/${recipeId}/tips`,
  recipeTips: (recipeId: string) => path`v1/recipes/${recipeId}/tips`,
  recipeTip: (recipeId: string, tipId: number) => path`v1/recipes/${recipeId}/tips/${tipId}`,
  reportRecipeTip: (recipeId: string, tipId: number) => path`v1/recipes/${recipeId}/tips/${tipId}/reports`,
  voteRecipeTip: (recipeId: string, tipId: number) => path`v1/recipes/${recipeId}/tips/${tipId}/vote`,
  recipePosts: (recipeId: string) => path`v1/public/recipes/${recipeId}/images`,
  recipeImages: (recipeId: string) => path`v1/recipes/${recipeId}/images`,
};

/**
 * A path of the table for ids from outside. An id the path helper refuses ("", "..") fails as an
 * exception of the data layer, so the request that wanted it ends in its failure action.
 */
function checkedPath(build: () => string): string {
  try {
    return build();
  } catch (failure) {
    throw AppException.fromException(failure);
  }
}

/** A reading's failure as the exception of the data layer. */
function readingException(reading: ReadingFailure): ParseException | DataMappingException {
  const cause = new Error(reading.reason);
  return reading.failure === 'parse' ? new ParseException(cause) : new DataMappingException(cause);
}

/**
 * The records of a reading, or its failure as the exception of the data layer. A worker that returned
 * nothing gives an empty list.
 */
export function listOrThrow<T>(reading: ListReading<T> | null | undefined): T[] {
  if (reading === null || reading === undefined) return [];
  if ('items' in reading) return reading.items;
  throw readingException(reading);
}

/** As `listOrThrow`, for the tips' reading. */
export function recipeTipsOrThrow(reading: RecipeTipsReading | null | undefined): RecipeTip[] {
  if (reading === null || reading === undefined) return [];
  if ('table' in reading) return recipeTipsFromTable(reading.table);
  throw readingException(reading);
}

export class RecipesApiImpl extends BaseApiClientImpl {
  publicRecipe(recipeId: string): Promise<Recipe> {
    return this._recipe(() => APIUrl.publicRecipe(recipeId), null);
  }

  privateRecipe(recipeId: string, token: string): Promise<Recipe> {
    return this._recipe(() => APIUrl.privateRecipe(recipeId), token);
  }

  /** The reply is not read: the recipe is read again with the token. */
  async updatePrivateRecipe(token: string, recipeId: string, request: UpdateRecipeRequest): Promise<Recipe> {
    const response = await this.sendJson(
      'PUT',
      await this.build(checkedPath(() => APIUrl.privateRecipe(recipeId))),
      await this.requestHeadersWithAuthorization(token),
      UpdateRecipeRequest.toJson(request),
    );
    await this.handleResponse(response, () => undefined);
    return this.privateRecipe(recipeId, token);
  }

  publicRecipeTips(recipeId: string): Promise<RecipeTip[]> {
    return this._list(() => APIUrl.publicRecipeTips(recipeId), null, parseRecipeTips, recipeTipsOrThrow);
  }

  privateRecipeTips(recipeId: string, token: string): Promise<RecipeTip[]> {
    return this._list(() => APIUrl.recipeTips(recipeId), token, parseRecipeTips, recipeTipsOrThrow);
  }

  createRecipeTip(recipeId: string, comment: string, liked: boolean, token: string): Promise<RecipeTip> {
    return this._post(() => APIUrl.recipeTips(recipeId), token, { liked, comment }, RecipeTip.fromJson);
  }

  createRecipeTipVote(recipeId: string, tipId: number, token: string): Promise<RecipeTip> {
    return this._post(() => APIUrl.voteRecipeTip(recipeId, tipId), token, undefined, RecipeTip.fromJson);
  }

  createRecipeTipReport(
    recipeId: string,
    tipId: number,
    reason: string,
    token: string,
  ): Promise<RecipeTipReport> {
    return this._post(
      () => APIUrl.reportRecipeTip(recipeId, tipId),
      token,
      { reason },
      RecipeTipReport.fromJson,
    );
  }

  /** The reply is not read: the recipe is read again with the token. */
  async deleteRecipeTip(recipeId: string, tipId: number, token: string): Promise<Recipe> {
    const response = await this.client.delete(
      await this.build(checkedPath(() => APIUrl.recipeTip(recipeId, tipId))),
      await this.requestHeadersWithAuthorization(token),
    );
    await this.handleResponse(response, () => undefined);
    return this.privateRecipe(recipeId, token);
  }

  /** Always without token, also for a signed-in user. */
  recipePosts(recipeId: string): Promise<RecipePost[]> {
    return this._list(() => APIUrl.recipePosts(recipeId), null, parseRecipePosts, listOrThrow);
  }

  /**
   * `image` holds the photo as Base64 text. Goes to the region's base URL. Any 2xx is success: a
   * backend that answers 201 Created has stored the photo.
   */
  async createRecipePost(recipeId: string, comment: string, image: Blob, token: string): Promise<RecipePost> {
    const region = await this.regionResolver.currentRegion();
    const response = await this.sendJsonBlob(
      'POST',
      await region.build(checkedPath(() => APIUrl.recipeImages(recipeId))),
      await this.defaultHeadersWithAuthorization(token, region),
      jsonBodyWithText('image', image, { comment }),
    );
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) => m.asObject(RecipePost.fromJson)),
    );
  }

  private async _recipe(relativePath: () => string, token: string | null): Promise<Recipe> {
    const response = await this.client.get(
      await this.build(checkedPath(relativePath)),
      await this.headersFor(token),
    );
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.asObject(Recipe.fromJson)));
  }

  private async _list<R, T>(
    relativePath: () => string,
    token: string | null,
    read: (body: string) => R,
    toList: (reading: R | null | undefined) => T[],
  ): Promise<T[]> {
    // Tip and post lists can be long: they are received, decoded and read on the background worker.
    const response = await this.client.getReading(
      await this.build(checkedPath(relativePath)),
      await this.headersFor(token),
      read,
    );
    return this.handleResponse(response, () => toList(response.reading));
  }

  private async _post<T>(
    relativePath: () => string,
    token: string,
    body: unknown,
    fromJson: (json: JsonObject | null) => T,
  ): Promise<T> {
    const response = await this.sendJson(
      'POST',
      await this.build(checkedPath(relativePath)),
      await this.requestHeadersWithAuthorization(token),
      body,
    );
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.asObject(fromJson)));
  }
}
