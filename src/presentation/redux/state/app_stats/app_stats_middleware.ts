import { PassThroughMiddleware } from '../../base/app_middleware.ts';

/** Placeholder: passes every action on until it handles the browsed-recipe recommendations. */
export class AppStatsMiddleware extends PassThroughMiddleware {}
