/*
 * Plays one video over the whole screen on a route of its own, with a control bar that hides
 * itself. The video element holds the real play state, volume and time; its events and the button
 * handlers copy these into React state, from which the bar is drawn. One timer in a ref hides the
 * controls, and the pending one must be cleared before another is set. The seek bar keeps no
 * position: it turns pointer and key input into a time, hands it to the player, and is drawn again
 * from the time the video reports.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import minimizeIcon from '../../../../assets/images/icon_video_minimize.svg';
import pauseIcon from '../../../../assets/images/icon_video_pause.svg';
import playIcon from '../../../../assets/images/icon_video_play.svg';
import soundOffIcon from '../../../../assets/images/icon_video_sound_off.svg';
import soundOnIcon from '../../../../assets/images/icon_video_sound_on.svg';
import { immersiveMode } from '../../../../core/services/immersive_mode/immersive_mode.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator/index.ts';
import { Icon } from '../../../components/icon/icon.tsx';
import controls from '../../../ui_styles/controls.module.css';
import styles from './recipe_details_video_player.module.css';

/** The controls hide this long after the last play, sound or start while the video plays. */
export const controlsHideMs = 3000;
/** Sound back on is half volume, not the volume the video had. */
export const unmutedVolume = 0.5;

/** Where a position on the bar seeks to: its share of the bar times the duration, kept inside the video. */
export function seekTime(x: number, width: number, duration: number): number {
  // Written as a negation so that a NaN width is turned away too. The duration is NaN before the
  // metadata is in and Infinity for an endless stream; both give 0.
  if (!(width > 0) || !Number.isFinite(duration)) return 0;
  // At 50 on a bar 200 wide the share is 0.25, so a 60 s video seeks to 15; -10 is held to 0 and
  // 250 to the full 60.
  return Math.min(1, Math.max(0, x / width)) * duration;
}

/** Plays a video file over the whole screen; settles when the player is closed. */
export function playRecipeVideo(navigator: NavigatorState, url: string): Promise<unknown> {
  return navigator.pushRoute({
    presentation: 'fullscreen',
    builder: () => <RecipeDetailsVideoPlayer url={url} />,
  });
}

