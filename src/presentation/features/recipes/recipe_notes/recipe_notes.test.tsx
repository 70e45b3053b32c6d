/*
 * Takes the personal note through the whole recipe screen against the demo backend: written,
 * edited, deleted, refused and abandoned. Each test opens a recipe as a signed-in member, reaches
 * the editor through the menu, and then judges the sheet and the note row by their accessible
 * names. Refusals come from an override that answers a single request with an error.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { renderScreen, type UserEvents } from '../../../../../test/render_screen.tsx';
import { FetchMemberAction } from '../../../redux/state/member/member_actions.ts';
import { pushNamed } from '../../../redux/state/navigation/typed_routes.ts';
import { RecipeDetailsScreenArguments } from '../../../redux/state/recipe_details/recipe_details_screen_arguments.ts';
import { REPEAT_TAP_MS } from '../../../components/buttons/rounded_button.tsx';
import { RecipeDetailsScreen } from '../recipe_details/recipe_details_screen.tsx';

/**
 * Resolves once the recipe's heading is drawn and the member is in the store, so a test can go
 * straight to the menu.
 */
async function open(recipeId: string) {
  const rendered = await renderScreen(<RecipeDetailsScreen />, {
    locale: 'en',
    signedInAs: demoEmail,
    route: { routeName: '/recipe', arguments: RecipeDetailsScreenArguments.create({ recipeId }) },
    dispatchFirst: [FetchMemberAction()],
  });
  await screen.findByRole('heading', { level: 1 });
  // The menu offers the note to a member once the member is in.
  await waitFor(() => expect(rendered.store.getState().memberState.member).not.toBeNull());
  return rendered;
}

/**
 * Takes the last banner, so that if several are in the page, as may happen after a second recipe
 * is pushed, the click goes to the one drawn last.
 */
async function openEditorFromMenu(user: UserEvents) {
  const bars = screen.getAllByRole('banner');
  await user.click(within(bars[bars.length - 1]!).getByRole('button', { name: 'More' }));
  // Looked up without a name, so no other dialog may be open at this point: the query fails on
  // more than one.
  const menu = await screen.findByRole('dialog');
  await user.click(within(menu).getByRole('button', { name: 'Personal note' }));
  return screen.findByRole('dialog', { name: 'Your notes' });
}

const field = (sheet: HTMLElement) => within(sheet).getByRole('textbox', { name: 'Your notes' });

// Runs after a failed test too, so the faked `Date` of the retry below can't leak into the next
// one.
afterEach(() => void vi.useRealTimers());

describe('the personal note of a recipe', () => {
  it('is written from the menu, shown on the page, edited from its row and deleted', async () => {
    const { user } = await open('103');
    // The colon keeps the pattern to the note row; the menu's item is called "Personal note"
    // without one.
    expect(screen.queryByRole('button', { name: /^Personal note:/ })).toBeNull();

    let sheet = await openEditorFromMenu(user);
    expect(field(sheet)).toHaveValue('');
    await user.type(field(sheet), 'Mindre chili');
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Your notes' })).toBeNull());
    // The row reads the recipe's own note, so finding the text here shows that the save reached
    // the recipe and not just the editor's draft.
    const row = await screen.findByRole('button', { name: 'Personal note: Mindre chili' });

    await user.click(row);
    sheet = await screen.findByRole('dialog', { name: 'Your notes' });
    expect(field(sheet)).toHaveValue('Mindre chili');
    await user.click(within(sheet).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Your notes' })).toBeNull());
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Personal note:/ })).toBeNull());
  });

  it.each([
    { what: 'save', button: 'Save changes' },
    { what: 'delete', button: 'Delete' },
  ])('a failed $what keeps the sheet open with the text, and says so', async ({ button }) => {
    const { user } = await open('104');
    const sheet = await openEditorFromMenu(user);
    await user.type(field(sheet), 'Dobbelt portion');
    // Deleting goes out as the same PUT as saving, so one override serves both cases. With `times:
    // 1` only the first request fails, and the retry gets through.
    setDemoOverride('PUT v1/recipes/104', { status: 500, times: 1 });
    await user.click(within(sheet).getByRole('button', { name: button }));
    expect(await within(sheet).findByRole('alert')).not.toBeEmptyDOMElement();
    // `toBe` asks for the very same element, so a sheet that closed and opened again would fail
    // here even with the same text in it.
    expect(screen.getByRole('dialog', { name: 'Your notes' })).toBe(sheet);
    expect(field(sheet)).toHaveValue('Dobbelt portion');

    // Tried again (past the button's guard against a double tap), it goes through.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + REPEAT_TAP_MS });
    // Only `Date` is faked, so the timers that the waiting queries need keep running. The retry is
    // a save in the delete case as well, which is why both cases end with the note on the page.
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Your notes' })).toBeNull());
    expect(await screen.findByRole('button', { name: 'Personal note: Dobbelt portion' })).toBeInTheDocument();
  });

  it("an edit left unsaved on one recipe does not appear in another's editor", async () => {
    const { user, navigator } = await open('105');
    const sheet = await openEditorFromMenu(user);
    await user.type(field(sheet), 'Kun til gæster');
    // Closing neither saves nor resets the draft, which sets up the situation the rest of the test
    // is about.
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Your notes' })).toBeNull());

    // Pushed onto the same navigator and store, since a fresh render would start with a new draft
    // and prove nothing.
    act(
      () =>
        void pushNamed(navigator.current!, {
          routeName: '/recipe',
          arguments: RecipeDetailsScreenArguments.create({ recipeId: '106' }),
        }),
    );
    // Waits for the second recipe by name, because the first one's heading would satisfy a query
    // by level alone.
    await screen.findByRole('heading', { level: 1, name: 'Frikadeller med kartoffelsalat' });
    const other = await openEditorFromMenu(user);
    expect(field(other)).toHaveValue('');
  });
});
