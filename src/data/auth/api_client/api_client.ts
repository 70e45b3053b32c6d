/*
 * Gathers the backend calls of the app behind one class. Its own account, member and device calls
 * follow one path: build the URL and headers for a region, send through the shared `client`, then
 * let the status decide between an exception and parsing the body. The remaining methods are
 * single-line forwards to clients handed in ready-made through `ApiClientParts`. The fields are
 * set once in the constructor and no reply is stored, so one call leaves nothing behind in the
 * facade for the next. A caller that needs a bearer token gets it from `login` or `signUp` and
 * passes it in itself.
 */
import { Authorization } from '../../../api/models/auth/authorization.ts';
import {
  CheckUserExistsRequest,
  CheckUserExistsResponse,
} from '../../../api/models/auth/check_user_exists.ts';
import { ForgotPasswordRequest } from '../../../api/models/auth/forgot_password_request.ts';
import { LoginRequest } from '../../../api/models/auth/login_request.ts';
import { SignupRequest } from '../../../api/models/auth/signup_request.ts';
import type { FrontPageItem } from '../../../api/models/front_page_item.ts';
import type { IngredientGroup } from '../../../api/models/ingredient/ingredient_group.ts';
import type { LunchBox } from '../../../api/models/lunch_box/lunch_box.ts';
import type { LunchBoxPriceRequest } from '../../../api/models/lunch_box/lunchbox_price_request.ts';
import type { Day, MealPlan } from '../../../api/models/meal_plan.ts';
import type { MealPlanDay } from '../../../api/models/meal_plan_day.ts';
import type { MealPlanPreview } from '../../../api/models/meal_plan_preview.ts';
import type { ExitSurveyRequest } from '../../../api/models/member/exit_survey_request.ts';
import { Member } from '../../../api/models/member/member.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { RecipePost, RecipeTip, RecipeTipReport } from '../../../api/models/recipe/recipe_tip.ts';
import type { Servings } from '../../../api/models/recipe/servings.ts';
import type { UpdateRecipeRequest } from '../../../api/models/recipe/update_recipe_request.ts';
import type { ShoppingList, ShoppingListItem } from '../../../api/models/shopping_list/shopping_list.ts';
import type {
  RecurrentIngredient,
  ShoppingListHistoryResponse,
  ShoppingListStatistic,
  ShoppingListTemplate,
} from '../../../api/models/shopping_list/shopping_list_models.ts';
import type { Unit } from '../../../api/models/unit/unit.ts';
import type { MealPlanWeekPreview } from '../../../api/models/week_plans_preview.ts';
import { ApiRegionConfig } from '../../../core/config/api_region_config.ts';
import { RegionResolver } from '../../../core/config/region_resolver.ts';
import type { PriceInfo } from '../../../core/data_models/price_info.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import {
  InvalidCredentialApiException,
  UnauthorizedApiException,
  UnexpectedResponseApiException,
} from '../../../core/errors/api_exceptions.ts';
import { jsonBody } from '../../../core/networking/base_api_client.ts';
import {
  DefaultRequestHeaders,
  type RequestHeaders,
} from '../../../core/networking/default_request_headers.ts';
import type { BaseHttpClient, HttpResponse } from '../../../core/networking/http_client.ts';
import type { JsonParser } from '../../../core/networking/json_parser.ts';
import type { PackageInfoFactory } from '../../../core/services/package_info/package_info_factory.ts';
import type { ConfigsApiImpl } from '../../configs/configs_api_impl.ts';
import type { InitialSettingResponse } from '../../configs/initial_setting_response.ts';
import type { IngredientApiClientImpl, UnitsMapping } from '../../ingredients/ingredient_api_client_impl.ts';
import type { MealPlanApiClientImpl } from '../../meal_plan/meal_plan_api_client_impl.ts';
import type { MembershipApiImpl } from '../../membership/membership_api_impl.ts';
import type { FrontPageApiImpl } from '../../frontpage/front_page_api_impl.ts';
import type { PdfMailOutcome, PdfMailRequest } from '../../../api/models/pdf_mail/pdf_mail.ts';
import type { PdfMailApiImpl } from '../../pdf_mail/pdf_mail_api_impl.ts';
import type { RecipeRobotApiImpl } from '../../recipes/recipe_robot_api_impl.ts';
import type { RecipesApiImpl } from '../../recipes/recipes_api_impl.ts';
import type { FavoriteIngredientsApiImpl } from '../../shopping_list/api_client/favorite_ingredients_api_impl.ts';
import type {
  AddIngredientRequest,
  AddMealPlanToShoppingListRequest,
  AddRecipeToShoppingListRequest,
  RecurrentIngredientAddRequest,
  RecurrentIngredientUpdateRequest,
  ShoppingListAddTemplateRequest,
  ShoppingListEditIngredientRequest,
  ShoppingListSaveHistoryRequest,
  TemplateToShoppingListRequest,
} from '../../shopping_list/api_client/requests/shopping_list_requests.ts';
import type { ShoppingListApiClientImpl } from '../../shopping_list/api_client/shopping_list_api_client_impl.ts';
import type { ShoppingListTemplateApiImpl } from '../../shopping_list/api_client/shopping_list_template_api_impl.ts';
import type { CartBuilderApiImpl } from '../../shopping_list/rema_products/cart_builder_api_impl.ts';

