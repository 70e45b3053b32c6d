import type { ReactNode } from 'react';
import { Insets } from '../../ui_styles/geometry.ts';
import controls from '../../ui_styles/controls.module.css';

export interface FlatIconButtonProps {
  /** Usually an icon. */
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly padding?: Insets;
  /** The icon's meaning, as its accessible name. */
  readonly label: string;
  readonly className?: string;
}

/** An icon-only button on a transparent box; no tap feedback. */
export function FlatIconButton({ children, onPressed, padding, label, className }: FlatIconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${controls.plainButton} ${className}` : controls.plainButton}
      style={padding === undefined ? undefined : { padding: Insets.css(padding) }}
      aria-label={label}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
