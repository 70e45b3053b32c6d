/*
 * Renders the error screen while one of its modules fails to load, and checks that an alert with
 * its text and a working retry button still appear. Vitest hoists the `vi.mock` call above the
 * imports, so the failure is in place before `errorScreen` is loaded.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n.ts';
import { errorScreen } from './error_screen.tsx';

// As when the app's files cannot be fetched any more (a browser gone offline).
vi.mock('../presentation/components/state_views/generic_error.tsx', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeAll(async () => {
  await S.load('da');
});

it('when the error screen cannot load, its words and retry still show', async () => {
  const onRetry = vi.fn();
  // Keeps the expected error output quiet; it is restored before the click, so an error from the
  // retry would show.
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => {
    render(<>{errorScreen(onRetry)}</>);
  });
  expect(await screen.findByRole('alert')).toHaveTextContent('Øv - der er desværre sket en fejl.');
  spy.mockRestore();
  await userEvent.click(screen.getByRole('button', { name: 'Tryk og prøv igen' }));
  expect(onRetry).toHaveBeenCalledOnce();
});
