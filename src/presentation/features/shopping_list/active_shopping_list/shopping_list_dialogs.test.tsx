/*
 * Checks the shopping list dialogs by rendering each one alone with callbacks that do nothing or
 * count, then reading the dispatched actions, the store or the page text. The switch cases run one
 * scenario over three dialogs that differ only in label and action type. The rest cover the words
 * put into the price question, the buttons of the install notice, and what the price notice leaves
 * in the store while it is up and after it is gone.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import {
  RemaMissingListDialog,
  RemaPriceDialog,
  RemaSettingsDialog,
  RemoveShoppingListRecipeDialog,
  SaveShoppingListPreferenceDialog,
} from './shopping_list_dialogs.tsx';

/**
 * For callbacks whose effect a case doesn't look at.
 */
const none = () => undefined;

describe('the show-again switches', () => {
  it.each([
    [
      'the recipe removal',
      <RemoveShoppingListRecipeDialog onConfirm={none} onCancel={none} />,
      'Don’t show again',
      'RemoveShoppingListRecipeDialogShown',
    ],
    [
      'the price preference',
      <SaveShoppingListPreferenceDialog isOrganic onOk={none} onCancel={none} />,
      'Remember and don’t show again',
      'ToggleSavedShoppingListPreferenceDialog',
    ],
    [
      'the hand-off notice',
      <RemaSettingsDialog onOk={none} onCancel={none} />,
      'Don’t show again',
      'AppStatsRemaSettingsDialogShown',
    ],
  ] as [string, ReactElement, string, string][])(
    '%s: on saves "not again", off saves "again", and cancelling keeps the last',
    async (_name, dialog, label, type) => {
      // The locale is fixed because switch and buttons are found by their English labels.
      const { user, actions } = await renderScreen(dialog, { locale: 'en' });
      const toggle = screen.getByRole('switch', { name: label });
      // Unchecked means the dialog will be shown again, so the switch is the reverse of the stored
      // flag.
      expect(toggle).not.toBeChecked();
      await user.click(toggle);
      expect(toggle).toBeChecked();
      await user.click(toggle);
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      // Switching on sends show false and off sends show true. A third entry would mean that
      // Cancel had written something too.
      expect(actions.filter((a) => a.type === type).map((a) => a.payload)).toEqual([
        { show: false },
        { show: true },
      ]);
      // Cancel only tells its caller; the dialog is still there.
      expect(toggle).toBeInTheDocument();
    },
  );
});

describe('the price preference question', () => {
  it.each([
    ['en', true, 'organic items'],
    ['en', false, 'discount items'],
    ['da', true, 'økologiske varer'],
  ] as const)(
    'in %s, organic %s, asks about "%s", highlighted and without asterisks',
    async (locale, organic, option) => {
      await renderScreen(
        <SaveShoppingListPreferenceDialog isOrganic={organic} onOk={none} onCancel={none} />,
        {
          locale,
        },
      );
      // Found by its exact text, so the option must sit in an element of its own and not merely
      // inside the sentence.
      const highlighted = screen.getByText(option);
      expect(highlighted.textContent).toBe(option);
      // The asterisks mark the highlighted part in the text and must be used up by the styling;
      // the %d token must have been replaced by the option.
      expect(document.body.textContent).not.toContain('*');
      expect(document.body.textContent).not.toContain('%d');
    },
  );
});

describe('the retailer notices', () => {
  it('"Install now" and "See how" each tell the caller', async () => {
    const onInstall = vi.fn();
    const onSeeHow = vi.fn();
    const { user } = await renderScreen(<RemaMissingListDialog onInstall={onInstall} onSeeHow={onSeeHow} />, {
      locale: 'en',
    });
    expect(screen.getByText('Cool! You only need to install the REMA 1000 app.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Install now' }));
    expect(onInstall).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'See how' }));
    expect(onSeeHow).toHaveBeenCalledOnce();
  });

  // Two presses call the caller twice, yet the stored list holds the week once, so repeating the
  // mark must not add a duplicate.
  it('the price drop remembers its week once, however often "Continue" is pressed, and counts as a dialog while up', async () => {
    let confirmed = 0;
    const { user, store, unmount } = await renderScreen(
      <RemaPriceDialog dialogId="2026-01-05" onConfirm={() => (confirmed += 1)} />,
      { locale: 'en' },
    );
    expect(store.getState().alerts.isPresentingAlert).toBe(true);
    const proceed = screen.getByRole('button', { name: 'Continue' });
    await user.click(proceed);
    await user.click(proceed);
    expect(confirmed).toBe(2);
    expect(store.getState().appStatsState.remaPriceUpdateDialogShown).toEqual(['2026-01-05']);
    // Unmounting stands for any way the dialog may go, since the count is taken back by the
    // effect's cleanup and not by the button.
    unmount();
    expect(store.getState().alerts.isPresentingAlert).toBe(false);
  });
});
