import { YearWeek } from '../../src/core/data_models/year_week.ts';
import { demoDayServings, demoPresetPlans, type PresetType } from '../data/meal_plans.ts';
import { demoState } from '../demo_state.ts';

/** What the member chose for one day. */
export interface DayChoice {
  recipeId: number | null;
  note: string | null;
  servings: { adults: number | null; children: number | null } | null;
}

/** A member's week: the preset it follows (or their own plan), its days and the lunch box's servings. */
export interface UserWeek {
  type: PresetType | null;
  isCustom: boolean;
  /** Monday to Sunday. */
  days: DayChoice[];
  /** Servings by "section/type/id". */
  lunch: Map<string, number>;
}

interface MealPlanDemo {
  /** The weeks around this day have plans: the clock's day when the session first asks. */
  today: Date | null;
  /** Per member address, per week key. */
  readonly byEmail: Map<string, Map<string, UserWeek>>;
}

export const mealPlanState = demoState<MealPlanDemo>(() => ({ today: null, byEmail: new Map() }), {
  key: 'mealPlans',
  // The day is the clock's again after a reload.
  restored: (stored) => ({ ...(stored as MealPlanDemo), today: null }),
});

/** The session's today, read once, so a test's fixed clock counts. */
export function demoToday(): Date {
  return (mealPlanState.current.today ??= new Date());
}

/** The turn of 2024 to 2025, where ISO week 1 of 2025 begins on 30 December 2024. */
export const demoYearEndWeeks: readonly YearWeek[] = [
  YearWeek.yearWeek(51, 2024),
  YearWeek.yearWeek(52, 2024),
  YearWeek.yearWeek(1, 2025),
  YearWeek.yearWeek(2, 2025),
];

const weeksAround = (today: Date, before: number, after: number): YearWeek[] => {
  const weeks: YearWeek[] = [];
  let week = YearWeek.current(today);
  for (let i = 0; i < before; i++) week = YearWeek.previous(week);
  for (let i = 0; i <= before + after; i++, week = YearWeek.next(week)) weeks.push(week);
  return weeks;
};

/** Weeks the backend has plans for: eight before this one to four after it, and the sample year end. */
export function isWeekAvailable(week: YearWeek): boolean {
  const available = [...weeksAround(demoToday(), 8, 4), ...demoYearEndWeeks];
  return available.some((candidate) => YearWeek.equals(candidate, week));
}

export const presetDays = (type: PresetType): DayChoice[] =>
  demoPresetPlans[type].map((recipeId) => ({ recipeId, note: null, servings: { ...demoDayServings } }));

export const emptyUserWeek = (): UserWeek => ({
  type: null,
  isCustom: false,
  days: Array.from({ length: 7 }, () => ({ recipeId: null, note: null, servings: null })),
  lunch: new Map(),
});

/**
 * A member's sample weeks: this week's classic plan with a note and a lunch box, last week their own
 * plan, the sample year end on presets. Next week is left for the app to choose.
 */
function sampleWeeks(): Map<string, UserWeek> {
  const current = YearWeek.current(demoToday());
  const thisWeek: UserWeek = { ...emptyUserWeek(), type: 'classic', days: presetDays('classic') };
  (thisWeek.days[0] as DayChoice).note = 'Husk at tø kødet op';
  thisWeek.lunch.set('mains/recipe/107', 2);
  thisWeek.lunch.set('fruits/ingredient/303', 4);
  const lastWeek: UserWeek = { ...emptyUserWeek(), isCustom: true, days: presetDays('green') };
  lastWeek.days[6] = { recipeId: null, note: 'Vi spiser ude', servings: null };
  const weeks = new Map<string, UserWeek>([
    [YearWeek.key(current), thisWeek],
    [YearWeek.key(YearWeek.previous(current)), lastWeek],
  ]);
  const [w51, w52, w1] = demoYearEndWeeks;
  for (const [week, type] of [
    [w51, 'cheapest'],
    [w52, 'green'],
    [w1, 'classic'],
  ] as const) {
    if (week !== undefined && !weeks.has(YearWeek.key(week)))
      weeks.set(YearWeek.key(week), { ...emptyUserWeek(), type, days: presetDays(type) });
  }
  return weeks;
}

/** A member made by sign-up starts with no week planned and no lunch box. */
export function startWithoutPlans(email: string): void {
  mealPlanState.current.byEmail.set(email, new Map());
}

/** The member's weeks, with the sample weeks on first use. */
export function userWeeks(email: string): Map<string, UserWeek> {
  const byEmail = mealPlanState.current.byEmail;
  let weeks = byEmail.get(email);
  if (weeks === undefined) {
    weeks = sampleWeeks();
    byEmail.set(email, weeks);
  }
  return weeks;
}

/** The member's week, made untouched when they had none. */
export function userWeek(email: string, week: YearWeek): UserWeek {
  const weeks = userWeeks(email);
  let found = weeks.get(YearWeek.key(week));
  if (found === undefined) {
    found = emptyUserWeek();
    weeks.set(YearWeek.key(week), found);
  }
  return found;
}

/** A week the member has a plan for: a preset or their own. */
export const isPlanned = (week: UserWeek | undefined): week is UserWeek =>
  week !== undefined && (week.type !== null || week.isCustom);
