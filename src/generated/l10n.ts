// The message catalogue: every text the app shows, by key, in the current language.
import { setDefaultOptions, type Locale } from 'date-fns';
import { da as danishDates } from 'date-fns/locale/da';
import {
  canonicalizedLocale,
  getDefaultLocale,
  getMessageLookup,
  setDefaultLocale,
  shortLocale,
} from './intl/message_lookup.ts';
import {
  danishTable,
  fallbackTable,
  fallbackTableReady,
  initializeMessages,
  initializeMessagesNow,
  loadFallbackTable,
  tableLocaleFor,
} from './intl/messages_all.ts';
import type { MessageTable } from './intl/messages_da.ts';
import { languageCodeOf, localeNameOf, type LocaleInput } from '../core/extensions/locale_extensions.ts';
import { Log } from '../core/services/logger.ts';

export {
  languageCodeOf,
  localeNameOf,
  type LocaleInput,
  type LocaleParts,
} from '../core/extensions/locale_extensions.ts';

/** Keys whose message is one fixed text. */
export type SimpleMessageKey = {
  [K in keyof MessageTable]: MessageTable[K] extends string ? K : never;
}[keyof MessageTable];

function messageFor<K extends keyof MessageTable>(key: K): MessageTable[K] {
  const table = getMessageLookup()?.findLocale(getDefaultLocale());
  const message = table?.messages[key] as MessageTable[K] | undefined;
  return message ?? fallbackTable().messages[key];
}

class Catalogue {
  /** "Scheduled in 3 days". */
  next_recurrent_period_start(days: number): string {
    return messageFor('next_recurrent_period_start')(days);
  }

  /** "Must fit 2 adults and 1 child". */
  recipe_search_buider_input_part_servings(adults: number, children: number): string {
    return messageFor('recipe_search_buider_input_part_servings')(adults, children);
  }

  /** The text of a key that a component holds as data rather than as a getter. */
  text(key: SimpleMessageKey): string {
    return messageFor(key);
  }
}

/** The catalogue: one read-only text per key of the tables, in the current language. */
export type S = Catalogue & { readonly [K in SimpleMessageKey]: string };

/** Whether `key` names a fixed text; the Danish table holds every key. */
export function isSimpleMessageKey(key: string): key is SimpleMessageKey {
  const messages = danishTable().messages as Readonly<Record<string, unknown>>;
  return Object.hasOwn(messages, key) && typeof messages[key] === 'string';
}

/** Every key with a fixed text, in table order. */
export function simpleMessageKeys(): readonly SimpleMessageKey[] {
  return Object.keys(danishTable().messages).filter(isSimpleMessageKey);
}

// A getter per key on the prototype would cost the start some hundred property definitions; one
// trap reads every key instead.
function newCatalogue(): S {
  return new Proxy(new Catalogue(), {
    get: (target, key, receiver) =>
      typeof key === 'string' && isSimpleMessageKey(key)
        ? messageFor(key)
        : (Reflect.get(target, key, receiver) as unknown),
  }) as S;
}

let current = newCatalogue();
let latestLoad = 0;
const listeners = new Set<() => void>();

// The default language's date names come with the first screen, which waits for them; another
// language's arrive with its first load, which resolves once they are the default of date formatting.
// Overlapping loads: the latest wins.
let latestDateLocale = 0;
function dateLocaleOf(canonicalName: string): Promise<Locale> {
  return shortLocale(canonicalName) === 'da'
    ? Promise.resolve(danishDates)
    : import('date-fns/locale/en-GB').then((module) => module.enGB);
}

function installDateLocale(canonicalName: string): Promise<void> {
  const ticket = ++latestDateLocale;
  const locale = dateLocaleOf(canonicalName);
  return locale.then(
    (loaded) => {
      if (ticket === latestDateLocale) setDefaultOptions({ locale: loaded });
    },
    // The texts switch all the same; dates keep the names they had.
    (error: unknown) => Log.shared.error(`Could not load the date names of "${canonicalName}"`, error),
  );
}

function install(canonicalName: string): S {
  setDefaultLocale(canonicalName);
  current = newCatalogue();
  for (const listener of [...listeners]) listener();
  return current;
}

/**
 * Makes `locale` the language of every text and of date formatting, and gives a new catalogue. Danish,
 * and any language loaded before, switches at once: the texts are new when the call returns. A language
 * seen for the first time switches when its table has arrived. When loads overlap, the latest one wins.
 */
function load(locale: LocaleInput): Promise<S> {
  const canonicalName = canonicalizedLocale(localeNameOf(locale));
  const ticket = ++latestLoad;
  // A locale without the Danish table reads English for what it lacks, so that table must be at hand too.
  const needsFallback = tableLocaleFor(canonicalName) !== 'da';
  if (!needsFallback || fallbackTableReady()) {
    if (initializeMessagesNow(canonicalName) !== undefined) {
      const installed = install(canonicalName);
      return installDateLocale(canonicalName).then(() => installed);
    }
  }
  return loadFallbackTable()
    .then(() => initializeMessages(canonicalName))
    .then(async () => {
      if (ticket !== latestLoad) return current;
      await installDateLocale(canonicalName);
      return ticket === latestLoad ? install(canonicalName) : current;
    });
}

export const S = {
  /** The catalogue of the current language, for code outside React; screens use `useS()`. */
  get current(): S {
    return current;
  },
  /** The current locale's name ("da", "en", "da_DK"); "en_US" before the first load. */
  get localeName(): string {
    return getDefaultLocale();
  },
  load,
  /** Called after every load; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const supportedLanguageCodes = ['en', 'da'] as const;

/** The catalogue's entry for the root component: which locales it serves, and loading one. */
export const AppLocalizationDelegate = {
  supportedLocales: Object.freeze(supportedLanguageCodes.map((code) => new Intl.Locale(code))),
  isSupported: (locale: LocaleInput): boolean =>
    (supportedLanguageCodes as readonly string[]).includes(languageCodeOf(locale)),
  load: (locale: LocaleInput): Promise<S> => S.load(locale),
  /** The same locale is never loaded twice just because the root rebuilt. */
  shouldReload: (_previous: unknown): boolean => false,
};

/** The app's languages in the order the root offers them; the first also serves any other language. */
export const appSupportedLocales: readonly Intl.Locale[] = Object.freeze([
  new Intl.Locale('da'),
  new Intl.Locale('en'),
]);

/** The supported locale that shows `locale`: its own language when offered, else Danish. */
export function resolveAppLocale(locale: LocaleInput): Intl.Locale {
  const language = languageCodeOf(locale);
  return appSupportedLocales.find((supported) => supported.language === language) ?? appSupportedLocales[0]!;
}
