import { Recipe } from '../../api/models/recipe/recipe.ts';
import { RecipePost, RecipeTip, RecipeTipReport } from '../../api/models/recipe/recipe_tip.ts';
import { UpdateRecipeRequest } from '../../api/models/recipe/update_recipe_request.ts';
import { BaseApiClientImpl, checkStatus } from '../../core/networking/base_api_client.ts';
import { path } from '../../core/networking/url_paths.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';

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

export class RecipesApiImpl extends BaseApiClientImpl {
  publicRecipe(recipeId: string): Promise<Recipe> {
    return this._recipe(APIUrl.publicRecipe(recipeId), null);
  }

  privateRecipe(recipeId: string, token: string): Promise<Recipe> {
    return this._recipe(APIUrl.privateRecipe(recipeId), token);
  }

  /** The reply is not read: the recipe is read again with the token. */
  async updatePrivateRecipe(token: string, recipeId: string, request: UpdateRecipeRequest): Promise<Recipe> {
    const response = await this.sendJson(
      'PUT',
      await this.build(APIUrl.privateRecipe(recipeId)),
      await this.requestHeadersWithAuthorization(token),
      UpdateRecipeRequest.toJson(request),
    );
    await this.handleResponse(response, () => undefined);
    return this.privateRecipe(recipeId, token);
  }

  publicRecipeTips(recipeId: string): Promise<RecipeTip[]> {
    return this._list(APIUrl.publicRecipeTips(recipeId), null, RecipeTip.fromJson);
  }

  privateRecipeTips(recipeId: string, token: string): Promise<RecipeTip[]> {
    return this._list(APIUrl.recipeTips(recipeId), token, RecipeTip.fromJson);
  }

  createRecipeTip(recipeId: string, comment: string, liked: boolean, token: string): Promise<RecipeTip> {
    return this._post(APIUrl.recipeTips(recipeId), token, { liked, comment }, RecipeTip.fromJson);
  }

  createRecipeTipVote(recipeId: string, tipId: number, token: string): Promise<RecipeTip> {
    return this._post(APIUrl.voteRecipeTip(recipeId, tipId), token, undefined, RecipeTip.fromJson);
  }

  createRecipeTipReport(
    recipeId: string,
    tipId: number,
    reason: string,
    token: string,
  ): Promise<RecipeTipReport> {
    return this._post(APIUrl.reportRecipeTip(recipeId, tipId), token, { reason }, RecipeTipReport.fromJson);
  }

  /** The reply is not read: the recipe is read again with the token. */
  async deleteRecipeTip(recipeId: string, tipId: number, token: string): Promise<Recipe> {
    const response = await this.client.delete(
      await this.build(APIUrl.recipeTip(recipeId, tipId)),
      await this.requestHeadersWithAuthorization(token),
    );
    await this.handleResponse(response, () => undefined);
    return this.privateRecipe(recipeId, token);
  }

  /** Always without token, also for a signed-in user. */
  recipePosts(recipeId: string): Promise<RecipePost[]> {
    return this._list(APIUrl.recipePosts(recipeId), null, RecipePost.fromJson);
  }

  /**
   * `image` is the photo as Base64 text. Goes to the region's base URL, and accepts exactly 200
   * (a 201 is a failure).
   */
  async createRecipePost(
    recipeId: string,
    comment: string,
    image: string,
    token: string,
  ): Promise<RecipePost> {
    const region = await this.regionResolver.currentRegion();
    const response = await this.sendJson(
      'POST',
      await region.build(APIUrl.recipeImages(recipeId)),
      await this.defaultHeadersWithAuthorization(token, region),
      { image, comment },
    );
    return checkStatus(
      response,
      (status) => status === 200,
      () => this.mapBody(response, (m) => m.asObject(RecipePost.fromJson)),
    );
  }

  private async _recipe(relativePath: string, token: string | null): Promise<Recipe> {
    const response = await this.client.get(await this.build(relativePath), await this.headersFor(token));
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.asObject(Recipe.fromJson)));
  }

  private async _list<T>(
    relativePath: string,
    token: string | null,
    fromJson: (json: JsonObject) => T,
  ): Promise<T[]> {
    const response = await this.client.get(await this.build(relativePath), await this.headersFor(token));
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.asList(fromJson)));
  }

  private async _post<T>(
    relativePath: string,
    token: string,
    body: unknown,
    fromJson: (json: JsonObject | null) => T,
  ): Promise<T> {
    const response = await this.sendJson(
      'POST',
      await this.build(relativePath),
      await this.requestHeadersWithAuthorization(token),
      body,
    );
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.asObject(fromJson)));
  }
}
