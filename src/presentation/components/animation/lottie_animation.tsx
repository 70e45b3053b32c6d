import type { LottieHandle } from 'lottie-react';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { prefersReducedMotion } from '../../../platform/navigator/index.ts';
import type { LottiePlayer } from './lottie_player.tsx';
import styles from './lottie_animation.module.css';

/** An animation file: its parsed content, or a loader such as `() => import('…/checkmark.json')`. */
export type AnimationSource = object | (() => Promise<object>);

/** Playback from the caller's code (a hint that plays forward and back on timers). */
export interface LottieAnimationHandle {
  /** Plays from where it stands, forward or backward; does nothing while motion is reduced. */
  play(direction?: 'forward' | 'reverse'): void;
  pause(): void;
}

export interface LottieAnimationProps {
  readonly src: AnimationSource;
  /** Default false: plays once. */
  readonly loop?: boolean;
  /** Default true. */
  readonly autoplay?: boolean;
  /** Names the animation as a picture; without it the animation is decoration and hidden from readers. */
  readonly label?: string;
  /**
   * What shows while the person asks for reduced motion: the end (a completed check mark), or the start.
   * Nothing plays then, not even through the handle.
   */
  readonly stillFrame?: 'first' | 'last';
  /** Called once the file is shown, with its length in milliseconds. */
  readonly onLoaded?: (durationMs: number) => void;
  readonly handleRef?: Ref<LottieAnimationHandle>;
  /** Gives the animation its size: it fills the box. */
  readonly className?: string;
}

type Player = typeof LottiePlayer;

let playerModule: Promise<Player> | undefined;
// The engine is about 50 KB: it loads with the first animation shown, never with the first screen.
const loadPlayer = (): Promise<Player> =>
  (playerModule ??= import('./lottie_player.tsx').then((module) => module.LottiePlayer));

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeToMotion(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener?.('change', onChange);
  return () => query.removeEventListener?.('change', onChange);
}

/** Whether the person asks for reduced motion now; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeToMotion, prefersReducedMotion, () => true);
}

async function loadSource(src: AnimationSource): Promise<object> {
  if (typeof src !== 'function') return src;
  const loaded = (await (src as () => Promise<object>)()) as { default?: unknown };
  // A JSON module comes as its default export.
  return typeof loaded.default === 'object' && loaded.default !== null ? loaded.default : loaded;
}

/** The file's own length: its frame range at its frame rate. */
function durationMs(data: object): number {
  const { ip = 0, op = 0, fr = 0 } = data as { ip?: unknown; op?: unknown; fr?: unknown };
  if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number' || fr <= 0) return 0;
  return Math.max(0, ((op - ip) / fr) * 1000);
}

interface Loaded {
  readonly Player: Player;
  readonly data: object;
}

/**
 * The app's one animation player: loads the engine and the file when first shown, keeps its box while
 * they load (and empty if they cannot), and under reduced motion shows one still frame instead of
 * playing.
 */
export function LottieAnimation({
  src,
  loop = false,
  autoplay = true,
  label,
  stillFrame = 'last',
  onLoaded,
  handleRef,
  className,
}: LottieAnimationProps) {
  const reduced = useReducedMotion();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const lottie = useRef<LottieHandle>(null);
  const reducedRef = useRef(reduced);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    reducedRef.current = reduced;
    onLoadedRef.current = onLoaded;
  });

  useEffect(() => {
    let live = true;
    Promise.all([loadPlayer(), loadSource(src)]).then(
      ([Player, data]) => {
        if (live) setLoaded({ Player, data });
      },
      // A decoration that cannot load leaves its box empty; there is nothing for the person to do.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src]);

  const showStill = useCallback(() => {
    const player = lottie.current;
    if (player === null) return;
    player.pause();
    player.seek(stillFrame === 'last' ? { percent: 100 } : 0);
  }, [stillFrame]);

  useEffect(() => {
    if (reduced && loaded !== null) showStill();
  }, [reduced, loaded, showStill]);

  useImperativeHandle(
    handleRef,
    () => ({
      play(direction = 'forward') {
        const player = lottie.current;
        if (player === null || reducedRef.current) return;
        player.setDirection(direction);
        player.play();
      },
      pause() {
        lottie.current?.pause();
      },
    }),
    [],
  );

  const onReady = () => {
    if (reducedRef.current) showStill();
    if (loaded !== null) onLoadedRef.current?.(durationMs(loaded.data));
  };

  const classes = className ? `${styles.box} ${className}` : styles.box;
  const naming = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <div className={classes} {...naming} data-animation-state={loaded === null ? 'loading' : 'shown'}>
      {loaded !== null && (
        <loaded.Player
          data={loaded.data}
          loop={loop}
          autoplay={autoplay && !reduced}
          onReady={onReady}
          controlRef={lottie}
          className={styles.player}
        />
      )}
    </div>
  );
}
