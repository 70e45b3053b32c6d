import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimation } from './lottie_animation.tsx';

// The engine draws on a canvas at import and asks for the motion setting: jsdom has neither.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    fillStyle: '',
    fillRect: () => undefined,
  } as unknown as CanvasRenderingContext2D);
  vi.stubGlobal(
    'matchMedia',
    vi.fn((media: string) => ({
      matches: false,
      media,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    })),
  );
  return () => vi.unstubAllGlobals();
});

// The engine keeps font checks and its frame loop on timers for a while after its animation goes: let
// them run out inside the file, or one fires after the environment is gone.
afterEach(async () => {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 250));
});

describe('LottieAnimation with the real engine', () => {
  it('loads the engine and the file when shown, draws it and reports its length', async () => {
    const onLoaded = vi.fn();
    render(
      <LottieAnimation
        src={() => import('../../../assets/animation/checkmark.json')}
        label="Done"
        onLoaded={onLoaded}
      />,
    );
    const picture = screen.getByRole('img', { name: 'Done' });
    expect(picture).toHaveAttribute('data-animation-state', 'loading');
    await waitFor(() => expect(picture.querySelector('svg')).not.toBeNull());
    // 45 frames at 30 a second.
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(1500));
  });
});
