/*
 * Renders the language page in a test store and checks the radio rows a user would see. The cases
 * cover the order and the initial tick, a change of language, and a tap on the language already
 * chosen. Each case renders its own screen, so no choice carries over to the next.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { AppSettingsState } from '../../redux/state/app_settings/app_settings_state.ts';
import { LanguageSettingsScreen } from './language_settings_screen.tsx';

describe('LanguageSettingsScreen', () => {
  it('offers Dansk and English in that order and ticks the app language', async () => {
    await renderScreen(<LanguageSettingsScreen />, { locale: 'da' });
    const choices = screen.getAllByRole('radio');
    // The order matters here: the rows follow appSupportedLocales, so reordering that list fails
    // this case.
    expect(choices.map((choice) => choice.textContent)).toEqual(['Dansk', 'English']);
    expect(screen.getByRole('radio', { name: 'Dansk' })).toBeChecked();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sprog');
  });

  it('a tap sets the language; the tick moves and the screen stays', async () => {
    const { user, store } = await renderScreen(<LanguageSettingsScreen />, { locale: 'da' });
    await user.click(screen.getByRole('radio', { name: 'English' }));
    expect(store.getState().appSettingsState.languageCode).toBe('en');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Dansk' })).not.toBeChecked();
  });

  it('tapping the current language again sets it again and changes nothing', async () => {
    const { user, store, actions } = await renderScreen(<LanguageSettingsScreen />, {
      locale: 'en',
      state: { appSettingsState: { ...AppSettingsState.initial(), languageCode: 'en' } },
    });
    await user.click(screen.getByRole('radio', { name: 'English' }));
    // The row dispatches without comparing codes first, so one action is expected although the
    // state stays 'en'.
    expect(actions.filter((a) => a.type === 'SetAppLanguage')).toHaveLength(1);
    expect(store.getState().appSettingsState.languageCode).toBe('en');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
