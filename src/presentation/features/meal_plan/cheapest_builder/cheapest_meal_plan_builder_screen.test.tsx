/*
 * Covers the builder at two levels: the function that writes a choice into the week is called
 * directly, and the whole screen is rendered with a prepared store and route. The set-up tests
 * open page 0 and tap through it; the result tests seed a loaded plan and open page 1. Elements
 * are mostly found by their accessible names, so the labels are under test too, while effects are
 * read from the recorded actions, the store and the onApply spy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { category, recipe } from '../../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppState } from '../../../redux/app_state.ts';
import { LoadCheapestMealPlanRecipesSuccess } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_actions.ts';
import { presetBuilderDaysOf } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_selectors.ts';
import {
  BuilderDaySettings,
  type BuilderResultDayItem,
} from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import { CheapestMealPlanBuilderScreen } from './cheapest_meal_plan_builder_screen.tsx';
import {
  leftoverCategoryId,
  twoDayCategoryId,
  withDayChoice,
} from './cheapest_meal_plan_builder_view_model.ts';

const week = YearWeek.yearWeek(2, 2025); // Monday 6 January 2025

describe('a day set up with a two-day recipe', () => {
  const twoDays = BuilderDaySettings.ofCategory(category(twoDayCategoryId, 'To dage'));
  const leftovers = category(leftoverCategoryId, 'Rester');
  const days = presetBuilderDaysOf(week);
  // Shrinks each day to a short text that is easy to compare: null for an undecided day, otherwise
  // the category name or the option type, with "+" when leftovers go to next week. Sunday's
  // confirmed two-day recipe reads "To dage+".
  const titles = (list: ReturnType<typeof withDayChoice>) =>
    list.map((d) =>
      d.settings === null
        ? null
        : `${d.settings.category?.name ?? d.settings.type}${d.settings.leftoverNextWeek ? '+' : ''}`,
    );

  // The columns are the name, the day's index with Monday as 0, the answer to the leftover
  // question, the leftover category and the expected week. Wednesday confirmed fills index 3 as
  // well; Sunday has no later day in the week, so the flag stands in for it.
  it.each<[string, number, boolean, typeof leftovers | null, (string | null)[]]>([
    ['Wednesday, confirmed', 2, true, leftovers, [null, null, 'To dage', 'Rester', null, null, null]],
    ['Wednesday, declined', 2, false, leftovers, [null, null, 'To dage', null, null, null, null]],
    ['Wednesday without a leftover category', 2, true, null, [null, null, 'To dage', null, null, null, null]],
    [
      'Sunday, confirmed: leftovers next Monday',
      6,
      true,
      leftovers,
      [null, null, null, null, null, null, 'To dage+'],
    ],
  ])('%s', (_name, index, confirmed, category, expected) => {
    expect(titles(withDayChoice(days, index, twoDays, { confirmed, category }))).toEqual(expected);
  });
});

/**
 * Opens the set-up page and waits for its heading, so tests can query at once. The onApply spy
 * goes in through the route arguments, as a real caller would pass it.
 */
async function openBuilder({ withoutAppData = false } = {}) {
  const onApply = vi.fn();
  const rendered = await renderScreen(<CheapestMealPlanBuilderScreen />, {
    locale: 'en',
    signedInAs: demoEmail,
    withoutAppData,
    route: {
      routeName: '/cheapest-meal-plan-builder-screen',
      arguments: { week, parentContext: null, initialPage: 0, onApply },
    },
  });
  await screen.findByRole('heading', { name: 'Which recipes do you prefer?' });
  return { ...rendered, onApply };
}

