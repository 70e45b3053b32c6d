import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppState } from '../presentation/redux/app_state.ts';
import type { AppStore } from '../presentation/redux/store.ts';
import { renderFault } from '../platform/error_screen/index.ts';

/** What browser tests of the demo build reach through `window.__korvida`. */
export interface KorvidaTestHooks {
  dispatch(action: UnknownAction): unknown;
  getState(): AppState;
  /** The home tab's page throws on its next render, until the error screen's retry. */
  throwInNextRender(): void;
}

declare global {
  interface Window {
    __korvida?: KorvidaTestHooks;
  }
}

/** Only the demo build loads this module. */
export function installDemoHooks(store: AppStore): void {
  window.__korvida = {
    dispatch: (action) => store.dispatch(action),
    getState: () => store.getState(),
    throwInNextRender: () => renderFault.arm(),
  };
}
