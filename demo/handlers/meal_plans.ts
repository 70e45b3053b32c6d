import { addDays, isMonday } from 'date-fns';
import { http, type RequestHandler } from 'msw';
import { mealPlanTypeNames } from '../../src/api/models/meal_plan.ts';
import { YearWeek } from '../../src/core/data_models/year_week.ts';
import { formatIsoDate, parseIsoDate } from '../../src/core/utils/date_utils.ts';
import {
  asJsonObject,
  member,
  optionalInt,
  optionalString,
  requiredArray,
  requiredString,
  type JsonObject,
  type JsonValue,
} from '../../src/core/utils/json_readers.ts';
import { MealPlanApiPaths } from '../../src/data/meal_plan/meal_plan_api_client_impl.ts';
import { apiRoute } from '../api_base.ts';
import { demoDinner, demoLunchBoxCatalogue, demoPresetDinners, demoWeekDays } from '../data/meal_plans.ts';
import { publicEndpoint, reply, signedInEndpoint, type DemoCall } from '../endpoint.ts';
import { userPlanOf, type DemoPlanDay, type DemoUserPlan } from '../state/meal_plans.ts';

// Every week offers the same presets; a member's week starts unset until a type is chosen or its days
// are edited, and keeps its notes, servings and lunch box for the demo session.

type WeekParams = { week: string };
type DayParams = { day: string };

/** The week a path names by its Monday, or null for any other text. */
function weekOf(text: string): YearWeek | null {
  try {
    const date = parseIsoDate(text);
    return formatIsoDate(date) === text && isMonday(date) ? YearWeek.fromDate(date) : null;
  } catch {
    return null;
  }
}

const noSuchWeek = () => reply.message(404, 'No plan for that week.');

const planTypeNames: readonly string[] = mealPlanTypeNames;

function presetDays(week: YearWeek, type: string | null): Map<string, DemoPlanDay> {
  const dinners = (type === null ? undefined : demoPresetDinners[type]) ?? [];
  return new Map(
    demoWeekDays.map((weekday, i) => [
      weekday,
      {
        recipeId: dinners[i] === undefined ? null : String(dinners[i].id),
        note: null,
        adults: null,
        children: null,
      },
    ]),
  );
}

function daysJson(week: YearWeek, days: Map<string, DemoPlanDay>): JsonObject {
  return Object.fromEntries(
    demoWeekDays.map((weekday, i): [string, JsonValue] => {
      const day = days.get(weekday);
      return [
        weekday,
        {
          date: formatIsoDate(addDays(week.weekStartDate, i)),
          recipe: day?.recipeId == null ? null : demoDinner(day.recipeId),
          note: day?.note ?? null,
          servings:
            day?.adults == null && day?.children == null
              ? null
              : { adults: day.adults, children: day.children },
        },
      ];
    }),
  );
}

function planJson(
  week: YearWeek,
  dinners: { isCustom: boolean; type: string | null; days: Map<string, DemoPlanDay> },
  lunches: JsonObject | null,
): JsonObject {
  return {
    data: {
      id: week.year * 100 + week.week,
      title: `Uge ${week.week}`,
      week: week.week,
      year: week.year,
      tips_url: null,
      dinners: {
        is_custom: dinners.isCustom,
        type: dinners.type,
        is_available: true,
        ingredients: [],
        days: daysJson(week, dinners.days),
        prices: { regular: 29900, eco: 34900, precise: false },
      },
      lunches: lunches ?? {},
    },
  };
}

/** The member's week: the chosen preset with the member's own changes over it. */
function userPlanJson(week: YearWeek, plan: DemoUserPlan): JsonObject {
  const days = presetDays(week, plan.type);
  for (const [weekday, day] of plan.days) days.set(weekday, day);
  return planJson(week, { isCustom: plan.isCustom, type: plan.type, days }, plan.lunchBox);
}

/** A member's week from the path, or the reply that refuses it. */
function withUserWeek(
  resolve: (week: YearWeek, plan: DemoUserPlan, call: DemoCall<WeekParams>) => Response | Promise<Response>,
) {
  return signedInEndpoint<WeekParams>((call) => {
    const week = weekOf(call.params.week);
    return week === null
      ? noSuchWeek()
      : resolve(week, userPlanOf(call.email, YearWeek.apiIdentifier(week)), call);
  });
}