describe('the builder', () => {
  it('starts on the seven days of the week, all to be chosen, with the build button inactive', async () => {
    await openBuilder();
    // A row's button is named by the weekday followed by the choice, so the pattern anchored at
    // the end matches the days that are still undecided.
    const rows = screen.getAllByRole('button', { name: /Tap and choose$/ });
    expect(rows.map((row) => row.textContent)).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Monday Tap and choose' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sunday Tap and choose' })).toBeInTheDocument();
    // Inactivity is read from aria-disabled, not from the native disabled attribute.
    expect(screen.getByRole('button', { name: 'Build my meal plan' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('"No recipe today" on one day is enough to build; a failed build offers a retry', async () => {
    // Without the app data there is no search configuration: the build fails.
    const { user } = await openBuilder({ withoutAppData: true });
    await user.click(screen.getByRole('button', { name: 'Monday Tap and choose' }));
    // The sheet gets this name from its own heading, through the id that the menu and the screen
    // share.
    const picker = await screen.findByRole('dialog', { name: 'Which recipe type do you prefer?' });
    // Searching inside the sheet keeps the match apart from the page behind it. The tap closes the
    // sheet and writes the choice to Monday.
    await user.click(within(picker).getByText('No recipe today'));
    expect(screen.getByRole('button', { name: 'Monday No recipe today' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Build my meal plan' }));
    // Has to be awaited: the build starts in a timer after the tap, and the result page follows in
    // a transition.
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});

describe('the result', () => {
  const dinner = category(1, 'Aftensmad');
  const first = recipe({ id: '101', title: 'Spaghetti med kødsovs' });
  const changed = recipe({ id: '102', title: 'Kyllingelår med ris og persille' });
  // Monday holds both a suggestion (101) and a replacement (102), so it counts as changed and
  // shows 102. The other six days have no recipe and no category.
  const result: BuilderResultDayItem[] = presetBuilderDaysOf(week).map((day, i) => ({
    mealPlanDay: day.mealPlanDay,
    suggestedRecipe: i === 0 ? first : null,
    replacedRecipe: i === 0 ? changed : null,
    category: i === 0 ? dinner : null,
    leftoverNextWeek: false,
  }));

  // Page 1 opens because initialPage is 1 and the seeded plan is not empty; with an empty plan the
  // builder would start on the set-up instead.
  async function openResult(signedIn: boolean) {
    const onApply = vi.fn();
    // The slice's other fields are spread from the initial state, so the tests override just what
    // they depend on.
    const base = AppState.initial();
    const rendered = await renderScreen(<CheapestMealPlanBuilderScreen />, {
      locale: 'en',
      ...(signedIn ? { signedInAs: demoEmail } : {}),
      state: {
        cheapestMealPlanBuilder: {
          ...base.cheapestMealPlanBuilder,
          loadingState: 'loaded',
          mealPlanDays: result,
        },
      },
      route: {
        routeName: '/cheapest-meal-plan-builder-screen',
        arguments: { week, parentContext: null, initialPage: 1, onApply },
      },
    });
    await screen.findByRole('heading', { name: 'Your meal plan' });
    return { ...rendered, onApply };
  }

  it('shows the changed recipe with "Go back", which asks for the first proposal; "Change" asks with the day\'s category', async () => {
    const { user, actions } = await openResult(true);
    const monday = screen.getByRole('listitem', { name: 'Monday' });
    expect(within(monday).getByText('Kyllingelår med ris og persille')).toBeInTheDocument();
    expect(
      within(screen.getByRole('listitem', { name: 'Tuesday' })).getByText('No recipe today'),
    ).toBeInTheDocument();
    await user.click(within(monday).getByRole('button', { name: 'Go back Monday' }));
    await user.click(within(monday).getByRole('button', { name: 'Change Monday' }));
    // Other actions are recorded as well, so the list is cut down to these two types before their
    // order is compared.
    const sent = actions.filter(
      (a) => a.type === 'RevertBuilderDayRecipe' || a.type === 'ReplaceBuilderDayRecipe',
    );
    expect(sent.map((a) => a.type)).toEqual(['RevertBuilderDayRecipe', 'ReplaceBuilderDayRecipe']);
    // The set-up days were derived from the seeded result, which is why the request carries
    // Monday's category although nobody picked it in this test.
    const replace = sent[1]!.payload as { resultDay: BuilderResultDayItem; daySettings: BuilderDaySettings };
    expect(replace.daySettings).toEqual(BuilderDaySettings.ofCategory(dinner));
  });

  it('shows all seven days, the later ones a frame after; back shows the set-up the result came from', async () => {
    const { user } = await openResult(true);
    // Sunday has index 6, beyond the rows drawn first, so it starts as a hidden placeholder and
    // has to be awaited.
    expect(await screen.findByRole('listitem', { name: 'Sunday' })).toBeInTheDocument();
    // Role queries skip hidden elements: neither the placeholders nor the rows of the hidden
    // set-up page count, so seven means seven real result rows.
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
    // The way back is labelled with the set-up's own title.
    await user.click(screen.getByRole('button', { name: 'Which recipes do you prefer?' }));
    expect(await screen.findByRole('heading', { name: 'Which recipes do you prefer?' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Monday Aftensmad' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Your meal plan' })).toBeNull();
  });

  it("a day's new recipe fades in its title; the first shows at once", async () => {
    const { store } = await openResult(true);
    // The text sits in an inner element; its parent is the keyed span that carries the fade class.
    const title = (text: string) => screen.getByText(text).parentElement;
    expect(title('Kyllingelår med ris og persille')?.className ?? '').not.toMatch(/titleSwitched/);
    const other = recipe({ id: '103', title: 'Fiskefrikadeller' });
    await act(async () => {
      // Recipe 103 takes the place of 102 on Monday, which changes the title's key and starts the
      // fade. The other days pass through unchanged.
      store.dispatch(
        LoadCheapestMealPlanRecipesSuccess({
          mealPlanDays: result.map((day, i) => (i === 0 ? { ...day, replacedRecipe: other } : day)),
          recommendations: {},
        }),
      );
    });
    const faded = (await screen.findByText('Fiskefrikadeller')).parentElement;
    expect(faded?.className).toMatch(/titleSwitched/);
    // jsdom names the end of a CSS animation as the prefixed event React then listens to.
    fireEvent(faded!, new Event('webkitAnimationEnd', { bubbles: true }));
    // The class goes when the animation ends, so the same title does not stay marked as switched.
    expect(title('Fiskefrikadeller')?.className ?? '').not.toMatch(/titleSwitched/);
  });

  it('approving signed out opens the sign-in and keeps the result and the builder', async () => {
    const { user, store, actions, onApply } = await openResult(false);
    await user.click(screen.getByRole('button', { name: 'Approve meal plan' }));
    // The sign-in shows up as an action whose payload names the login route, so the test needs no
    // rendered login screen.
    await vi.waitFor(() =>
      expect(
        actions.some((a) => (a.payload as { routeName?: string } | undefined)?.routeName === '/login'),
      ).toBe(true),
    );
    expect(onApply).not.toHaveBeenCalled();
    // toBe compares references: the seeded array itself must still be in the store, not an equal
    // copy.
    expect(store.getState().cheapestMealPlanBuilder.mealPlanDays).toBe(result);
  });

  it('approving signed in saves the days into the week and closes the builder', async () => {
    const { user, onApply } = await openResult(true);
    await user.click(screen.getByRole('button', { name: 'Approve meal plan' }));
    // Saving is asynchronous, so both the callback and the closing of the screen are awaited.
    await vi.waitFor(() => expect(onApply).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Your meal plan' })).toBeNull());
  });
});

describe('changing a two-day recipe', () => {
  // Its category is what makes Monday count as a two-day recipe, the condition for the explanation
  // dialog.
  const twoDays = recipe({
    id: '103',
    title: 'Linsesuppe med kokosmælk',
    categories: [category(twoDayCategoryId)],
  });
  const result: BuilderResultDayItem[] = presetBuilderDaysOf(week).map((day, i) => ({
    mealPlanDay: day.mealPlanDay,
    suggestedRecipe: i === 0 ? twoDays : null,
    replacedRecipe: null,
    category: null,
    leftoverNextWeek: false,
  }));

  // showAgain seeds the stored preference that decides whether the dialog comes up. The route has
  // no onApply here, since these tests stop before approval.
  async function openWith(showAgain: boolean) {
    const base = AppState.initial();
    return renderScreen(<CheapestMealPlanBuilderScreen />, {
      locale: 'en',
      state: {
        cheapestMealPlanBuilder: {
          ...base.cheapestMealPlanBuilder,
          loadingState: 'loaded',
          mealPlanDays: result,
        },
        appStatsState: { ...base.appStatsState, mealPlanBuilderShuffleDialogShowAgain: showAgain },
      },
      route: {
        routeName: '/cheapest-meal-plan-builder-screen',
        arguments: { week, parentContext: null, initialPage: 1 },
      },
    });
  }
  const replaces = (actions: readonly { type: string }[]) =>
    actions.filter((a) => a.type === 'ReplaceBuilderDayRecipe').length;

  it('first explains that both days change; OK records it and changes the day', async () => {
    const { user, store, actions } = await openWith(true);
    await user.click(await screen.findByRole('button', { name: 'Change Monday' }));
    const dialog = await screen.findByRole('dialog', { name: 'Did you know?' });
    // Opening the dialog must not change the day yet; the request goes out with OK.
    expect(replaces(actions)).toBe(0);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(replaces(actions)).toBe(1);
    // OK records the dialog as shown even though its switch was left alone.
    expect(store.getState().appStatsState.mealPlanBuilderShuffleDialogShown).toBe(true);
  });

  it('with the explanation turned off changes the day at once', async () => {
    const { user, actions } = await openWith(false);
    await user.click(await screen.findByRole('button', { name: 'Change Monday' }));
    // With the preference off, the tap goes straight to the request, so one replacement is already
    // recorded here.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(replaces(actions)).toBe(1);
  });
});
