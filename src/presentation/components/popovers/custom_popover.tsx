import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import styles from './custom_popover.module.css';

export interface CustomPopoverProps {
  readonly children: ReactNode;
}

/** A speech bubble with a downward arrow; a tap anywhere on it closes the route it is shown in. */
export function CustomPopover({ children }: CustomPopoverProps) {
  const navigator = useNavigator();
  return (
    // The content inside names the action; the whole bubble is the tap area, as on the phone.
    <div className={styles.popover} onClick={() => void navigator.pop()} data-testid="popover">
      <div className={styles.child}>{children}</div>
      <ArrowPainter color="#ffffff" />
    </div>
  );
}

/** The bubble's tail, 16 by 15, filled with `color`. */
export function ArrowPainter({ color }: { readonly color: string }) {
  const w = 16;
  const h = 15;
  const d = [
    'M0 0',
    `L${-w / 2} 0`,
    `A8 10 0 0 1 0 ${h / 2}`,
    `L2 ${h}`,
    `A3 3 0 0 0 ${w / 2 - 2} ${h}`,
    `L${w / 2} ${h / 2}`,
    `A8 10 0 0 1 ${w} 0`,
    'Z',
  ].join(' ');
  return (
    <svg className={styles.arrow} width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      <path d={d} fill={color} />
    </svg>
  );
}