const weekdayOf = (date: Date): string => demoWeekDays[(date.getDay() + 6) % 7] as string;

export const mealPlanHandlers: RequestHandler[] = [
  http.get<WeekParams>(
    apiRoute(MealPlanApiPaths.publicMealPlan, 'week'),
    publicEndpoint(({ params }) => {
      const week = weekOf(params.week);
      if (week === null) return noSuchWeek();
      return reply.json(
        planJson(week, { isCustom: false, type: 'classic', days: presetDays(week, 'classic') }, null),
      );
    }),
  ),

  http.get<WeekParams>(
    apiRoute(MealPlanApiPaths.userPlan, 'week'),
    withUserWeek((week, plan) => reply.json(userPlanJson(week, plan))),
  ),

  http.post<WeekParams>(
    apiRoute(MealPlanApiPaths.userPlan, 'week'),
    withUserWeek(async (_week, plan, call) => {
      const type = await call.body((json) => requiredString(json, 'plan_type'));
      if (!planTypeNames.includes(type)) return reply.invalid(`Unknown plan type ${type}.`);
      plan.type = type;
      plan.isCustom = false;
      plan.days.clear();
      return reply.noContent();
    }),
  ),

  http.post<WeekParams>(
    apiRoute(MealPlanApiPaths.userPlanDinners, 'week'),
    withUserWeek(async (_week, plan, call) => {
      const days = await call.body((json) =>
        requiredArray(json, 'days').map((value) => {
          const day = asJsonObject(value, 'days');
          return {
            weekday: requiredString(day, 'day').toLowerCase(),
            recipeId: optionalString(day, 'recipe_id'),
            note: optionalString(day, 'note'),
            adults: optionalInt(day, 'adults'),
            children: optionalInt(day, 'children'),
          };
        }),
      );
      const unknown = days.find((day) => !demoWeekDays.includes(day.weekday));
      if (unknown !== undefined) return reply.invalid(`Unknown day ${unknown.weekday}.`);
      plan.isCustom = true;
      plan.days = new Map(days.map(({ weekday, ...day }) => [weekday, day]));
      return reply.noContent();
    }),
  ),

  http.put<DayParams>(
    apiRoute(MealPlanApiPaths.dinner, 'day'),
    signedInEndpoint(async (call) => {
      let date: Date;
      try {
        date = parseIsoDate(call.params.day);
      } catch {
        return reply.message(404, 'No such day.');
      }
      const week = YearWeek.fromDate(date);
      const plan = userPlanOf(call.email, YearWeek.apiIdentifier(week));
      const weekday = weekdayOf(date);
      const day = plan.days.get(weekday) ?? { ...(presetDays(week, plan.type).get(weekday) as DemoPlanDay) };
      // Each request changes only what it names: the recipe, the note or the servings.
      const changes = await call.body((json) => {
        const named: Partial<DemoPlanDay> = {};
        if (member(json, 'recipe_id') !== undefined) named.recipeId = optionalString(json, 'recipe_id');
        if (member(json, 'note') !== undefined) named.note = optionalString(json, 'note');
        if (member(json, 'adults') !== undefined) named.adults = optionalInt(json, 'adults');
        if (member(json, 'children') !== undefined) named.children = optionalInt(json, 'children');
        return named;
      });
      Object.assign(day, changes);
      plan.days.set(weekday, day);
      return reply.noContent();
    }),
  ),

  http.get<WeekParams>(
    apiRoute(MealPlanApiPaths.planLunches, 'week'),
    publicEndpoint(({ params }) => {
      const week = weekOf(params.week);
      return week === null ? noSuchWeek() : reply.json({ data: demoLunchBoxCatalogue(week.week, week.year) });
    }),
  ),

  http.post<WeekParams>(
    apiRoute(MealPlanApiPaths.userPlanLunches, 'week'),
    withUserWeek(async (_week, plan, call) => {
      const servings = await call.body((json) => {
        requiredArray(json, 'items').forEach((item) => asJsonObject(item, 'items'));
        return json;
      });
      plan.lunchBox = servings;
      return reply.json(servings);
    }),
  ),

  http.delete<WeekParams>(
    apiRoute(MealPlanApiPaths.userPlanLunches, 'week'),
    withUserWeek((_week, plan) => {
      plan.lunchBox = null;
      return reply.noContent();
    }),
  ),
];
