/*
 * Checks a day's dinner card, its price text, the height of the note area and the delayed end of
 * the recipe search. The card cases render the component against a test store and read back its
 * texts, its callbacks or the actions the store recorded. The price and height cases call plain
 * functions with tables of inputs. The last group drives the view model directly, with no screen,
 * on a faked clock.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Day } from '../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../api/models/meal_plan_day.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { fixedPitchMeasurer, setTextMeasurer } from '../../../platform/text_measure/index.ts';
import { recipe } from '../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { headerNoteHeight } from './header_note_container.tsx';
import { createTestStore } from '../../../../test/test_store.ts';
import { ShuffleMealPlanDayRecipe } from '../../redux/state/meal_plan/meal_plan_details_actions.ts';
import { SelectViewingWeek } from '../../redux/state/meal_plan/meal_plan_previews_actions.ts';
import { RecipesOverviewCancelSearchAction } from '../../redux/state/recipes_overview_search/recipes_overview_search_actions.ts';
import {
  dayPriceText,
  MealPlanDayRecipeContainerViewModel,
  MealPlanRecipePreview,
} from './meal_plan_day_container.tsx';

const week = YearWeek.yearWeek(53, 2026);
/**
 * Builds a fresh Monday on each call, with the price laid over the defaults. Expectations on it
 * therefore have to compare by value, as `toEqual` does.
 */
const monday = (price: number | null): Day => ({
  ...Day.mealPlanDay(MealPlanDay.from(week, 1)),
  price,
});

// A rating of null and a rating of 0 must give the same card, so both are listed beside a real
// one.
describe('the dinner card', () => {
  it.each([
    ['rated', 4.6, ['4.6, Korvida-favorit!', 'Køkkentid: 30 min']],
    ['without a rating: the time alone', null, ['Køkkentid: 30 min']],
    ['rated 0: the time alone', 0, ['Køkkentid: 30 min']],
  ] as const)('%s', async (_case, rating, texts) => {
    await renderScreen(
      <MealPlanRecipePreview
        recipe={recipe({ id: '7', title: 'Suppe', rating, cooking: 30 })}
        day={monday(null)}
        isMonday
        onTap={() => undefined}
        onRemove={() => undefined}
        onChange={() => undefined}
      />,
    );
    // Collects the rating and time texts in document order. Comparing the full list also proves
    // that no rating line is left behind when there is no rating.
    const facts = screen.getAllByText(/Korvida|Køkkentid/).map((node) => node.textContent);
    expect(facts).toEqual(texts);
  });

  it('hands its recipe to a tap on the card and to its remove button, and "Change" asks for another', async () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    const onChange = vi.fn();
    const dinner = recipe({ id: '7', title: 'Suppe' });
    const { user } = await renderScreen(
      <MealPlanRecipePreview
        recipe={dinner}
        day={monday(null)}
        isMonday={false}
        onTap={onTap}
        onRemove={onRemove}
        onChange={onChange}
      />,
    );
    // A string name has to match in full, so 'Suppe' finds the card and not the remove button,
    // whose name merely contains it.
    await user.click(screen.getByRole('button', { name: 'Suppe' }));
    await user.click(screen.getByRole('button', { name: 'Fjern Suppe fra madplanen' }));
    await user.click(screen.getByRole('button', { name: 'Skift' }));
    expect(onTap).toHaveBeenCalledWith(dinner);
    expect(onRemove).toHaveBeenCalledWith(dinner);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a week selected: asks for another dinner for the day of that week', true, 1],
    ['with no week selected: does nothing', false, 0],
  ])('the shuffle icon %s', async (_case, selected, sent) => {
    const { user, store, actions } = await renderScreen(
      <MealPlanRecipePreview
        recipe={recipe({ id: '7', title: 'Suppe' })}
        day={monday(null)}
        isMonday
        onTap={() => undefined}
        onRemove={() => undefined}
        onChange={() => undefined}
      />,
    );
    // The card gets no week as a prop. The week in the expected action comes from this selection,
    // and with null selected no action may be sent.
    store.dispatch(SelectViewingWeek({ week: selected ? week : null }));
    await user.click(screen.getByRole('button', { name: 'En anden ret i stedet for Suppe' }));
    const shuffles = actions.filter(ShuffleMealPlanDayRecipe.match);
    expect(shuffles).toHaveLength(sent);
    // Guarded because the case without a week has no first action to look at.
    if (sent > 0) expect(shuffles[0]?.payload).toEqual({ day: monday(null), week });
  });

  it.each([
    [null, ''],
    [0, ''],
    [4950, 'Ca. 50 kr.'],
  ])('a day price of %s reads "%s"', (price, text) => {
    expect(dayPriceText(price)).toBe(text);
  });
});

describe('the note area grows with its text', () => {
  beforeEach(() => setTextMeasurer(fixedPitchMeasurer));
  // The measurer is shared module state, so it is cleared after each case to keep the fixed widths
  // out of other tests.
  afterEach(() => setTextMeasurer(null));
  // Each character is 8 px wide at 16 px, so 100 px holds 12 characters on a line of 20.8 px.
  const line = 16 * 1.3;
  // The columns are the saved note, the text being edited (null when no edit is held), whether
  // editing is on, and the height. 'Husk brød og mælk' breaks after its 12th character, giving 2 ×
  // 20.8 + 16 = 57.6. The 60 repeated words would fill 20 lines at three a line, yet count as
  // five: 5 × 20.8 + 16 = 120.
  it.each([
    ['no note', null, null, false, 35],
    ['no note, editing', null, null, true, 35],
    ['the first character typed, editing', null, 'H', true, line + 16 + 13],
    ['the first character, saved', 'H', 'H', false, line + 16],
    ['two lines, saved', 'Husk brød og mælk', 'Husk brød og mælk', false, 2 * line + 16],
    ['a note longer than five lines is measured as five', null, 'ord '.repeat(60), false, 5 * line + 16],
    ['all text deleted and saved', '', '', false, 35],
    ['a saved note with no edit held is still measured', 'Husk brød', null, false, line + 16],
  ] as const)('%s', (_case, note, editing, isEditing, height) => {
    // The line height is a floating-point product, so the heights are compared approximately.
    expect(headerNoteHeight(note, editing, isEditing, 100)).toBeCloseTo(height);
  });
});

describe('after a dinner is chosen or removed', () => {
  afterEach(() => vi.useRealTimers());
  it('the search ends 500 ms later, once', async () => {
    const { store, actions } = await createTestStore();
    // The clock is faked before `resetSearchLater` runs, so that its timeout lands on the fake
    // clock and the test needs no real waiting.
    vi.useFakeTimers();
    const cancels = () => actions.filter((a) => RecipesOverviewCancelSearchAction.match(a)).length;
    MealPlanDayRecipeContainerViewModel.fromStore(store, { week, day: monday(null) }).resetSearchLater();
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500. The further 5000 ms
    // show that the reset does not repeat.
    vi.advanceTimersByTime(499);
    expect(cancels()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(cancels()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(cancels()).toBe(1);
  });
});
