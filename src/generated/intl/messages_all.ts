// Which languages have a table, and registering a loaded one with the message lookup.
import { ensureMessageLookup, verifiedLocale, type MessageTableLookup } from './message_lookup.ts';
import { MessageLookup as DanishMessageLookup } from './messages_da.ts';

let danish: DanishMessageLookup | undefined;
let english: MessageTableLookup | undefined;
let englishLoading: Promise<void> | undefined;

// English is a chunk of its own, fetched the first time it is needed; Danish ships with the app.
function loadEnglish(): Promise<void> {
  if (english) return Promise.resolve();
  englishLoading ??= import('./messages_en.ts').then(
    (module) => {
      english ??= new module.MessageLookup();
    },
    (error: unknown) => {
      englishLoading = undefined; // a later load tries again
      throw error;
    },
  );
  return englishLoading;
}

interface TableLoader {
  isLoaded(): boolean;
  load(): Promise<void>;
}

const deferredLibraries: ReadonlyMap<string, TableLoader> = new Map([
  ['da', { isLoaded: () => true, load: () => Promise.resolve() }],
  ['en', { isLoaded: () => english !== undefined, load: loadEnglish }],
]);

function findExact(localeName: string): MessageTableLookup | undefined {
  switch (localeName) {
    case 'da':
      return (danish ??= new DanishMessageLookup());
    case 'en':
      return english;
    default:
      return undefined;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageTableLookup | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === null ? undefined : findExact(actual);
}

/** The language code whose table serves `localeName`, or null when none does. */
export function tableLocaleFor(localeName: string): string | null {
  return verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
}

function register(tableLocale: string): void {
  ensureMessageLookup().addLocale(tableLocale, findGeneratedMessagesFor);
}

/** Registers the table for `localeName`; false when no language matches it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const tableLocale = tableLocaleFor(localeName);
  const loader = tableLocale === null ? undefined : deferredLibraries.get(tableLocale);
  if (tableLocale === null || !loader) return false;
  await loader.load();
  register(tableLocale);
  return true;
}

/**
 * `initializeMessages` without waiting: the result when the table is at hand, undefined when it must be
 * loaded first.
 */
export function initializeMessagesNow(localeName: string): boolean | undefined {
  const tableLocale = tableLocaleFor(localeName);
  const loader = tableLocale === null ? undefined : deferredLibraries.get(tableLocale);
  if (tableLocale === null || !loader) return false;
  if (!loader.isLoaded()) return undefined;
  register(tableLocale);
  return true;
}

/** The table that answers for a missing locale or key: English once it is loaded, Danish before. */
export function fallbackTable(): MessageTableLookup {
  return english ?? (danish ??= new DanishMessageLookup());
}

export function fallbackTableReady(): boolean {
  return english !== undefined;
}

export function loadFallbackTable(): Promise<void> {
  return loadEnglish();
}

/** The Danish table, which also names every key of the catalogue. */
export function danishTable(): MessageTableLookup {
  return (danish ??= new DanishMessageLookup());
}
