/*
 * Checks LottieAnimation against a mocked lottie-react, so the tests read recorded props and calls
 * instead of pixels. Each render of the mock logs its autoplay and loop options, and each control
 * call lands in a shared list whose order the assertions compare. A stubbed matchMedia reads a
 * flag that tests set before rendering or flip later. Most tests go through a helper that returns
 * once the animation has reported its length.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimation, type LottieAnimationHandle } from './lottie_animation.tsx';

// A stand-in engine that records what it was asked, so the wrapper's rules can be read off it.
const engine = vi.hoisted(() => ({
  props: [] as Record<string, unknown>[],
  calls: [] as string[],
}));

// The mock factory is hoisted above the imports, so it can only use state made by vi.hoisted and
// imports React itself.
vi.mock('lottie-react', async () => {
  const { useEffect } = await import('react');
  return {
    useLottieLight: (options: { autoplay: boolean; loop: boolean; subscriptions: { ready: () => void } }) => {
      engine.props.push({ autoplay: options.autoplay, loop: options.loop });
      // Ready once the display is in place, as the engine reports it.
      useEffect(() => {
        const timer = setTimeout(() => options.subscriptions.ready(), 0);
        return () => clearTimeout(timer);
        // Once per load, as the engine does.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return {
        // The test id marks the display element, which is how tests tell that the engine is
        // mounted.
        setDisplayRef: (element: HTMLElement | null) => element?.setAttribute('data-testid', 'engine'),
        play: () => engine.calls.push('play'),
        pause: () => engine.calls.push('pause'),
        seek: (target: unknown) => engine.calls.push(`seek ${JSON.stringify(target)}`),
        setDirection: (direction: string) => engine.calls.push(direction),
      };
    },
  };
});

let reduced = false;
let motionListener: (() => void) | null = null;
beforeEach(() => {
  reduced = false;
  engine.props.length = 0;
  engine.calls.length = 0;
  // The getter reads the flag at each access, so a query object already handed out also sees a
  // later change.
  vi.stubGlobal('matchMedia', (media: string) => ({
    get matches() {
      return reduced;
    },
    media,
    addEventListener: (_: string, listener: () => void) => (motionListener = listener),
    removeEventListener: () => (motionListener = null),
  }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * 45 frames at 30 a second give 45 / 30 * 1000 = 1500 ms, the length the helper waits for.
 */
const data = { v: '5', fr: 30, ip: 0, op: 45, layers: [] };

/**
 * The component seeks its still frame before it calls onLoaded, so those calls are already
 * recorded when this returns.
 */
async function show(props: Partial<Parameters<typeof LottieAnimation>[0]> = {}) {
  const handle = createRef<LottieAnimationHandle>();
  const onLoaded = vi.fn();
  render(<LottieAnimation src={data} handleRef={handle} onLoaded={onLoaded} {...props} />);
  await screen.findByTestId('engine');
  await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(1500));
  return handle;
}

describe('LottieAnimation', () => {
  it('is a named picture with a label and hidden decoration without one', async () => {
    const { unmount } = render(<LottieAnimation src={data} label="Saved" />);
    expect(screen.getByRole('img', { name: 'Saved' })).toBeInTheDocument();
    await screen.findByTestId('engine');
    unmount();
    const { container } = render(<LottieAnimation src={data} />);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('plays on its own, once unless told to loop, and the handle plays it either way', async () => {
    const handle = await show({ loop: true });
    expect(engine.props.at(-1)).toEqual({ autoplay: true, loop: true });
    act(() => handle.current!.play('reverse'));
    expect(engine.calls).toEqual(['reverse', 'play']);
  });

  it.each([
    ['the last frame', 'last', 'seek {"percent":100}'],
    ['the first frame', 'first', 'seek 0'],
  ] as const)(
    'under reduced motion shows %s and plays nothing, not even from the handle',
    async (_, still, seek) => {
      reduced = true;
      const handle = await show({ stillFrame: still });
      // Checks every render, since a single one with autoplay on could start the motion.
      expect(engine.props.every((props) => props.autoplay === false)).toBe(true);
      expect(engine.calls).toContain(seek);
      // Drops the pause and seek of the still frame, so an empty list proves the handle did
      // nothing.
      engine.calls.length = 0;
      act(() => handle.current!.play());
      expect(engine.calls).toEqual([]);
    },
  );

  it('stops on its still frame when the setting changes while it plays', async () => {
    await show();
    expect(engine.calls).toEqual([]);
    // The flag must change before the listener runs, because the listener makes the hook read the
    // setting again.
    reduced = true;
    act(() => motionListener?.());
    expect(engine.calls).toEqual(['pause', 'seek {"percent":100}']);
  });

  it('takes a loader, so the file loads only when the animation is shown', async () => {
    // Shaped like a JSON module: without unwrapping the default export the length would be 0, not
    // 1500.
    const loader = vi.fn(() => Promise.resolve({ default: data }));
    await show({ src: loader });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keeps its box empty when the file cannot be loaded', async () => {
    render(<LottieAnimation src={() => Promise.reject(new Error('offline'))} label="Done" />);
    await act(async () => {});
    expect(screen.getByRole('img', { name: 'Done' })).toHaveAttribute('data-animation-state', 'loading');
    expect(screen.queryByTestId('engine')).toBeNull();
  });
});
