import type { ReactNode } from 'react';
import { vibrate } from '../../../platform/device_feedback/index.ts';
import controls from '../../ui_styles/controls.module.css';

/** The platform's tap feedback, given before a tappable row or text button acts. */
export function giveTapFeedback(): void {
  vibrate();
}

export interface HapticGestureDetectorProps {
  readonly onTap?: () => void;
  readonly children?: ReactNode;
  /** Accessible name, when the content has no text that names the action. */
  readonly label?: string;
  readonly className?: string;
}

/** A tap area that gives the tap feedback first and then runs `onTap`; without one it still gives it. */
export function HapticGestureDetector({ onTap, children, label, className }: HapticGestureDetectorProps) {
  return (
    <button
      type="button"
      className={className ? `${controls.plainButton} ${className}` : controls.plainButton}
      aria-label={label}
      onClick={() => {
        giveTapFeedback();
        onTap?.();
      }}
    >
      {children}
    </button>
  );
}
