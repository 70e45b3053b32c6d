import { useEffect, useEffectEvent, useSyncExternalStore, type ReactNode } from 'react';
import { Log } from '../core/services/logger.ts';
import { AppLocalizationDelegate, S, localeNameOf, resolveAppLocale, type LocaleInput } from './l10n.ts';

const currentCatalogue = (): S => S.current;

/** The catalogue of the current language; the component renders again whenever the language changes. */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, currentCatalogue, currentCatalogue);
}

export interface LocalizationScopeProps {
  /** The locale the app should show, for example the store's language setting. */
  readonly locale: LocaleInput;
  readonly children?: ReactNode;
  /** A language whose table could not be loaded; the texts stay in the previous language. */
  readonly onLoadError?: (error: unknown) => void;
}

/**
 * Loads the offered language that serves `locale` whenever it changes, and keeps the page's `lang` in
 * step. Rendering again with the same locale loads nothing. Start-up should await `S.load` before the first
 * render, so that a stored English choice does not first show Danish.
 */
export function LocalizationScope({ locale, children, onLoadError }: LocalizationScopeProps): ReactNode {
  const target = localeNameOf(resolveAppLocale(locale));
  // Only a change of language loads; a new error callback alone does not.
  const reportLoadError = useEffectEvent((language: string, error: unknown) => {
    if (onLoadError) onLoadError(error);
    else Log.shared.error(`Could not load the texts of "${language}"`, error);
  });

  useEffect(() => {
    let active = true;
    const settle = (): void => {
      if (active) document.documentElement.lang = S.localeName.replace('_', '-');
    };
    if (S.localeName === target) {
      settle();
    } else {
      AppLocalizationDelegate.load(target).then(settle, (error: unknown) => reportLoadError(target, error));
    }
    return () => {
      active = false;
    };
  }, [target]);

  return children;
}
