/*
 * Sends a prompt to the recipe robot endpoint and returns the generated recipe.
 */
import { RecipeRobot } from '../../api/models/recipe/recipe_robot.ts';
import type { Recipe } from '../../api/models/recipe/recipe.ts';
import { BaseApiClientImpl } from '../../core/networking/base_api_client.ts';

export class RecipeRobotApiImpl extends BaseApiClientImpl {
  async generateRecipe(token: string, prompt: string): Promise<Recipe> {
    const response = await this.sendJson(
      'POST',
      await this.build('v1/recipe-robot/'),
      await this.requestHeadersWithAuthorization(token),
      { prompt },
    );
    // Mapping runs inside the callback, so the body is turned into a recipe only when
    // handleResponse calls for it.
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) => m.asNotNullObject(RecipeRobot.fromRecipeRobotJson)),
    );
  }
}
