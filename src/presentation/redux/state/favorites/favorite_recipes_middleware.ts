import { PassThroughMiddleware } from '../../base/app_middleware.ts';
import type {
  ApiClient,
  CrashReporter,
  FavoriteRecipesRepository,
  UserService,
} from '../../store_dependencies.ts';

/** Placeholder: passes every action on until it handles the favourite recipes. */
export class FavoriteRecipesMiddleware extends PassThroughMiddleware {
  constructor(
    readonly favoriteRecipesRepository: FavoriteRecipesRepository | null,
    readonly crashReporter: CrashReporter,
    readonly apiClient: ApiClient,
    readonly userService: UserService,
  ) {
    super();
  }
}
