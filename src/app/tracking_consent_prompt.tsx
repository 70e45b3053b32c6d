import { useEffect, useRef } from 'react';
import { demoTrackingConsentStorageKey } from '../../demo/contract.ts';
import type { NavigatorKey } from '../platform/navigator/index.ts';
import { SetTrackingConsent } from '../presentation/redux/state/app_settings/app_settings_action.ts';
import { selectTrackingConsentPending } from '../presentation/redux/state/app_settings/app_settings_selector.ts';
import { useAppDispatch, useAppSelector } from '../presentation/redux/store_hooks.ts';

/** The demo build's browser tests may answer before the start; null where they did not. */
function demoPresetAnswer(): boolean | null {
  if (!__DEMO_BACKEND__) return null;
  try {
    const preset = globalThis.localStorage?.getItem(demoTrackingConsentStorageKey);
    return preset === 'granted' ? true : preset === 'denied' ? false : null;
  } catch {
    return null;
  }
}

/**
 * Asks the question on tracking over the first screen while the user has not answered it, once per
 * start; the answer is kept with the device's settings.
 */
export function TrackingConsentPrompt({ navigatorKey }: { readonly navigatorKey: NavigatorKey }) {
  const pending = useAppSelector(selectTrackingConsentPending);
  const dispatch = useAppDispatch();
  const asked = useRef(false);
  useEffect(() => {
    if (!pending || asked.current) return;
    asked.current = true;
    const preset = demoPresetAnswer();
    if (preset !== null) {
      dispatch(SetTrackingConsent({ granted: preset }));
      return;
    }
    const navigator = navigatorKey.current;
    if (navigator === null) return;
    // The sheet's code is no part of the first screen: only a first start asks.
    void import('../presentation/features/consent/tracking_consent_sheet.tsx')
      // The app may have closed while the code loaded; then there is nothing to ask over.
      .then((sheet) => (navigator.disposed ? undefined : sheet.showTrackingConsentSheet(navigator)))
      .then((granted) => {
        if (granted !== undefined) dispatch(SetTrackingConsent({ granted }));
      });
  }, [pending, dispatch, navigatorKey]);
  return null;
}
