/*
 * Opens the sheet by a press on a rendered button and reads it as a user would, by roles and
 * names, once in English and once in Danish. The last step closes it and waits until the dialog is
 * gone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { showAboutRemaInfoSheet } from './about_rema_info_sheet.tsx';

/**
 * The navigator comes from a hook, so a component has to fetch it before it can be handed to the
 * function at the press.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showAboutRemaInfoSheet(navigator)}>
      open
    </button>
  );
}

describe('the about-retailer sheet', () => {
  it.each([
    ['en', 'About ordering from REMA 1000', 'General for all items', 'Close'],
    ['da', 'Om at bestille fra REMA 1000', 'Generelt for alle varer', 'Luk'],
  ] as const)(
    'in %s: the six explanations in order, with line breaks kept; it closes',
    async (locale, title, second, close) => {
      const { user } = await renderScreen(<Opener />, { locale });
      await user.click(screen.getByRole('button', { name: 'open' }));
      const sheet = await screen.findByRole('dialog', { name: title });
      const headings = within(sheet).getAllByRole('heading', { level: 3 });
      expect(headings).toHaveLength(6);
      expect(headings[1]).toHaveTextContent(second);
      // Raw textContent is read because toHaveTextContent collapses whitespace and would hide a
      // missing line break.
      expect(within(sheet).getAllByRole('paragraph')[1]!.textContent).toContain('\n');
      await user.click(within(sheet).getByRole('button', { name: close }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );
});
