import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Reports each change of the on-screen keyboard's visibility. */
export interface KeyboardVisibilitySource {
  /** Resolves once the platform listens; `onChange` is then called for every report. */
  listen(onChange: (isKeyboardVisible: boolean) => void): Promise<void>;
}

/** The keyboard plugin's show and hide events (a device only). */
export class CapacitorKeyboardSource implements KeyboardVisibilitySource {
  async listen(onChange: (isKeyboardVisible: boolean) => void): Promise<void> {
    await Keyboard.addListener('keyboardWillShow', () => onChange(true));
    await Keyboard.addListener('keyboardWillHide', () => onChange(false));
  }
}

/** Less than this much of the layout viewport hidden is a browser bar or rounding, not a keyboard. */
const KEYBOARD_MIN_HEIGHT_PX = 120;

type ViewportWindow = Pick<Window, 'innerHeight'> & { readonly visualViewport: VisualViewport | null };

/**
 * A browser has no keyboard events; the visual viewport shrinking well below the layout viewport is the
 * best sign the web gives. Only a change of that sign is reported.
 */
export class VisualViewportKeyboardSource implements KeyboardVisibilitySource {
  constructor(private readonly _window: ViewportWindow = window) {}

  listen(onChange: (isKeyboardVisible: boolean) => void): Promise<void> {
    const viewport = this._window.visualViewport;
    if (viewport === null) return Promise.resolve();
    let visible = false;
    viewport.addEventListener('resize', () => {
      const hidden = this._window.innerHeight - viewport.height * viewport.scale;
      const now = hidden >= KEYBOARD_MIN_HEIGHT_PX;
      if (now === visible) return;
      visible = now;
      onChange(now);
    });
    return Promise.resolve();
  }
}

/** Hands every keyboard visibility report to the one who observes (the store, as an action). One per process. */
export class KeyboardObserver {
  private static _instance: KeyboardObserver | undefined;

  static get instance(): KeyboardObserver {
    return (KeyboardObserver._instance ??= new KeyboardObserver(
      Capacitor.isNativePlatform() ? new CapacitorKeyboardSource() : new VisualViewportKeyboardSource(),
    ));
  }

  private _observing: Promise<void> | null = null;

  constructor(private readonly _source: KeyboardVisibilitySource) {}

  /** Subscribes once; a later call returns the first subscription and `onChange` is not added. */
  observe(onChange: (isKeyboardVisible: boolean) => void): Promise<void> {
    this._observing ??= this._source.listen(onChange);
    return this._observing;
  }
}
