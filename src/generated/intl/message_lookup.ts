import type { MessageTable } from './messages_da.ts';

/** One language's table, as the registry holds it. */
export interface MessageTableLookup {
  readonly localeName: string;
  readonly messages: MessageTable;
}

// The process-wide default locale of messages and date formatting; unset until the first load.
let defaultLocale: string | null = null;

export function getDefaultLocale(): string {
  return defaultLocale ?? 'en_US';
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

/** "da-dk" and "da_dk" become "da_DK"; names that are not language + region stay as they are. */
export function canonicalizedLocale(localeName: string): string {
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== '-' && separator !== '_') return localeName;
  let region = localeName.slice(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${localeName.slice(0, 2)}_${region}`;
}

/** The language part of a locale name, lower-cased. */
export function shortLocale(localeName: string): string {
  return localeName.length < 2 ? localeName : localeName.slice(0, 2).toLowerCase();
}

/** The first of the name, its canonical form, its short form and "fallback" that passes `test`. */
export function verifiedLocale(localeName: string, test: (candidate: string) => boolean): string | null {
  const candidates = [localeName, canonicalizedLocale(localeName), shortLocale(localeName), 'fallback'];
  return candidates.find(test) ?? null;
}

/** Registry of the loaded tables by locale name, answering a repeated name from a one-entry memory. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageTableLookup>();
  private lastLocale: string | null = null;
  private lastLookup: MessageTableLookup | undefined;

  localeExists(localeName: string): boolean {
    return this.available.has(localeName);
  }

  findLocale(localeName: string): MessageTableLookup | undefined {
    if (localeName === this.lastLocale) return this.lastLookup;
    const found = verifiedLocale(localeName, (candidate) => this.localeExists(candidate)) ?? localeName;
    this.lastLocale = localeName;
    this.lastLookup = this.available.get(found);
    return this.lastLookup;
  }

  /** Registers the table that `finder` gives for the name's canonical form, under both names. */
  addLocale(localeName: string, finder: (canonicalName: string) => MessageTableLookup | undefined): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = finder(canonical);
    if (!table) return;
    this.available.set(localeName, table);
    this.available.set(canonical, table);
    // A name that found nothing before may find this table now.
    this.lastLocale = null;
    this.lastLookup = undefined;
  }
}

let messageLookup: CompositeMessageLookup | null = null;

/** The registry, or null while no language was ever registered. */
export function getMessageLookup(): CompositeMessageLookup | null {
  return messageLookup;
}

export function ensureMessageLookup(): CompositeMessageLookup {
  return (messageLookup ??= new CompositeMessageLookup());
}