/** The full-screen player: starts by itself, loops, and hides its control bar while it plays. */
export function RecipeDetailsVideoPlayer({ url }: { readonly url: string }) {
  const s = useS();
  const navigator = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // A ref, since a new timer needs no new render and the unmount cleanup must find the latest one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The controls show at the start and hide after the wait.
  const [controlsHidden, setControlsHidden] = useState(false);
  const [playing, setPlaying] = useState(true);
  const [soundOn, setSoundOn] = useState(true);
  const [position, setPosition] = useState({ current: 0, duration: 0 });
  // A video that cannot be fetched or decoded says so instead of leaving the screen black.
  const [failed, setFailed] = useState(false);

  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Shows the controls and starts the full wait again. The earlier timer is dropped, or it would
  // hide them too soon: a sound tap 2 s after the start hides them at 5 s, not at 3 s.
  const restartHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControlsHidden(true), controlsHideMs);
    setControlsHidden(false);
  }, []);

  // Runs on mount: the page element goes immersive and the first wait starts. The cleanup covers
  // every way of closing the player, so the immersive mode is left and no timer fires afterwards,
  // even when the minimize button was not used.
  useEffect(() => {
    const element = page.current;
    if (element !== null) void immersiveMode.current.enter(element);
    hideTimer.current = setTimeout(() => setControlsHidden(true), controlsHideMs);
    return () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      void immersiveMode.current.exit();
    };
  }, []);

  // Serves both a tap on the picture and the play button. It goes by the element's own paused
  // flag, since the playing state is a copy that may not have caught up yet.
  const togglePlayPause = () => {
    const v = video.current;
    if (v === null) return;
    if (!v.paused) {
      // Paused, the controls stay.
      cancelHideTimer();
      setControlsHidden(false);
      setPlaying(false);
      v.pause();
    } else {
      restartHideTimer();
      setPlaying(true);
      // The promise is rejected when the browser refuses to start or the video cannot be loaded;
      // the button then shows play again.
      void v.play().catch(() => setPlaying(false));
    }
  };

  const toggleSound = () => {
    const v = video.current;
    if (v === null) return;
    restartHideTimer();
    // Volume 0 is what counts as sound off. From full volume the first tap gives 0 and the next
    // one 0.5.
    const on = v.volume === 0;
    v.volume = on ? unmutedVolume : 0;
    setSoundOn(on);
  };

  // Pauses before the pop, so that the sound does not run on while the route closes. A late tap
  // does not reach a navigator that is already disposed.
  const minimize = () => {
    setControlsHidden(true);
    const v = video.current;
    if (v !== null && !v.paused) {
      setPlaying(false);
      v.pause();
    }
    if (!navigator.disposed) navigator.maybePop();
  };

  return (
    <div ref={page} className={styles.page}>
      <div className={styles.turned}>
        <video
          ref={video}
          className={styles.video}
          src={url}
          autoPlay
          loop
          playsInline
          onClick={togglePlayPause}
          onError={() => {
            // The pending hide must go first, or it would take the bar, and with it the minimize
            // button, from under the error text.
            cancelHideTimer();
            setFailed(true);
            setPlaying(false);
            setControlsHidden(false);
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onLoadedMetadata={(event) =>
            setPosition({ current: event.currentTarget.currentTime, duration: event.currentTarget.duration })
          }
          onTimeUpdate={(event) =>
            setPosition({ current: event.currentTarget.currentTime, duration: event.currentTarget.duration })
          }
        />
        {failed && (
          <p role="alert" className={styles.failure}>
            {s.video_player_error}
          </p>
        )}
        <div className={controlsHidden ? `${styles.bar} ${styles.barHidden}` : styles.bar}>
          <button
            type="button"
            className={`${controls.plainButton} ${styles.playButton}`}
            aria-label={playing ? s.video_player_pause : s.video_player_play}
            disabled={failed}
            onClick={togglePlayPause}
          >
            <Icon src={playing ? pauseIcon : playIcon} size={24} />
          </button>
          <VideoProgressBar
            current={position.current}
            duration={position.duration}
            onSeek={(time) => {
              // Sets only the element's time; the position in state follows from the time update
              // event that a seek brings.
              if (video.current !== null) video.current.currentTime = time;
            }}
            onDragStart={() => {
              const v = video.current;
              // Read before the pause, which changes the flag at once. The drag's end needs the
              // earlier value.
              const was = v !== null && !v.paused;
              if (was) v.pause();
              return was;
            }}
            onDragEnd={(wasPlaying) => {
              // A video that was paused before the drag stays paused at its new place.
              if (wasPlaying) void video.current?.play().catch(() => undefined);
            }}
          />
          <button
            type="button"
            className={`${controls.plainButton} ${styles.iconButton}`}
            aria-label={soundOn ? s.video_player_mute : s.video_player_unmute}
            onClick={toggleSound}
          >
            <Icon src={soundOn ? soundOnIcon : soundOffIcon} size={24} />
          </button>
          <button
            type="button"
            className={`${controls.plainButton} ${styles.iconButton}`}
            aria-label={s.video_player_minimize}
            onClick={minimize}
          >
            <Icon src={minimizeIcon} size={24} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Times are in seconds. The answer of onDragStart is handed back to onDragEnd, so the bar can
 * carry it through a drag without knowing the video.
 */
interface VideoProgressBarProps {
  readonly current: number;
  readonly duration: number;
  readonly onSeek: (time: number) => void;
  /** Pauses a playing video; tells whether it was playing. */
  readonly onDragStart: () => boolean;
  readonly onDragEnd: (wasPlaying: boolean) => void;
}

/** The seek bar: a drag pauses a playing video and plays it again at the end; a tap seeks. */
function VideoProgressBar({ current, duration, onSeek, onDragStart, onDragEnd }: VideoProgressBarProps) {
  const s = useS();
  // Must outlive the renders that seeking causes between press and release, which a plain variable
  // would not.
  const wasPlaying = useRef(false);
  // False until the metadata gives a length, and for an endless stream: pointers and keys then do
  // nothing and the bar stays empty.
  const ready = Number.isFinite(duration) && duration > 0;
  const played = ready ? Math.min(1, current / duration) : 0;

  const seekTo = (event: PointerEvent<HTMLDivElement>) => {
    // Measured on each event, in the same viewport coordinates as the pointer, so a bar that moved
    // or turned during a drag still gives the right share.
    const box = event.currentTarget.getBoundingClientRect();
    // The page may be turned a quarter: measure along the bar's own axis.
    const along = box.width >= box.height ? event.clientX - box.left : event.clientY - box.top;
    // The longer side is the bar's length: with a box 24 wide and 600 high, a pointer 150 below
    // its top seeks to a quarter of the video.
    onSeek(seekTime(along, Math.max(box.width, box.height), duration));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!ready) return;
    // Steps of 5 s, held inside the video: from 3 s the left key gives 0, from 58 of 60 s the
    // right key gives 60. Other keys return before preventDefault, so Tab still moves the focus.
    const step = event.key === 'ArrowRight' ? 5 : event.key === 'ArrowLeft' ? -5 : 0;
    if (step === 0) return;
    event.preventDefault();
    onSeek(Math.min(duration, Math.max(0, current + step)));
  };

  return (
    <div
      className={styles.progress}
      role="slider"
      tabIndex={0}
      aria-label={s.video_player_position}
      aria-valuemin={0}
      aria-valuemax={ready ? Math.round(duration) : 0}
      aria-valuenow={Math.round(current)}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        if (!ready) return;
        // Captured, the pointer keeps sending its moves and its release to the bar after leaving
        // it.
        event.currentTarget.setPointerCapture(event.pointerId);
        wasPlaying.current = onDragStart();
        // Seeks at the press itself, so that a tap without a move is enough.
        seekTo(event);
      }}
      onPointerMove={(event) => {
        // The capture marks a drag: a mouse that only passes over the bar does not seek.
        if (ready && event.currentTarget.hasPointerCapture(event.pointerId)) seekTo(event);
      }}
      onPointerUp={() => {
        if (ready) onDragEnd(wasPlaying.current);
      }}
    >
      <span className={styles.track} />
      <span className={styles.played} style={{ width: `${played * 100}%` }} />
      <span className={styles.handle} style={{ left: `${played * 100}%` }} />
    </div>
  );
}
