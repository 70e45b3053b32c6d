/*
 * Reads and changes a week's dinners and lunch box over HTTP. Public methods pick a path and a
 * body, then go through `_read` or `_write`, which share `_request` for region, headers and
 * sending and apply the same narrow status rule. The own-plan preview is the exception: it uses
 * the base class's request building and response check. Dinner changes and the lunch-box deletion
 * are a write followed by a fresh read of the user's week, so callers get the state the backend
 * holds and not a local guess.
 */
import { LunchBox } from '../../api/models/lunch_box/lunch_box.ts';
import { Day, MealPlan } from '../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../api/models/meal_plan_day.ts';
import { MealPlanPreview } from '../../api/models/meal_plan_preview.ts';
import { Servings } from '../../api/models/recipe/servings.ts';
import { MealPlanWeekPreview } from '../../api/models/week_plans_preview.ts';
import type { RegionResolver } from '../../core/config/region_resolver.ts';
import { YearWeek } from '../../core/data_models/year_week.ts';
import { BaseApiClientImpl, checkStatus } from '../../core/networking/base_api_client.ts';
import type { HttpMethod, HttpResponse } from '../../core/networking/http_client.ts';
import type { BaseHttpClient } from '../../core/networking/http_client.ts';
import type { JsonParser } from '../../core/networking/json_parser.ts';
import type { PackageInfoFactory } from '../../core/services/package_info/package_info_factory.ts';
import { path } from '../../core/networking/url_paths.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';

/**
 * A week is named by its Monday: week 2 of 2026 becomes "2026-01-05". The Wednesday of that week,
 * as a day, becomes "2026-01-07".
 */
const W = (week: YearWeek) => YearWeek.apiIdentifier(week);
const D = (day: MealPlanDay) => MealPlanDay.apiIdentifier(day);

/** The paths by their segment texts: a week's start date, a day's date (both "yyyy-MM-dd"). */
export const MealPlanApiPaths = {
  weekDefaultPlans: (week: string) => path`v3/plans/${week}/dinners`,
  weekCustomMealPlan: (week: string) => path`v3/plans/${week}/dinners/user`,
  publicMealPlan: (week: string) => path`v3/plans/${week}`,
  userPlan: (week: string) => path`v3/user-plans/${week}`,
  userPlanDinners: (week: string) => path`v3/user-plans/${week}/dinners`,
  dinner: (day: string) => path`v3/dinners/${day}`,
  planLunches: (week: string) => path`v3/plans/${week}/lunches`,
  userPlanLunches: (week: string) => path`v3/user-plans/${week}/lunches`,
};

/**
 * The same paths from typed values. Going through these keeps a week from being passed where a day
 * belongs, which the text versions cannot tell apart.
 */
export const MealPlanApiUrl = {
  weekDefaultPlans: (week: YearWeek) => MealPlanApiPaths.weekDefaultPlans(W(week)),
  weekCustomMealPlan: (week: YearWeek) => MealPlanApiPaths.weekCustomMealPlan(W(week)),
  publicMealPlan: (week: YearWeek) => MealPlanApiPaths.publicMealPlan(W(week)),
  userPlan: (week: YearWeek) => MealPlanApiPaths.userPlan(W(week)),
  userPlanDinners: (week: YearWeek) => MealPlanApiPaths.userPlanDinners(W(week)),
  dinner: (day: MealPlanDay) => MealPlanApiPaths.dinner(D(day)),
  planLunches: (week: YearWeek) => MealPlanApiPaths.planLunches(W(week)),
  userPlanLunches: (week: YearWeek) => MealPlanApiPaths.userPlanLunches(W(week)),
};

/** The meal-plan backend client, as the repository layer sees it. */
export interface MealPlanApiClient {
  /**
   * The one call the repository layer needs; the class offers the rest to callers that hold it
   * directly.
   */
  customWeekMealPlan(token: string, week: YearWeek): Promise<MealPlanPreview>;
}

// Writes and reads of this client accept 200, 201 and 204 (202 and 203 are failures).
const accepted = (status: number) => status === 200 || status === 201 || status === 204;

/**
 * Each call works from its arguments alone; the class adds no fields of its own, so calls for
 * different users or weeks do not affect each other.
 */
export class MealPlanApiClientImpl extends BaseApiClientImpl implements MealPlanApiClient {
  constructor(
    client: BaseHttpClient,
    parser: JsonParser,
    baseUrl: string,
    regionResolver: RegionResolver,
    options: { readonly packageInfo?: PackageInfoFactory } = {},
  ) {
    // The resolver goes to the base class with the options, so requests made through `build`
    // follow the resolved region too, whatever `baseUrl` holds.
    super(client, parser, baseUrl, { ...options, regionResolver });
  }

  publicWeekDefaultPlans(week: YearWeek): Promise<MealPlanWeekPreview> {
    return this._read(MealPlanApiUrl.weekDefaultPlans(week), null, MealPlanWeekPreview.fromJson);
  }

  /**
   * Same path as the public call; the token alone makes the difference.
   */
  privateWeekDefaultPlans(token: string, week: YearWeek): Promise<MealPlanWeekPreview> {
    return this._read(MealPlanApiUrl.weekDefaultPlans(week), token, MealPlanWeekPreview.fromJson);
  }

