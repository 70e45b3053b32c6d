/*
 * Tests the localisation catalogue from outside: which texts and locale name it shows before,
 * during and after a load, and how it copes with overlapping or failing loads. The catalogue keeps
 * its state in its module, so a fresh copy is imported before each test and reached through the
 * shared variable l10n. Modules that must share state with that copy are imported inside the
 * tests, after the reset. Tests that simulate a missing chunk reset once more and register the
 * mock before importing again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as L10nModule from './l10n.ts';

// The catalogue's state is process-wide: every test starts from freshly loaded modules.
type L10n = typeof L10nModule;
let l10n: L10n;

beforeEach(async () => {
  vi.resetModules();
  // Resetting modules clears loaded instances but not registered mocks. Without this line, a test
  // that fails before its own unmock would leave the English table broken for the tests after it.
  vi.doUnmock('./intl/messages_en.ts');
  l10n = await import('./l10n.ts');
});

describe('before any load', () => {
  it('reads the bundled Danish texts under the unset locale', () => {
    expect(l10n.S.localeName).toBe('en_US');
    expect(l10n.S.current.settings_language_preference).toBe('Sprog');
  });

  it('reads English for a locale without a table once English has been loaded', async () => {
    await l10n.S.load('en');
    // No table exists for de, yet the locale name changes to it. The texts come from English
    // because that table is registered by now; in the test above, where it is not, Danish is read.
    await l10n.S.load('de');
    expect(l10n.S.localeName).toBe('de');
    expect(l10n.S.current.settings_language_preference).toBe('App Language');
  });
});

describe('S.load', () => {
  it('switches to Danish at once, before the promise is awaited', async () => {
    const pending = l10n.S.load('da');
    // Nothing is awaited between the call and these checks, so they pass only if the Danish switch
    // happens synchronously inside load.
    expect(l10n.S.localeName).toBe('da');
    expect(l10n.S.current.actionButton_save).toBe('Gem');
    expect(await pending).toBe(l10n.S.current);
  });

  it('switches to English when its table has arrived', async () => {
    const S = await l10n.S.load('en');
    expect(l10n.S.localeName).toBe('en');
    expect(S.actionButton_save).toBe('Save changes');
    expect(S.welcomeHeaderHelloUser).toBe('Hi %d!');
  });

  it.each([
    [{ languageCode: 'da', countryCode: 'DK' }, 'da_DK', 'Sprog'],
    [new Intl.Locale('da-DK'), 'da_DK', 'Sprog'],
    ['da-dk', 'da_DK', 'Sprog'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', 'App Language'],
    [{ languageCode: 'da', countryCode: '' }, 'da', 'Sprog'],
    [{ languageCode: 'en', scriptCode: 'Latn', countryCode: null }, 'en_Latn', 'App Language'],
  ])('%o loads as %s and finds its table through the language', async (locale, name, text) => {
    // Names are normalised to underscores with an upper-case region, so da-dk becomes da_DK. An
    // empty or null region adds nothing, not even a trailing underscore. No table has a name like
    // en_GB or en_Latn, so the text proves the fallback to the language part.
    await l10n.S.load(locale);
    expect(l10n.S.localeName).toBe(name);
    expect(l10n.S.current.settings_language_preference).toBe(text);
  });

  it('gives a new catalogue on every load and tells the subscribers', async () => {
    const listener = vi.fn();
    const stop = l10n.S.subscribe(listener);
    const first = await l10n.S.load('da');
    const second = await l10n.S.load('da');
    // A new object per load lets code that compares references notice the change, even when the
    // language stays the same.
    expect(second).not.toBe(first);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    await l10n.S.load('en');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('lets the latest of overlapping loads win', async () => {
    const english = l10n.S.load('en');
    void l10n.S.load('da');
    // Danish has already taken over while the English table was on its way. Waiting for the older
    // load shows that its late arrival does not overwrite the newer choice, and that an overtaken
    // load resolves rather than rejects.
    await english;
    expect(l10n.S.localeName).toBe('da');
    expect(l10n.S.current.actionButton_save).toBe('Gem');
  });

  it('switches back and forth at once once both tables are registered', async () => {
    // Imported here rather than at the top, so that it is the same instance the freshly loaded
    // catalogue registers its tables in.
    const { getMessageLookup } = await import('./intl/message_lookup.ts');
    await l10n.S.load('da');
    const danish = getMessageLookup()?.findLocale('da');
    await l10n.S.load('en');
    void l10n.S.load('da');
    expect(l10n.S.current.actionButton_save).toBe('Gem');
    // Identity, not equality: returning to Danish must reuse the registered lookup instead of
    // building another.
    expect(getMessageLookup()?.findLocale('da')).toBe(danish);
    void l10n.S.load('en');
    expect(l10n.S.current.actionButton_save).toBe('Save changes');
  });

  it('keeps the current language when the English table cannot be fetched, and tries again later', async () => {
    // The copy imported by beforeEach is discarded, because doMock affects only imports made after
    // it.
    vi.resetModules();
    vi.doMock('./intl/messages_en.ts', () => {
      throw new Error('chunk missing');
    });
    l10n = await import('./l10n.ts');
    await l10n.S.load('da');
    await expect(l10n.S.load('en')).rejects.toThrow();
    expect(l10n.S.localeName).toBe('da');
    expect(l10n.S.current.actionButton_save).toBe('Gem');

    vi.doUnmock('./intl/messages_en.ts');
    // Runs on the same catalogue instance that just failed, without a module reset. It succeeds
    // only if the failed fetch was not remembered as the final result.
    await l10n.S.load('en');
    expect(l10n.S.current.actionButton_save).toBe('Save changes');
  });

  it('makes the language the default of date formatting', async () => {
    const { format } = await import('date-fns');
    const march5 = new Date(2025, 2, 5);
    await l10n.S.load('da');
    // format gets no locale option, so the Danish names can come only from the default that load
    // has set. Months count from 0 in the Date constructor, which makes 2 March.
    expect(format(march5, 'EEEE d. MMMM')).toBe('onsdag 5. marts');
    await l10n.S.load('en');
    expect(format(march5, 'EEEE d MMMM')).toBe('Wednesday 5 March');
  });

  it('switches the texts when the date names cannot be fetched, and says so', async () => {
    vi.resetModules();
    vi.doMock('date-fns/locale/en-GB', () => {
      throw new Error('chunk missing');
    });
    l10n = await import('./l10n.ts');
    const { Log } = await import('../core/services/logger.ts');
    const lines: string[] = [];
    Log.shared.setSink((_level, line) => lines.push(line));
    try {
      await l10n.S.load('da');
      await l10n.S.load('en');
      // Texts and date names are fetched separately. Losing the date names must not reject the
      // load or hold back the texts; it is reported in the log instead.
      expect(l10n.S.current.actionButton_save).toBe('Save changes');
      expect(lines.some((line) => line.includes('Could not load the date names of "en"'))).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave the sink or the mock in place for
      // later tests.
      Log.shared.setSink(null);
      vi.doUnmock('date-fns/locale/en-GB');
    }
  });

  it('leaves the latest of overlapping loads the language of date formatting', async () => {
    const { format } = await import('date-fns');
    // Danish is requested last but can finish first. Waiting for both gives the English date names
    // time to arrive, and they must still not replace the Danish default.
    await Promise.all([l10n.S.load('en'), l10n.S.load('da')]);
    expect(format(new Date(2025, 2, 5), 'EEEE')).toBe('onsdag');
    expect(l10n.S.current.actionButton_save).toBe('Gem');
  });
});

describe('catalogue texts', () => {
  it('has a getter for every key that reads the current table', async () => {
    const { MessageLookup: Danish } = await import('./intl/messages_da.ts');
    const { MessageLookup: English } = await import('./intl/messages_en.ts');
    for (const [locale, table] of [
      ['da', new Danish().messages],
      ['en', new English().messages],
    ] as const) {
      const S = await l10n.S.load(locale);
      for (const key of l10n.simpleMessageKeys()) {
        // The expected value comes from a table built directly from its module, so the getter and
        // text() are both checked against the source and not just against each other.
        expect(S[key], `${locale} ${key}`).toBe(table[key]);
        expect(S.text(key)).toBe(table[key]);
      }
    }
  });

  it('has no key that hides a catalogue operation', () => {
    expect(l10n.simpleMessageKeys()).not.toContain('text');
    expect(l10n.simpleMessageKeys()).not.toContain('next_recurrent_period_start');
    expect(l10n.isSimpleMessageKey('text')).toBe(false);
    // toString is inherited by ordinary objects, so a key check that looked along the prototype
    // chain would wrongly accept it.
    expect(l10n.isSimpleMessageKey('toString')).toBe(false);
  });

  it.each([
    ['en', 1, 'Scheduled in 1 day'],
    ['en', 0, 'Scheduled in 0 days'],
    ['en', 12, 'Scheduled in 12 days'],
    ['da', 1, 'Planlagt til om 1 dag'],
    ['da', 0, 'Planlagt til om 0 dage'],
    ['da', -1, 'Planlagt til om -1 dage'],
  ])('next_recurrent_period_start in %s for %d', async (locale, days, text) => {
    const S = await l10n.S.load(locale);
    expect(S.next_recurrent_period_start(days)).toBe(text);
  });

  it.each([
    ['da', 1, 1, 'Til 1 voksen og 1 barn'],
    ['da', 2, 3, 'Til 2 voksne og 3 børn'],
    ['da', 2, 0, 'Til 2 voksne og 0 børn'],
    ['en', 1, 1, 'Must fit 1 adult and 1 child'],
    ['en', 2, 3, 'Must fit 2 adults and 3 children'],
    ['en', 2, 1, 'Must fit 2 adults and 1 child'],
  ])(
    'recipe_search_buider_input_part_servings in %s for %d and %d',
    async (locale, adults, children, text) => {
      const S = await l10n.S.load(locale);
      expect(S.recipe_search_buider_input_part_servings(adults, children)).toBe(text);
    },
  );

  it('fails loudly when a count is not a number', async () => {
    const S = await l10n.S.load('da');
    // The cast gets a string past the compiler. Without the runtime check, '1' would fail the
    // strict comparison with 1 and silently take the plural form.
    expect(() => S.next_recurrent_period_start('3' as unknown as number)).toThrow(TypeError);
  });
});

describe('AppLocalizationDelegate and locale helpers', () => {
  it('supports English and Danish only and never reloads', () => {
    const delegate = l10n.AppLocalizationDelegate;
    expect(delegate.supportedLocales.map((locale) => locale.language)).toEqual(['en', 'da']);
    expect(delegate.isSupported(new Intl.Locale('da-DK'))).toBe(true);
    expect(delegate.isSupported('en_GB')).toBe(true);
    expect(delegate.isSupported(new Intl.Locale('de'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('loads through S.load', async () => {
    const S = await l10n.AppLocalizationDelegate.load(new Intl.Locale('en'));
    expect(S).toBe(l10n.S.current);
    expect(l10n.S.localeName).toBe('en');
  });

  it.each([
    ['da', 'da'],
    ['en-GB', 'en'],
    ['de', 'da'],
  ])('resolves %s to the offered locale %s', (tag, language) => {
    // An unsupported language such as de resolves to Danish, although English stands first in
    // supportedLocales, so the fallback does not follow the order of that list.
    expect(l10n.resolveAppLocale(new Intl.Locale(tag)).language).toBe(language);
  });
});
