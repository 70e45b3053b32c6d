import { PassThroughMiddleware } from '../../base/app_middleware.ts';

/** Placeholder: passes every action on until it handles the recipe details. */
export class RecipeDetailsMiddleware extends PassThroughMiddleware {}