/**
 * The constructor's input, passed as one object so that the many clients are matched by name
 * instead of by position. Adding a per-domain client means extending this interface, the class
 * fields and the constructor together.
 */
export interface ApiClientParts {
  readonly client: BaseHttpClient;
  readonly parser: JsonParser;
  readonly ingredientApiClient: IngredientApiClientImpl;
  readonly shoppingListApiClient: ShoppingListApiClientImpl;
  readonly favoriteIngredientsApi: FavoriteIngredientsApiImpl;
  readonly membershipApi: MembershipApiImpl;
  readonly mealPlanApiClient: MealPlanApiClientImpl;
  readonly recipesApi: RecipesApiImpl;
  readonly frontPageApi: FrontPageApiImpl;
  /** Held, never called. */
  readonly cartBuilderApi: CartBuilderApiImpl;
  readonly configsApi: ConfigsApiImpl;
  readonly recipeRobotApi: RecipeRobotApiImpl;
  readonly pdfMailApi: PdfMailApiImpl;
  readonly shoppingListTemplateApi: ShoppingListTemplateApiImpl;
  /** Tests give their own; the process-wide ones otherwise. */
  readonly regionResolver?: RegionResolver;
  readonly packageInfo?: PackageInfoFactory;
}

/** The account, member and device paths; the demo backend answers on the same ones. */
export const Paths = {
  login: 'v2/login',
  signup: 'v2/signup',
  forgotPassword: 'v1/forgotpassword',
  check: 'v1/check',
  member: 'v2/member',
  device: 'v1/device',
  deleteRequest: 'v2/member/delete-request',
} as const;

/**
 * Both ends are included: 200 and 299 pass, 199 and 300 do not. Only `updateDeviceToken` accepts
 * the whole range; the other own operations name the exact statuses they take.
 */
const is2xx = (status: number) => status >= 200 && status <= 299;

/**
 * The one object through which the app talks to its backend: the account, member and device
 * endpoints it serves itself, and every other operation forwarded unchanged to the per-domain
 * client that owns it. Private operations take the bearer token as an argument; the facade
 * never reads the session and catches nothing.
 */
export class ApiClient extends DefaultRequestHeaders {
  /**
   * `client` and `parser` serve the operations implemented in this class. Forwarded calls do not
   * touch these two fields.
   */
  readonly client: BaseHttpClient;
  readonly parser: JsonParser;
  readonly ingredientApiClient: IngredientApiClientImpl;
  readonly shoppingListApiClient: ShoppingListApiClientImpl;
  readonly favoriteIngredientsApi: FavoriteIngredientsApiImpl;
  readonly membershipApi: MembershipApiImpl;
  readonly mealPlanApiClient: MealPlanApiClientImpl;
  readonly recipesApi: RecipesApiImpl;
  readonly frontPageApi: FrontPageApiImpl;
  readonly cartBuilderApi: CartBuilderApiImpl;
  readonly configsApi: ConfigsApiImpl;
  readonly recipeRobotApi: RecipeRobotApiImpl;
  readonly pdfMailApi: PdfMailApiImpl;
  readonly shoppingListTemplateApi: ShoppingListTemplateApiImpl;
  /**
   * The same constant object as the exported `Paths`, reachable from an instance as well.
   */
  readonly paths = Paths;
  /**
   * Read by `_private` alone, so it affects member and device calls but not the public posts.
   */
  private readonly _regionResolver: RegionResolver;