  /** On the client's own base URL, with the usual 2xx rule. */
  async customWeekMealPlan(token: string, week: YearWeek): Promise<MealPlanPreview> {
    const response = await this.client.get(
      await this.build(MealPlanApiUrl.weekCustomMealPlan(week)),
      await this.requestHeadersWithAuthorization(token),
    );
    // Not the `accepted` rule of the other calls: a 202 with a readable body is mapped here, where
    // `_read` would reject it.
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) => m.asObject(MealPlanPreview.fromDaysJson)),
    );
  }

  publicMealPlanByYearWeek(week: YearWeek): Promise<MealPlan> {
    return this._read(MealPlanApiUrl.publicMealPlan(week), null, MealPlan.fromJson);
  }

  privateMealPlanByYearWeek(token: string, week: YearWeek): Promise<MealPlan> {
    return this._read(MealPlanApiUrl.userPlan(week), token, MealPlan.fromJson);
  }

  async selectWeekMealPlanType(token: string, week: YearWeek, planType: string): Promise<void> {
    // The reply is dropped and nothing is reloaded, so a caller that shows the week must fetch it
    // afterwards.
    await this._write('POST', MealPlanApiUrl.userPlan(week), token, { plan_type: planType });
  }

  async saveEditedMealPlan(token: string, week: YearWeek, days: readonly Day[]): Promise<MealPlan> {
    // Holds just the days passed in. A day cleared of its dinner has to be in the list with a null
    // recipe id; leaving it out does not clear it.
    await this._write('POST', MealPlanApiUrl.userPlanDinners(week), token, {
      days: days.map(Day.toEditedJson),
    });
    // A second request. If it fails, the promise rejects although the backend has already accepted
    // the edit; this holds for each method here that ends with this reload.
    return this.privateMealPlanByYearWeek(token, week);
  }

  /** A null recipe id clears the day. The week only serves the reload. */
  async addRecipeForMealPlanDay(
    token: string,
    week: YearWeek,
    recipeId: string | null,
    day: MealPlanDay,
  ): Promise<MealPlan> {
    // Recipe, note and servings share this path, and each sends its own fields alone, so changing
    // one does not send a stale copy of the others.
    await this._write('PUT', MealPlanApiUrl.dinner(day), token, { recipe_id: recipeId });
    return this.privateMealPlanByYearWeek(token, week);
  }

  async updateNoteForMealPlanDay(
    token: string,
    week: YearWeek,
    day: MealPlanDay,
    note: string | null,
  ): Promise<MealPlan> {
    // A null note goes out as `{"note":null}`, which tells the backend to clear it.
    await this._write('PUT', MealPlanApiUrl.dinner(day), token, { note });
    return this.privateMealPlanByYearWeek(token, week);
  }

  async updateMealPlanDayServings(
    token: string,
    week: YearWeek,
    day: MealPlanDay,
    servings: Servings,
  ): Promise<MealPlan> {
    await this._write('PUT', MealPlanApiUrl.dinner(day), token, Servings.toJson(servings));
    return this.privateMealPlanByYearWeek(token, week);
  }

  /** Null when the reply holds no lunch box. */
  publicFetchLunchBoxForMealPlan(week: YearWeek): Promise<LunchBox | null> {
    return this._read(MealPlanApiUrl.planLunches(week), null, LunchBox.fromJson);
  }

  /** Signed in, the lunch box must be there: a reply without one is a mapping failure. */
  async fetchLunchBoxForMealPlan(token: string, week: YearWeek): Promise<LunchBox> {
    return this._read(MealPlanApiUrl.planLunches(week), token, (json) => {
      const lunchBox = LunchBox.fromJson(json);
      // Thrown inside the mapping callback on purpose: there it surfaces as a
      // `DataMappingException`, while a throw after `_read` had returned would reach the caller as
      // a bare `TypeError`.
      if (lunchBox === null) throw new TypeError('Lunch box reply has no "data" object');
      return lunchBox;
    });
  }

  async applyServingsToLunchBoxForMealPlan(
    token: string,
    week: YearWeek,
    lunchBox: LunchBox,
  ): Promise<LunchBox> {
    // The response is kept, unlike in the dinner changes, because it carries the stored lunch box
    // and saves a reload.
    const response = await this._write(
      'POST',
      MealPlanApiUrl.userPlanLunches(week),
      token,
      LunchBox.toServingsJson(lunchBox),
    );
    return this.mapBody(response, (m) => m.asObject(LunchBox.filledLunchboxFromJson));
  }

  /**
   * Answers with the whole week, since the plan includes the lunch box that has just been emptied.
   */
  async deleteLunchBoxForMealPlanAction(token: string, week: YearWeek): Promise<MealPlan> {
    await this._write('DELETE', MealPlanApiUrl.userPlanLunches(week), token);
    return this.privateMealPlanByYearWeek(token, week);
  }

  private async _request(
    method: HttpMethod,
    relativePath: string,
    token: string | null,
    body?: unknown,
  ): Promise<HttpResponse> {
    // Asked for on each request and then used for both headers and address, so the two cannot
    // disagree when the region changes between calls.
    const region = await this.regionResolver.currentRegion();
    const headers =
      token === null
        ? await this.defaultHeaders(region)
        : await this.defaultHeadersWithAuthorization(token, region);
    return this.sendJson(method, await region.build(relativePath), headers, body);
  }

  private async _read<T>(
    relativePath: string,
    token: string | null,
    fromJson: (json: JsonObject | null) => T,
  ): Promise<T> {
    const response = await this._request('GET', relativePath, token);
    // The mapping is passed as a callback so that the status is judged first: a 202 with body `{}`
    // fails as an unexpected response and is not read as an empty plan.
    return checkStatus(response, accepted, () => this.mapBody(response, (m) => m.asObject(fromJson)));
  }

  private async _write(method: HttpMethod, relativePath: string, token: string, body?: unknown) {
    const response = await this._request(method, relativePath, token, body);
    // Gives back the raw response once the status is accepted, leaving it to the caller to map the
    // body or ignore it.
    return checkStatus(response, accepted, () => response);
  }
}
