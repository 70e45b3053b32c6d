/*
 * Holds the Danish and English message tables against each other and against the key list fixture.
 * The first tests walk whole tables and compare keys, fixed wording, placeholder tokens and
 * highlight marks; the later ones pin single texts whose exact form matters to the code that joins
 * or fills them. Both tables are created once when the module loads and are only read afterwards,
 * so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { asteriskCount, placeholderTokensOf } from '../../core/utils/text_format.ts';
import { MessageLookup as DanishMessageLookup } from './messages_da.ts';
import { MessageLookup as EnglishMessageLookup } from './messages_en.ts';
import { fixedTexts, messageKeyList } from '../../../test/fixtures/message_key_list.ts';

const danish = new DanishMessageLookup().messages;
const english = new EnglishMessageLookup().messages;
/**
 * Sorting takes declaration order out of the comparison, as toEqual on arrays is sensitive to
 * order and the tables need not list their keys alike.
 */
const keysOf = (table: object): string[] => Object.keys(table).sort();
/**
 * Drops the counted messages, which are functions, and narrows the remaining values to strings, so
 * the token and asterisk checks can run on every pair they get.
 */
const textsOf = (table: object): [string, string][] =>
  Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

describe('message tables', () => {
  it('hold exactly the keys of the key list, in both languages', () => {
    const listed = Object.values(messageKeyList).flat();
    // The fixed total catches a key removed from the list and both tables together, which the
    // comparisons below would accept. Adding or removing a message means changing this number too.
    expect(listed).toHaveLength(775);
    expect(new Set(listed).size).toBe(listed.length);
    expect(keysOf(danish)).toEqual([...listed].sort());
    expect(keysOf(english)).toEqual(keysOf(danish));
  });

  it('give every text the key list fixes, word for word', () => {
    // With an empty fixture the loop below would pass without checking anything, so a minimum size
    // is required first.
    expect(fixedTexts.length).toBeGreaterThan(200);
    for (const [key, englishText, danishText] of fixedTexts) {
      expect(english[key as keyof typeof english], `en ${key}`).toBe(englishText);
      expect(danish[key as keyof typeof danish], `da ${key}`).toBe(danishText);
    }
  });

  it('give each key the same placeholder tokens in both languages', () => {
    for (const [key, danishText] of textsOf(danish)) {
      const englishText = english[key as keyof typeof english] as string;
      // The cast above has no effect at run time. This check reports a key that is text in Danish
      // but missing or a function in English, before the token search receives it.
      expect(typeof englishText, key).toBe('string');
      // Tokens are compared sorted because word order may differ between the languages. The spread
      // makes a copy, since sort changes its array in place.
      expect([...placeholderTokensOf(englishText)].sort(), key).toEqual(
        [...placeholderTokensOf(danishText)].sort(),
      );
    }
  });

  it('highlight as many parts in both languages, except where the fixed texts differ', () => {
    const fixed = new Set(fixedTexts.map(([key]) => key));
    const differing: string[] = [];
    for (const [key, danishText] of textsOf(danish)) {
      const englishText = english[key as keyof typeof english] as string;
      if (asteriskCount(englishText) === asteriskCount(danishText)) continue;
      differing.push(key);
      // A difference is tolerated only where the fixture dictates the wording. The exact list
      // after the loop also fails when a further fixed text starts to differ, or when a listed one
      // stops.
      expect(fixed.has(key), key).toBe(true);
    }
    // The list fixes these with more highlighted parts in one language than in the other.
    expect(differing.sort()).toEqual([
      'lunch_box_intro_point_2',
      'lunch_box_intro_point_3',
      'recipe_robot_result_details',
      'select_meal_plan_as_default_alert',
      'select_shopping_list_preference_as_default_alert',
    ]);
  });

  it.each([
    ['da', danish],
    ['en', english],
  ])('%s: no text repeats a token or leaves an asterisk unpaired', (_locale, table) => {
    for (const [key, text] of textsOf(table)) {
      const tokens = placeholderTokensOf(text);
      // Replacing with a string pattern, as in the price test below, changes just the first match,
      // so a second identical token would stay visible to the user.
      expect(new Set(tokens).size, key).toBe(tokens.length);
      // Asterisks enclose a highlighted part in pairs: two or four leave remainder 0, while three
      // would mean a part that is opened and not closed.
      expect(asteriskCount(text) % 2, key).toBe(0);
    }
  });

  it.each([
    ['da', danish],
    ['en', english],
  ])('%s: no text is empty, but the word after a recipe rating', (_locale, table) => {
    // The star beside the rating says what it is; the screens read a word there that stays empty.
    const emptyByDesign = new Set(['recipe_rating_title']);
    for (const [key, text] of textsOf(table)) {
      if (!emptyByDesign.has(key)) expect(text.trim(), key).not.toBe('');
    }
    // Pins the exception as well, so giving this key a text in either language requires taking it
    // out of the set.
    for (const key of emptyByDesign) expect(table[key as keyof typeof table], key).toBe('');
  });

  it('hold the counted messages as functions in both languages', () => {
    for (const table of [danish, english]) {
      expect(typeof table.next_recurrent_period_start).toBe('function');
      expect(typeof table.recipe_search_buider_input_part_servings).toBe('function');
    }
  });

  it.each([
    [0, 'Scheduled in 0 days', 'Planlagt til om 0 dage'],
    [1, 'Scheduled in 1 day', 'Planlagt til om 1 dag'],
    [2, 'Scheduled in 2 days', 'Planlagt til om 2 dage'],
    [5, 'Scheduled in 5 days', 'Planlagt til om 5 dage'],
  ])('count %d days until the next recurrence', (days, englishText, danishText) => {
    expect(english.next_recurrent_period_start(days)).toBe(englishText);
    expect(danish.next_recurrent_period_start(days)).toBe(danishText);
  });

  it.each([
    [0, 0, 'Must fit 0 adults and 0 children', 'Til 0 voksne og 0 børn'],
    [1, 1, 'Must fit 1 adult and 1 child', 'Til 1 voksen og 1 barn'],
    [2, 1, 'Must fit 2 adults and 1 child', 'Til 2 voksne og 1 barn'],
    [1, 2, 'Must fit 1 adult and 2 children', 'Til 1 voksen og 2 børn'],
    [5, 5, 'Must fit 5 adults and 5 children', 'Til 5 voksne og 5 børn'],
  ])('count %d adults and %d children of the household', (adults, children, englishText, danishText) => {
    expect(english.recipe_search_buider_input_part_servings(adults, children)).toBe(englishText);
    expect(danish.recipe_search_buider_input_part_servings(adults, children)).toBe(danishText);
  });

  it('put the amount before the currency, the Danish one ending with a period', () => {
    expect(english.priceCurrency.replace('%d', '12.50')).toBe('12.50 DKK');
    expect(danish.priceCurrency.replace('%d', '12.50')).toBe('12.50 kr.');
  });

  it('join the sign-in button parts with exactly one space', () => {
    // The two parts are joined without a separator, so the space has to come from the end of the
    // first text. Trimming that text would run the words together.
    expect(english.onboarding_signed_up_pretext + english.actionButton_signIn).toBe(
      'Already a member? Sign in',
    );
    expect(danish.onboarding_signed_up_pretext + danish.actionButton_signIn).toBe(
      'Har du en profil? Log ind',
    );
  });

  it('name the attached PDF files in Danish in both languages', () => {
    expect(english.pdf_print_file_name).toBe(danish.pdf_print_file_name);
    expect(english.pdf_print_file_recipe_name).toBe(danish.pdf_print_file_recipe_name);
  });

  it('write the support telephone with the country code in English only', () => {
    expect(english.helpCenterPhoneLink.startsWith('+45')).toBe(true);
    expect(danish.helpCenterPhoneLink.startsWith('+')).toBe(false);
  });

  it.each([
    ['da', danish],
    ['en', english],
  ])('%s: the e-mail bodies link the support address', (_locale, table) => {
    for (const html of [table.pdf_print_email_html, table.pdf_print_email_recipe_html]) {
      expect(html).toMatch(/^<h1>/);
      expect(html).toContain('href="mailto:support@korvida.dk"');
      expect(html).toContain('<br>');
    }
  });
});