  constructor(parts: ApiClientParts) {
    // `super` has to run before `this` is used. When `packageInfo` is left out, `undefined` is
    // passed on and the base class deals with it.
    super(parts.packageInfo);
    this.client = parts.client;
    this.parser = parts.parser;
    this.ingredientApiClient = parts.ingredientApiClient;
    this.shoppingListApiClient = parts.shoppingListApiClient;
    this.favoriteIngredientsApi = parts.favoriteIngredientsApi;
    this.membershipApi = parts.membershipApi;
    this.mealPlanApiClient = parts.mealPlanApiClient;
    this.recipesApi = parts.recipesApi;
    this.frontPageApi = parts.frontPageApi;
    this.cartBuilderApi = parts.cartBuilderApi;
    this.configsApi = parts.configsApi;
    this.recipeRobotApi = parts.recipeRobotApi;
    this.pdfMailApi = parts.pdfMailApi;
    this.shoppingListTemplateApi = parts.shoppingListTemplateApi;
    // The fallback applies to this class's own calls only. The per-domain clients arrive already
    // built, so a resolver given here does not change the region they use.
    this._regionResolver = parts.regionResolver ?? RegionResolver.instance;
  }

  // ── Own operations ──────────────────────────────────────────────────────────

  /** 200: the authorization; 403: wrong credentials (the body is not read); else a failure. */
  async login(request: LoginRequest): Promise<Authorization> {
    const response = await this._publicPost(Paths.login, LoginRequest.toJson(request));
    // The login status rules live in `_authorization`, which `signUp` shares; a change there
    // alters both operations.
    return this._authorization(response);
  }

  /**
   * Resolves to the same `Authorization` type as `login`, so a caller can take the bearer from it
   * without signing in again. A 403 raises `InvalidCredentialApiException` here too, because the
   * status check is shared.
   */
  async signUp(request: SignupRequest): Promise<Authorization> {
    const response = await this._publicPost(Paths.signup, SignupRequest.toJson(request));
    return this._authorization(response);
  }

  async checkExists(request: CheckUserExistsRequest): Promise<CheckUserExistsResponse> {
    const response = await this._publicPost(Paths.check, CheckUserExistsRequest.toJson(request));
    // Only an exact 200 is accepted, because the answer is in the body. A 204, for example, throws
    // here and is not read as "does not exist".
    if (response.status !== 200) throw UnexpectedResponseApiException.fromResponse(response);
    return (await this.parser.parse(response.body)).asObject(CheckUserExistsResponse.fromJson);
  }

  /** 200 with any body, even one that is not JSON. */
  async forgotPassword(request: ForgotPasswordRequest): Promise<void> {
    const response = await this._publicPost(Paths.forgotPassword, ForgotPasswordRequest.toJson(request));
    if (response.status !== 200) throw UnexpectedResponseApiException.fromResponse(response);
  }

  /**
   * A 401 raises `UnauthorizedApiException`, which lets a caller tell a refused session from other
   * failures. Other statuses besides 200 raise `UnexpectedResponseApiException`, and a 200 whose
   * body is not JSON raises `ParseException`.
   */
  async fetchMember(token: string): Promise<Member> {
    const { url, headers } = await this._private(Paths.member, token);
    const response = await this.client.get(url, headers);
    return this._member(response);
  }

  /**
   * `Member.toJson` decides which fields travel, so a change to a field it leaves out is not sent.
   * The result is parsed from the reply and is not the `member` passed in; callers should go on
   * with the returned object.
   */
  async updateMember(member: Member, token: string): Promise<Member> {
    const { url, headers } = await this._private(Paths.member, token);
    const response = await this.client.put(url, headers, jsonBody(Member.toJson(member)));
    return this._member(response);
  }

  /** Any 2xx and also 422 complete; everything else, a 401 included, is an unexpected reply. */
  async updateDeviceToken(pushToken: string, token: string): Promise<void> {
    const { url, headers } = await this._private(Paths.device, token);
    const response = await this.client.post(url, headers, jsonBody({ fcm_token: pushToken }));
    // Traced by status: 204 makes the first test false, 422 makes the second false, so neither
    // throws. 401 and 500 make both true and throw. The reply body is not parsed in either case.
    if (!is2xx(response.status) && response.status !== 422) {
      throw UnexpectedResponseApiException.fromResponse(response);
    }
  }

