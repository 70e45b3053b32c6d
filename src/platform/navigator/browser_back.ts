import type { NavigatorState } from './navigator_state.ts';

const SENTINEL = 'navigatorBackSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

/**
 * Turns the browser's back button into `handleBack` on `navigator` (normally the root).
 * History only serves as the signal: one extra entry with the same URL sits on top while
 * there is something to go back to, and it never carries route data. When nothing can
 * handle back, the entry is not put back, so a further press leaves the app as usual.
 */
export function attachBrowserBackButton(navigator: NavigatorState, win: Window = window): () => void {
  const history = win.history;
  let armed = isSentinel(history.state);

  const arm = () => {
    if (armed || !navigator.canHandleBack()) return;
    history.pushState({ [SENTINEL]: true }, '');
    armed = true;
  };

  const onPopState = (event: PopStateEvent) => {
    armed = isSentinel(event.state);
    // Forward onto our own entry: nothing was asked of us.
    if (armed) return;
    navigator.handleBack();
    arm();
  };

  win.addEventListener('popstate', onPopState);
  const stopWatching = navigator.onTreeChange(arm);
  arm();
  // The entry is left in place on detach: going back here would reach a later attach.
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopWatching();
  };
}
