import type { MouseEvent, ReactNode } from 'react';
import styles from './keyboard_tap_dismissible.module.css';

const takesFocus = 'input, textarea, select, button, a, [contenteditable], [tabindex]:not([tabindex="-1"])';

/** Closes the keyboard on a tap that no control inside takes: the text field loses the focus. */
export function KeyboardTapDismissible({ children }: { readonly children: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(takesFocus)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
  };
  return (
    <div className={styles.area} onClick={onClick}>
      {children}
    </div>
  );
}