  /** 200 or 204 complete; a wrong password comes back as an unexpected reply with status 422. */
  async deleteAccount(password: string, reason: string, token: string): Promise<void> {
    // The region config is created here, as in `_publicPost`, and not awaited from
    // `_regionResolver` as in `_private`. The one object is used for both the URL and the headers,
    // so the two agree.
    const region = new ApiRegionConfig();
    const response = await this.client.post(
      await region.build(Paths.deleteRequest),
      await this.defaultHeadersWithAuthorization(token, region),
      jsonBody({ password, reason }),
    );
    if (response.status === 200 || response.status === 204) return;
    // Tested before the general case so that a refused session keeps its own exception type. A 422
    // goes on to the next line, where the exception carries `statusCode` 422; that number is how a
    // caller recognises a wrong password.
    if (response.status === 401) throw new UnauthorizedApiException();
    throw UnexpectedResponseApiException.fromResponse(response);
  }

  /**
   * Sends a POST without an Authorization header, for calls made before there is a session. It
   * does not judge the status: the raw response goes back, and each caller applies its own rules.
   */
  private async _publicPost(path: string, body: unknown): Promise<HttpResponse> {
    const region = new ApiRegionConfig();
    // Arguments are evaluated from left to right, so the URL and then the headers are ready before
    // the request is sent. If either step rejects, nothing goes out.
    return this.client.post(await region.build(path), await this.defaultHeaders(region), jsonBody(body));
  }

  /**
   * Prepares a call that carries the token but leaves the sending to the caller, since the verb
   * differs: GET for `fetchMember`, PUT for `updateMember`, POST for `updateDeviceToken`. The
   * token is not checked here; a bad one shows up only as the status of the reply.
   */
  private async _private(path: string, token: string): Promise<{ url: URL; headers: RequestHeaders }> {
    // Awaited once, and the same region then feeds the URL and the headers. Asking the resolver
    // separately for each could pair a URL from one region with headers from another.
    const region = await this._regionResolver.currentRegion();
    return {
      url: await region.build(path),
      headers: await this.defaultHeadersWithAuthorization(token, region),
    };
  }

  /**
   * Turns a login or sign-up reply into a result: 403 becomes `InvalidCredentialApiException`, 200
   * is parsed, and the rest is unexpected. A 401 belongs to the rest on purpose of this order of
   * checks: with no session involved, it must not look like an expired one.
   */
  private async _authorization(response: HttpResponse): Promise<Authorization> {
    if (response.status === 403) throw new InvalidCredentialApiException();
    if (response.status !== 200) throw UnexpectedResponseApiException.fromResponse(response);
    // The `await` needs its parentheses, because `asObject` belongs to the parsed value and not to
    // the promise. A parse failure rejects through this method to the caller.
    return (await this.parser.parse(response.body)).asObject(Authorization.fromJson);
  }

  /**
   * Shared by `fetchMember` and `updateMember`. Unlike `_authorization`, it singles out 401,
   * because these calls carry a token that can be refused; a 403 here is just an unexpected reply.
   */
  private async _member(response: HttpResponse): Promise<Member> {
    if (response.status === 401) throw new UnauthorizedApiException();
    if (response.status !== 200) throw UnexpectedResponseApiException.fromResponse(response);
    return (await this.parser.parse(response.body)).asObject(Member.fromJson);
  }

  // ── Recipes ─────────────────────────────────────────────────────────────────

