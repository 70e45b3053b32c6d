/*
 * Plays one whole pull with touch events and checks the spinner at rest, while pulled, while
 * refreshing and after the refresh has settled. The refresh promise is held open by the test, so
 * the refreshing state lasts until it is resolved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollViewRefreshIndicator } from './scroll_view_refresh_indicator.tsx';

const spinner = (container: HTMLElement) => container.querySelector('svg');

describe('ScrollViewRefreshIndicator', () => {
  it('draws its spinner only while pulled or refreshing, and refreshes once when let go far enough', async () => {
    let settle = () => {};
    let refreshes = 0;
    const onRefresh = () => {
      refreshes++;
      // Hands the resolver out to the test, which ends the refresh by calling settle.
      return new Promise<void>((resolve) => (settle = resolve));
    };
    const { container } = render(
      <ScrollViewRefreshIndicator onRefresh={onRefresh}>
        <p>Rows</p>
      </ScrollViewRefreshIndicator>,
    );
    // At rest nothing spins: a hidden spinner's animation would still cost every frame.
    expect(spinner(container)).toBeNull();
    const scroller = screen.getByText('Rows').parentElement!;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    // Half of 200 is 100, capped at 96, well past the 32 that letting go needs.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    expect(spinner(container)).not.toBeNull();
    fireEvent.touchEnd(scroller);
    // The wait also lets onRefresh run, as it is called from a promise callback and not within the
    // touch event itself.
    expect(await screen.findByRole('progressbar')).toContainElement(spinner(container));
    expect(refreshes).toBe(1);
    await act(async () => settle());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(spinner(container)).toBeNull();
  });
});
