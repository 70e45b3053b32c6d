import type { NavigatorState } from '../../../platform/navigator/index.ts';

/** A boolean that tells its listeners of every change. */
export class BooleanNotifier {
  private readonly _listeners = new Set<(value: boolean) => void>();

  constructor(private _value: boolean) {}

  get value(): boolean {
    return this._value;
  }

  set value(value: boolean) {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener(value);
  }

  addListener(listener: (value: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** Where the bottom bar sits: services outside the screen tree show dialogs and push routes there. */
export interface RootContext {
  readonly navigator: NavigatorState;
}

/** The root context of the app for services that must show dialogs. One per process. */
export class RootContextSingleton {
  private static _instance: RootContextSingleton | undefined;

  static get instance(): RootContextSingleton {
    return (RootContextSingleton._instance ??= new RootContextSingleton());
  }

  /** Screens read it (coach marks stay hidden while it is true); nothing in the core sets it. */
  readonly overlayPresented = new BooleanNotifier(false);
  /** The bottom navigation bar's context, stored each time the bar is built; null before. */
  rootContext: RootContext | null = null;

  /** The root context when set, else the one the caller has. */
  contextOr(fallback: RootContext): RootContext {
    return this.rootContext ?? fallback;
  }
}