  publicRecipe(recipeId: string): Promise<Recipe> {
    // As in the forwards below, the promise is returned as it is, without `await` or wrapping, so
    // the caller receives the client's own result or rejection.
    return this.recipesApi.publicRecipe(recipeId);
  }
  privateRecipe(recipeId: string, token: string): Promise<Recipe> {
    return this.recipesApi.privateRecipe(recipeId, token);
  }
  /**
   * The token comes first here but last in `privateRecipe`. Both are plain strings, so the
   * compiler does not notice a swapped pair.
   */
  updatePrivateRecipe(token: string, recipeId: string, request: UpdateRecipeRequest): Promise<Recipe> {
    return this.recipesApi.updatePrivateRecipe(token, recipeId, request);
  }
  publicRecipeTips(recipeId: string): Promise<RecipeTip[]> {
    return this.recipesApi.publicRecipeTips(recipeId);
  }
  privateRecipeTips(recipeId: string, token: string): Promise<RecipeTip[]> {
    return this.recipesApi.privateRecipeTips(recipeId, token);
  }
  createRecipeTip(recipeId: string, comment: string, liked: boolean, token: string): Promise<RecipeTip> {
    return this.recipesApi.createRecipeTip(recipeId, comment, liked, token);
  }
  createRecipeTipVote(recipeId: string, tipId: number, token: string): Promise<RecipeTip> {
    return this.recipesApi.createRecipeTipVote(recipeId, tipId, token);
  }
  /**
   * `reason` and `token` are neighbouring strings. Keep this order in step with `recipesApi`,
   * since a swap would still compile and would send the token as the reason.
   */
  createRecipeTipReport(
    recipeId: string,
    tipId: number,
    reason: string,
    token: string,
  ): Promise<RecipeTipReport> {
    return this.recipesApi.createRecipeTipReport(recipeId, tipId, reason, token);
  }
  /**
   * Resolves to a `Recipe`, not to the remaining tips, so a caller showing a tip list has to
   * update it separately.
   */
  deleteRecipeTip(recipeId: string, tipId: number, token: string): Promise<Recipe> {
    return this.recipesApi.deleteRecipeTip(recipeId, tipId, token);
  }
  recipePosts(recipeId: string): Promise<RecipePost[]> {
    return this.recipesApi.recipePosts(recipeId);
  }
  /** `image` is the photo as Base64 text. */
  createRecipePost(recipeId: string, comment: string, image: Blob, token: string): Promise<RecipePost> {
    return this.recipesApi.createRecipePost(recipeId, comment, image, token);
  }

  // ── Recipe robot ────────────────────────────────────────────────────────────

  generateRecipe(token: string, prompt: string): Promise<Recipe> {
    // Two strings again, with the token first; the prompt is passed on without trimming or a
    // length check in this class.
    return this.recipeRobotApi.generateRecipe(token, prompt);
  }

  /** Mails a document to the member's own address; the reply says whether it was sent. */
  sendPdfMail(token: string, request: PdfMailRequest): Promise<PdfMailOutcome> {
    return this.pdfMailApi.sendPdfMail(token, request);
  }

  // ── Ingredients ─────────────────────────────────────────────────────────────

  fetchIngredients(): Promise<IngredientGroup[]> {
    // The ingredient lookups take no token, so they can be called before sign-in.
    return this.ingredientApiClient.fetchIngredients();
  }
  fetchUnits(): Promise<Unit[]> {
    return this.ingredientApiClient.fetchUnits();
  }
  fetchUnitsMapping(): Promise<UnitsMapping> {
    return this.ingredientApiClient.fetchUnitsMapping();
  }

  // ── Meal plans and lunch boxes ──────────────────────────────────────────────

