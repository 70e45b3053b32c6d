/*
 * Draws a progress bar whose fill width and announced percentage come from the same clamped share
 * of value to max.
 */
import styles from './rounded_progress_bar.module.css';

export interface RoundedProgressBarProps {
  /** Default 1. */
  readonly max?: number;
  readonly value: number;
  readonly color?: 'secondary' | 'accent' | 'text';
  readonly label?: string;
}

/** A 7 high rounded bar whose length follows `value` over half a second. */
export function RoundedProgressBar({ max = 1, value, color = 'secondary', label }: RoundedProgressBarProps) {
  // Clamped so the fill never leaves its track: 3 of 2 gives 1, and a max of 0 gives 0 instead of
  // dividing by it.
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <div className={`${styles.bar} ${styles[color] ?? ''}`} style={{ width: `${share * 100}%` }} />
    </div>
  );
}
