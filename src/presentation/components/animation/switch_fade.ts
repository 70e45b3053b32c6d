import { useState, type AnimationEvent } from 'react';

export interface SwitchFade {
  /** The fade's class while the new child fades in; undefined otherwise. */
  readonly className: string | undefined;
  readonly onAnimationEnd: (event: AnimationEvent<HTMLElement>) => void;
}

/**
 * A keyed child that fades in when its key changes, as a switcher's new child does. The first child
 * shows at once, and a finished fade does not play again when its screen is shown again after being
 * kept hidden (a CSS animation restarts whenever its element returns to the layout).
 */
export function useSwitchFade(key: string, fadeClass: string | undefined): SwitchFade {
  const [settled, setSettled] = useState(key);
  return {
    className: key === settled ? undefined : fadeClass,
    onAnimationEnd: (event) => {
      if (event.target === event.currentTarget) setSettled(key);
    },
  };
}
