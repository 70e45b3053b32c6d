/*
 * Exercises the failure paths of the history and template screens against the demo backend. Each
 * failing test makes a chosen request answer with status 500 once, drives the interface as a
 * person would, and checks what is shown or which callback runs. The last test needs no failing
 * request: it starts without app data, so there is no list to save.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { ShoppingListTemplateDetailsScreen } from '../templates/shopping_list_template_details_screen.tsx';
import { showManageTemplateDialog } from '../templates/manage_template_dialog.tsx';
import { ShoppingListHistoryDetailsScreen } from './shopping_list_history_details_screen.tsx';
import { ShoppingListHistoryScreen } from './shopping_list_history_screen.tsx';

/**
 * Id of the demo template used below; it appears in the route arguments, in the overridden request
 * path and in the final state check.
 */
const morgenmad = '3b1d6f2a-7c44-4f6e-9a0b-5d2c1e0f9a02';

describe('the history screens’ failures', () => {
  it('a failed first page shows the error view; its retry loads the trips', async () => {
    // Has to be set before the screen is rendered, because the first page is requested on mount.
    // With times: 1 the failure is used up by that request, so the retry gets the normal answer.
    setDemoOverride('GET v1/shoppings', { status: 500, times: 1 });
    const { user } = await renderScreen(<ShoppingListHistoryScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: '/shopping_list_history', arguments: undefined },
    });
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    const trips = await screen.findByRole('list', { name: 'Previous shopping lists' });
    // Each trip row is one button, so counting the buttons inside the list counts the trips of the
    // first page and leaves out buttons elsewhere on the screen.
    expect(within(trips).getAllByRole('button')).toHaveLength(10);
  });

  it('a failed details fetch shows the error view; its retry shows the trip’s items', async () => {
    // The path carries the same trip id as the route arguments below; with another id the override
    // would not meet the request.
    setDemoOverride('GET v1/shoppings/9012', { status: 500, times: 1 });
    const { user } = await renderScreen(<ShoppingListHistoryDetailsScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: '/shopping_list_history_details', arguments: { historyId: 9012 } },
    });
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('mælk')).toBeInTheDocument();
  });

  it('"Use" of a template waits for the backend, and its failure is shown on the screen', async () => {
    const { user, store } = await renderScreen(<ShoppingListTemplateDetailsScreen />, {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: '/shopping_list_template_details', arguments: { templateUuid: morgenmad } },
    });
    // Waits until the template's items are on the screen, so the failures set next hit the reuse
    // and not the loading.
    expect(await screen.findByText('rugbrød')).toBeInTheDocument();
    // Empty or not, the list is not changed: replacing and merging both fail.
    setDemoOverride('PATCH v4/shopping-list', { status: 500, times: 1 });
    // The test does not know whether the demo list is empty, and so whether a replace or a merge
    // will be sent. Both are made to fail, and one of the two overrides stays unused.
    setDemoOverride('PUT v4/shopping-list', { status: 500, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Use this shopping list again' }));
    // The prompt appears only for a list that has items. queryByRole gives null where getByRole
    // would throw, so the test carries on when the replace was sent directly.
    const merge = screen.queryByRole('button', { name: 'Add to existing list' });
    if (merge !== null) await user.click(merge);
    expect(await screen.findByText(/Something went wrong and we are working on it/)).toBeInTheDocument();
    // The heading and the stored template id together show that the failure did not navigate away;
    // a success would have returned to the first route.
    expect(screen.getByRole('heading', { name: 'Basic shopping list' })).toBeInTheDocument();
    expect(store.getState().shoppingListTemplate.templateDetailsUuid).toBe(morgenmad);
  });

  it('a failed rename reaches the dialog’s error callback', async () => {
    // Renaming goes to the template's own path, so the id is part of the key.
    setDemoOverride(`PUT v4/shopping-list-templates/${morgenmad}`, { status: 500, times: 1 });
    const { user, navigator } = await renderScreen(<p>Screen</p>, { locale: 'en', signedInAs: demoEmail });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // Not awaited, as the test itself still has to fill in and save the dialog that this call
    // opens.
    void showManageTemplateDialog(navigator.current!, morgenmad, { onSuccess, onError });
    const dialog = await screen.findByRole('dialog', { name: 'Save shopping list as a template' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Template title' }), 'Søndag');
    await user.click(within(dialog).getByRole('button', { name: 'Save changes' }));
    // The callback runs after the request has failed, so the check is repeated until it holds.
    // Matching one field keeps the test independent of the rest of the error object.
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errorType: 'genericError' })),
    );
    // Placed after the wait, when the request has been settled; checked earlier, it would pass
    // before anything had happened.
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('saving the list as a template before any list arrived says there is none', async () => {
    // withoutAppData leaves the store without a shopping list, which is the state this test is
    // about.
    const { user, navigator } = await renderScreen(<p>Screen</p>, {
      locale: 'en',
      signedInAs: demoEmail,
      withoutAppData: true,
    });
    // A null id asks for a new template instead of a rename. The callbacks are empty because the
    // message is expected on the screen, not through the outcome.
    void showManageTemplateDialog(navigator.current!, null, { onSuccess: () => {}, onError: () => {} });
    const dialog = await screen.findByRole('dialog', { name: 'Save shopping list as a template' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Template title' }), 'Fest');
    await user.click(within(dialog).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('There is no shopping list to save yet.')).toBeInTheDocument();
  });
});
