/*
 * Checks that the question about a recipe's partner outlives the navigator that asked for it.
 * Recipe 104 is on the list, the removal of 105 is reported from a second navigator, and that one
 * is unmounted straight away. The dialog must then appear on the root navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { addRecipeToList } from '../../../../../test/shopping_list_fixtures.ts';
import { Navigator, createNavigatorKey } from '../../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import { removeRelatedRecipe } from './related_recipe_prompts.tsx';

afterEach(() => {
  // The singleton outlives a test, so a navigator left in it would leak into the next one.
  RootContextSingleton.instance.rootContext = null;
});

describe('the question after one recipe of a pair left the list', () => {
  it('opens on the root navigator, also when the navigator that asked has gone meanwhile', async () => {
    const { store, navigator } = await renderScreen(<p>Home</p>, { locale: 'en', signedInAs: demoEmail });
    await act(() => addRecipeToList(store, '104'));
    RootContextSingleton.instance.rootContext = { navigator: navigator.current! };
    // A navigator of its own, as a sheet that closes right after the removal has one.
    const asking = createNavigatorKey('sheet');
    const sheet = render(<Navigator navigatorKey={asking} transitionMs={0} routes={{ '/': () => null }} />);
    const askingState = asking.current!;
    const onDone = vi.fn();
    removeRelatedRecipe(askingState, store, '105', onDone, () => {});
    // Unmounted with no await after the call, so the question has to find another navigator once
    // the recipe has loaded.
    sheet.unmount();

    const question = await screen.findByRole('dialog', { name: 'A quick question : -)' });
    expect(question).toHaveTextContent('You are about to remove a recipe with leftovers');
    // Two routes, the home page and the dialog over it, show which navigator it opened on.
    expect(navigator.current!.routes).toHaveLength(2);
    await waitFor(() => expect(onDone).not.toHaveBeenCalled());
  });
});