  publicMealPlanByYearWeek(week: YearWeek): Promise<MealPlan> {
    // Meal plan reads come in pairs: the public one takes just the week, the private one takes the
    // token first. The choice is the caller's; there is no fallback from private to public when a
    // token is refused.
    return this.mealPlanApiClient.publicMealPlanByYearWeek(week);
  }
  privateMealPlanByYearWeek(token: string, week: YearWeek): Promise<MealPlan> {
    return this.mealPlanApiClient.privateMealPlanByYearWeek(token, week);
  }
  publicWeekDefaultPlans(week: YearWeek): Promise<MealPlanWeekPreview> {
    return this.mealPlanApiClient.publicWeekDefaultPlans(week);
  }
  privateWeekDefaultPlans(token: string, week: YearWeek): Promise<MealPlanWeekPreview> {
    return this.mealPlanApiClient.privateWeekDefaultPlans(token, week);
  }
  /**
   * Resolves to a single `MealPlanPreview`, whereas the two default-plan calls above resolve to a
   * `MealPlanWeekPreview`.
   */
  customWeekMealPlan(token: string, week: YearWeek): Promise<MealPlanPreview> {
    return this.mealPlanApiClient.customWeekMealPlan(token, week);
  }
  /**
   * Resolves to nothing, so the chosen plan has to be fetched afterwards if it is to be shown.
   * `planType` is a free string, and no check on its value is made here.
   */
  selectWeekMealPlanType(token: string, week: YearWeek, planType: string): Promise<void> {
    return this.mealPlanApiClient.selectWeekMealPlanType(token, week, planType);
  }
  /**
   * `recipeId` may be null, and the null is handed on as it is. It stands before `day`, while in
   * the note and servings calls below `day` follows the week directly.
   */
  addRecipeForMealPlanDay(
    token: string,
    week: YearWeek,
    recipeId: string | null,
    day: MealPlanDay,
  ): Promise<MealPlan> {
    return this.mealPlanApiClient.addRecipeForMealPlanDay(token, week, recipeId, day);
  }
  /**
   * Null and an empty string are different values here; both are forwarded without being converted
   * into one another.
   */
  updateNoteForMealPlanDay(
    token: string,
    week: YearWeek,
    day: MealPlanDay,
    note: string | null,
  ): Promise<MealPlan> {
    return this.mealPlanApiClient.updateNoteForMealPlanDay(token, week, day, note);
  }
  updateMealPlanDayServings(
    token: string,
    week: YearWeek,
    day: MealPlanDay,
    servings: Servings,
  ): Promise<MealPlan> {
    return this.mealPlanApiClient.updateMealPlanDayServings(token, week, day, servings);
  }
  /**
   * `days` is forwarded as one list in a single call, in contrast to the per-day updates above,
   * which each name one `day`.
   */
  saveEditedMealPlan(token: string, week: YearWeek, days: readonly Day[]): Promise<MealPlan> {
    return this.mealPlanApiClient.saveEditedMealPlan(token, week, days);
  }
  /**
   * Here the result may be null, so callers have to handle a week without a lunch box. The private
   * variant below is typed to give a `LunchBox` and has no null case.
   */
  publicFetchLunchBoxForMealPlan(week: YearWeek): Promise<LunchBox | null> {
    return this.mealPlanApiClient.publicFetchLunchBoxForMealPlan(week);
  }
  fetchLunchBoxForMealPlan(token: string, week: YearWeek): Promise<LunchBox> {
    return this.mealPlanApiClient.fetchLunchBoxForMealPlan(token, week);
  }
  applyServingsToLunchBoxForMealPlan(token: string, week: YearWeek, lunchBox: LunchBox): Promise<LunchBox> {
    return this.mealPlanApiClient.applyServingsToLunchBoxForMealPlan(token, week, lunchBox);
  }
  /**
   * Although it deletes a lunch box, it resolves to a `MealPlan`, which the caller can use in
   * place of the plan it held.
   */
  deleteLunchBoxForMealPlanAction(token: string, week: YearWeek): Promise<MealPlan> {
    return this.mealPlanApiClient.deleteLunchBoxForMealPlanAction(token, week);
  }

  // ── Shopping list, history and recurrent items ──────────────────────────────

