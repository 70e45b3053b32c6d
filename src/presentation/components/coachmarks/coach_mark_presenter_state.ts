import type { Route } from '../../../platform/navigator/index.ts';
import { CoachMarkMixin, type CoachMarkStateReporter } from './coach_mark_mixin.tsx';
import type { CoachMarkContext } from './coachmark_presenter.tsx';

/** What every screen's coach-mark presenter holds: its reporter, its timers and whether it is on screen. */
export abstract class CoachMarkPresenterState<VM extends CoachMarkStateReporter> {
  protected _reporter: VM | null = null;
  protected _mounted = false;
  /** Mounted or shown again, and no view model seen since: the next one is the showing's first. */
  protected _firstOfShowing = true;
  private _route: Route;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  readonly mixin = new CoachMarkMixin(() => this._reporter);
  readonly context: CoachMarkContext;

  constructor(route: Route) {
    this._route = route;
    this.context = {
      navigator: route.navigator,
      isOnScreen: () => this._mounted && this._route.isCurrent && this._route.navigator.isOnTop,
    };
  }

  /** The screen is shown; a tab kept mounted while away comes back with a new route each time. */
  mount(route: Route = this._route): void {
    this._route = route;
    this._mounted = true;
    this._firstOfShowing = true;
  }

  /** The screen leaves: the mark on screen closes and none starts any more. */
  deactivate(): void {
    this._mounted = false;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.closeOwnOverlays();
    this.mixin.dismiss();
  }

  /** Overlays a screen shows besides the queued marks, closed as it leaves. */
  protected closeOwnOverlays(): void {}

  /** Runs `run` after `ms` unless the screen has left by then. */
  protected later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }
}
