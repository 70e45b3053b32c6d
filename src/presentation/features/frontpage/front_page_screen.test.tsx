/*
 * Checks that the home tab holds the feed back until the first screen is marked as painted, even
 * when its data has already arrived.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../test/render_screen.tsx';
import {
  firstScreenPainted,
  markFirstScreenPainted,
} from '../../../core/services/performance/first_screen_mark.ts';
import { FetchFrontPageItems } from '../../redux/state/front_page/front_page_actions.ts';
import { FrontPageScreen } from './front_page_screen.tsx';

describe('FrontPageScreen at start', () => {
  // The feed's code is at hand, so only the wait for the first screen can hold the feed back.
  beforeAll(() => import('./front_page_list_container.tsx'), 60_000);

  it('shows its loading view until the first screen is drawn, and only then the fetched feed', async () => {
    const { store } = await renderScreen(<FrontPageScreen />, { dispatchFirst: [FetchFrontPageItems()] });
    // The data must be in the store first; otherwise the progress bar could be explained by the
    // fetch still running.
    await vi.waitFor(() => expect(store.getState().frontPage.loadingState).toBe('loaded'));
    // An empty act lets pending React updates finish, so a feed shown too early would be caught by
    // the next checks.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Hjælpecenter' })).toBeNull();

    markFirstScreenPainted();
    // Waiting on the same promise as the screen lets its state update run inside act.
    await act(() => firstScreenPainted());
    expect(await screen.findByRole('button', { name: 'Hjælpecenter' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