  fetchShoppingList(token: string): Promise<ShoppingList> {
    return this.shoppingListApiClient.fetchShoppingList(token);
  }
  addIngredient(token: string, request: AddIngredientRequest): Promise<ShoppingList> {
    return this.shoppingListApiClient.addIngredient(token, request);
  }
  /**
   * Resolves to the one changed item, not to the list. A caller that keeps a `ShoppingList` has to
   * put the item in its place itself, or fetch the list again.
   */
  editIngredient(
    token: string,
    uuid: string,
    request: ShoppingListEditIngredientRequest,
  ): Promise<ShoppingListItem> {
    return this.shoppingListApiClient.editIngredient(token, uuid, request);
  }
  /**
   * Gives nothing back, unlike `purgeShoppingList` and `removeRecipeFromShoppingList`, which
   * resolve to a `ShoppingList`.
   */
  removeIngredient(token: string, uuid: string): Promise<void> {
    return this.shoppingListApiClient.removeIngredient(token, uuid);
  }
  purgeShoppingList(token: string): Promise<ShoppingList> {
    return this.shoppingListApiClient.purgeShoppingList(token);
  }
  addRecipeToShoppingList(token: string, request: AddRecipeToShoppingListRequest): Promise<ShoppingList> {
    return this.shoppingListApiClient.addRecipeToShoppingList(token, request);
  }
  /**
   * Takes the same request type as `addRecipeToShoppingList`, so the compiler cannot tell the two
   * apart. The method chosen is what decides which of the two client operations runs.
   */
  clearAndAddRecipeToShoppingList(
    token: string,
    request: AddRecipeToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this.shoppingListApiClient.clearAndAddRecipeToShoppingList(token, request);
  }
  removeRecipeFromShoppingList(token: string, recipeId: string): Promise<ShoppingList> {
    return this.shoppingListApiClient.removeRecipeFromShoppingList(token, recipeId);
  }
  addMealPlanToShoppingList(token: string, request: AddMealPlanToShoppingListRequest): Promise<ShoppingList> {
    return this.shoppingListApiClient.addMealPlanToShoppingList(token, request);
  }
  clearAndAddMealPlanToShoppingList(
    token: string,
    request: AddMealPlanToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this.shoppingListApiClient.clearAndAddMealPlanToShoppingList(token, request);
  }
  /**
   * Merging and replacing share one request type as well. Mixing up the two names compiles, so
   * check which one is meant when changing a call.
   */
  shoppingListMergeFromTemplate(
    token: string,
    request: TemplateToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this.shoppingListApiClient.shoppingListMergeFromTemplate(token, request);
  }
  shoppingListReplaceFromTemplate(
    token: string,
    request: TemplateToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this.shoppingListApiClient.shoppingListReplaceFromTemplate(token, request);
  }
  /**
   * `uuid` names the list item and `productId` the product. Like `editIngredient`, it resolves to
   * that item alone.
   */
  changeItemProduct(token: string, uuid: string, productId: number): Promise<ShoppingListItem> {
    return this.shoppingListApiClient.changeItemProduct(token, uuid, productId);
  }
  reportRemaShopping(token: string): Promise<void> {
    return this.shoppingListApiClient.reportRemaShopping(token);
  }
  /**
   * The one operation here whose token may be null, so a price can be asked for without a session.
   * The null is passed on, and the per-domain client handles both cases.
   */
  lunchboxCartPrice(token: string | null, request: LunchBoxPriceRequest): Promise<PriceInfo> {
    return this.shoppingListApiClient.lunchboxCartPrice(token, request);
  }
  fetchShoppingListStatistic(token: string): Promise<ShoppingListStatistic> {
    return this.shoppingListApiClient.fetchShoppingListStatistic(token);
  }
  /**
   * `nextPageUrl` is null when there is no page address to follow. It is forwarded unread, so this
   * class keeps no paging position; the caller holds it between calls.
   */
  fetchShoppingListHistoryList(
    token: string,
    nextPageUrl: string | null,
  ): Promise<ShoppingListHistoryResponse> {
    return this.shoppingListApiClient.fetchShoppingListHistoryList(token, nextPageUrl);
  }
  /**
   * A stored list comes back as the same `ShoppingList` type as the current one. The type does not
   * tell them apart, so callers must keep track of which they hold.
   */
  fetchShoppingListHistoryDetails(token: string, historyId: number): Promise<ShoppingList> {
    return this.shoppingListApiClient.fetchShoppingListHistoryDetails(token, historyId);
  }
  /**
   * From here the token moves to the last place in the history calls that write, whereas the reads
   * above take it first.
   */
  saveShoppingListHistory(request: ShoppingListSaveHistoryRequest, token: string): Promise<ShoppingList> {
    return this.shoppingListApiClient.saveShoppingListHistory(request, token);
  }
  shoppingListMergeFromHistory(historyId: number, token: string): Promise<ShoppingList> {
    return this.shoppingListApiClient.shoppingListMergeFromHistory(historyId, token);
  }
  shoppingListReplaceFromHistory(historyId: number, token: string): Promise<ShoppingList> {
    return this.shoppingListApiClient.shoppingListReplaceFromHistory(historyId, token);
  }
  fetchRecurrentIngredientsList(token: string): Promise<RecurrentIngredient[]> {
    return this.shoppingListApiClient.fetchRecurrentIngredientsList(token);
  }
  /**
   * Adding, updating and removing a recurrent ingredient each resolve to an array, not to the
   * single entry. Callers can replace their list with the result instead of patching it.
   */
  addRecurrentIngredientAction(
    request: RecurrentIngredientAddRequest,
    token: string,
  ): Promise<RecurrentIngredient[]> {
    return this.shoppingListApiClient.addRecurrentIngredientAction(request, token);
  }
  updateRecurrentIngredientAction(
    request: RecurrentIngredientUpdateRequest,
    token: string,
  ): Promise<RecurrentIngredient[]> {
    return this.shoppingListApiClient.updateRecurrentIngredientAction(request, token);
  }
  removeRecurrentIngredientAction(id: number, token: string): Promise<RecurrentIngredient[]> {
    return this.shoppingListApiClient.removeRecurrentIngredientAction(id, token);
  }

