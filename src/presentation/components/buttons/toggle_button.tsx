import type { ReactNode } from 'react';
import controls from '../../ui_styles/controls.module.css';

/** What the switch and the checkbox share. */
export interface ToggleControlProps {
  /** What the control turns on or checks, as the accessible name. */
  readonly label: string;
}

interface ToggleButtonProps extends ToggleControlProps {
  readonly role: 'switch' | 'checkbox';
  readonly checked: boolean;
  readonly className: string | undefined;
  readonly onClick: (() => void) | undefined;
  /** The look; assistive technology reads the role, the state and the label. */
  readonly children: ReactNode;
}

/** A two-state control as one button, for the switch and the checkbox. */
export function ToggleButton({ role, checked, label, className, onClick, children }: ToggleButtonProps) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={checked}
      aria-label={label}
      className={`${controls.plainButton} ${className ?? ''}`}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
