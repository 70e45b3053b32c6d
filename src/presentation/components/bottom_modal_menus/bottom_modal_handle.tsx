import styles from './bottom_modal_handle.module.css';

export interface BottomModalHandleProps {
  readonly gapBelow: number;
  readonly width: number;
  /** Default 3. */
  readonly height?: number;
  /** A CSS colour. */
  readonly color: string;
  /** Default 5. */
  readonly gapAbove?: number;
}

/** The small bar at the top of a sheet that shows it can be dragged. */
export function BottomModalHandle({
  gapBelow,
  width,
  height = 3,
  color,
  gapAbove = 5,
}: BottomModalHandleProps) {
  return (
    <span
      className={styles.handle}
      aria-hidden="true"
      style={{ width, height, background: color, marginTop: gapAbove, marginBottom: gapBelow }}
    />
  );
}

/** The handle of menus and sheet headers. */
export const menuHandle = { gapBelow: 16, width: 50, color: 'var(--sheet-handle-color)' } as const;
/** The handle of option sheets and the small sheet headers. */
export const optionHandle = { gapBelow: 16, width: 48, color: 'var(--light-outline-color)' } as const;
