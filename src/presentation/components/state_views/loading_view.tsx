/*
 * Draws the waiting state in three layers: a bare SVG arc, the same arc on a round backing, and a
 * full view that places it and names it for screen readers. Sizes and colour are passed down as
 * props, while the stylesheet supplies the rest of the look. The drawing is hidden from assistive
 * technology, so the role and label of the outermost view are what gets announced.
 */
import type { CSSProperties } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import styles from './loading_view.module.css';

export type IndicatorColor = 'secondary' | 'accent' | 'light';

/**
 * `Record` makes the compiler ask for an entry when a colour is added to `IndicatorColor`. A class
 * may be undefined, which the spinner filters out.
 */
const colorClass: Record<IndicatorColor, string | undefined> = {
  secondary: styles.secondary,
  accent: styles.accent,
  light: styles.light,
};

export interface KorvidaProgressIndicatorProps {
  /**
   * In the same unit as `size`, because the view box is as large as the drawing. It must stay
   * below `size`, or the radius drops to zero or less.
   */
  readonly strokeWidth: number;
  readonly color: IndicatorColor;
  /** Width and height; default 36. */
  readonly size?: number;
  readonly className?: string;
}

/** The indeterminate circular spinner, in a fixed colour. */
export function KorvidaProgressIndicator({
  strokeWidth,
  color,
  size = 36,
  className,
}: KorvidaProgressIndicatorProps) {
  // A stroke lies half on either side of its path, so the radius gives up half the stroke: size 36
  // and stroke 4 give 16, and the outer edge at 16 + 2 = 18 just touches the box.
  const radius = (size - strokeWidth) / 2;
  // For radius 16 this is about 100.5. The dash below covers 70% of it, about 70.4, and the gap is
  // a whole circumference long, so no second dash begins before the circle closes.
  const circumference = 2 * Math.PI * radius;
  const classes = [styles.spinner, colorClass[color], className].filter(Boolean).join(' ');
  return (
    <svg className={classes} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

export interface KorvidaLoadingIndicatorProps {
  readonly padding: number;
  readonly strokeWidth: number;
  readonly shadowOffset: { readonly x: number; readonly y: number };
  readonly color: IndicatorColor;
  /** Size of the spinner inside the circle; default 36. */
  readonly size?: number;
}

/** The spinner on a white circle with a soft shadow. */
export function KorvidaLoadingIndicator({
  padding,
  strokeWidth,
  shadowOffset,
  color,
  size,
}: KorvidaLoadingIndicatorProps) {
  // React adds `px` to the number in `padding` but not to custom properties, so the offsets carry
  // their unit themselves. `CSSProperties` does not know those two names, hence the added
  // `Record`.
  const geometry: CSSProperties & Record<'--shadow-x' | '--shadow-y', string> = {
    padding,
    '--shadow-x': `${shadowOffset.x}px`,
    '--shadow-y': `${shadowOffset.y}px`,
  };
  return (
    <span className={styles.circle} style={geometry}>
      <KorvidaProgressIndicator
        strokeWidth={strokeWidth}
        color={color}
        {...(size === undefined ? {} : { size })}
      />
    </span>
  );
}

/** The loading view: the indicator in the middle of the space it is given. */
export function LoadingView() {
  const s = useS();
  // No `aria-valuenow` is set, which marks the progress as indeterminate.
  return (
    <div
      className={styles.loadingView}
      role="progressbar"
      aria-busy="true"
      aria-label={s.text('loading_view_label')}
    >
      <KorvidaLoadingIndicator padding={15} strokeWidth={4} shadowOffset={{ x: 2, y: 2 }} color="secondary" />
    </div>
  );
}