  // ── Favourite ingredients and retailer products ─────────────────────────────

  fetchFavoriteIngredients(token: string): Promise<string[]> {
    // Favourite ingredients are strings, while the product favourites further down are numeric
    // ids. The two kinds have separate calls and result types.
    return this.favoriteIngredientsApi.fetchFavoriteIngredients(token);
  }
  addFavoriteIngredient(token: string, ingredient: string): Promise<string[]> {
    return this.favoriteIngredientsApi.addFavoriteIngredient(token, ingredient);
  }
  removeFavoriteIngredient(token: string, ingredient: string): Promise<string[]> {
    return this.favoriteIngredientsApi.removeFavoriteIngredient(token, ingredient);
  }
  loadRemaFavorites(token: string): Promise<number[]> {
    return this.favoriteIngredientsApi.loadRemaFavorites(token);
  }
  /**
   * Resolves to nothing, unlike `addFavoriteIngredient`, which gives back an array. A caller
   * showing product favourites has to adjust its own list or call `loadRemaFavorites` again.
   */
  addRemaProductToFavorites(token: string, productId: number): Promise<void> {
    return this.favoriteIngredientsApi.addRemaProductToFavorites(token, productId);
  }
  removeRemaProductFromFavorites(token: string, productId: number): Promise<void> {
    return this.favoriteIngredientsApi.removeRemaProductFromFavorites(token, productId);
  }

  // ── Shopping-list templates ─────────────────────────────────────────────────

  loadAllTemplates(token: string): Promise<ShoppingListTemplate[]> {
    return this.shoppingListTemplateApi.loadAllTemplates(token);
  }
  /**
   * The details come as a `ShoppingList`, whereas `loadAllTemplates` gives `ShoppingListTemplate`
   * entries. `uuid` is the template's, not that of a list item.
   */
  loadShoppingListTemplateDetails(token: string, uuid: string): Promise<ShoppingList> {
    return this.shoppingListTemplateApi.loadShoppingListTemplateDetails(token, uuid);
  }
  createShoppingListTemplate(
    token: string,
    request: ShoppingListAddTemplateRequest,
  ): Promise<ShoppingListTemplate> {
    return this.shoppingListTemplateApi.createShoppingListTemplate(token, request);
  }
  /**
   * Three strings in a row: token, uuid, name. The compiler accepts them in the wrong order, so
   * the order has to match `shoppingListTemplateApi`.
   */
  renameShoppingListTemplate(token: string, uuid: string, name: string): Promise<ShoppingListTemplate> {
    return this.shoppingListTemplateApi.renameShoppingListTemplate(token, uuid, name);
  }
  deleteShoppingListTemplate(token: string, uuid: string): Promise<void> {
    return this.shoppingListTemplateApi.deleteShoppingListTemplate(token, uuid);
  }

  // ── Front page, membership, configuration ───────────────────────────────────

  publicFrontPage(): Promise<FrontPageItem[]> {
    return this.frontPageApi.publicFrontPage();
  }
  /**
   * Gives the same item type as `publicFrontPage`, so one view can show either result. The caller
   * picks the variant according to whether it has a token.
   */
  privateFrontPage(token: string): Promise<FrontPageItem[]> {
    return this.frontPageApi.privateFrontPage(token);
  }
  sendExitSurvey(token: string, request: ExitSurveyRequest): Promise<void> {
    return this.membershipApi.sendExitSurvey(token, request);
  }
  /**
   * Needs neither a token nor arguments, so it can be called before sign-in.
   */
  getInitialConfig(): Promise<InitialSettingResponse> {
    return this.configsApi.getInitialConfig();
  }
}
