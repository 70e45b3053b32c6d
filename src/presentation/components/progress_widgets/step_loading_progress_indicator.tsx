import styles from './step_loading_progress_indicator.module.css';

export interface StepLoadingProgressIndicatorProps {
  /** From 0 to 1. */
  readonly value: number;
  /** Default 2. */
  readonly height?: number;
  readonly label?: string;
}

/** The thin progress line of paged sheets and steppers, in the accent colour. */
export function StepLoadingProgressIndicator({
  value,
  height = 2,
  label,
}: StepLoadingProgressIndicatorProps) {
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <div
      className={styles.track}
      style={{ height }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
    >
      <div className={styles.bar} style={{ width: `${clamped * 100}%` }} />
    </div>
  );
}
