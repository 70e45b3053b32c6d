/*
 * Shows the hook's flag as text and checks that it turns true after faked time passes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useFirstFramePainted } from './first_frame_painted.ts';

afterEach(() => vi.useRealTimers());

function Screen() {
  return <p>{useFirstFramePainted() ? 'whole' : 'first screenful'}</p>;
}

it('draws the first screenful, and the rest only once a frame has been painted', async () => {
  // Both kinds of timer are faked, since the hook waits for a frame and then a zero timeout.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  render(<Screen />);
  expect(screen.getByText('first screenful')).toBeInTheDocument();
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(screen.getByText('whole')).toBeInTheDocument();
});
