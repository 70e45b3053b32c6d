/*
 * Checks the readers that turn list replies into plain data on a worker, together with
 * recipeTipsOrThrow and listOrThrow, which turn that data back into records or typed exceptions.
 * structuredClone stands for the crossing between threads. RecipeTip.fromJson serves as the
 * reference: the table-based tip reader must give the same tips and the same refusal reasons.
 */
import { describe, expect, it } from 'vitest';
import { RecipeTip } from '../../api/models/recipe/recipe_tip.ts';
import { DataMappingException, ParseException } from '../../core/errors/api_exceptions.ts';
import { failureText } from '../../core/errors/exception.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';
import { parseRecipePosts, parseRecipeTips } from './recipe_list_parsers.ts';
import { listOrThrow, recipeTipsOrThrow } from './recipes_api_impl.ts';

/**
 * Both dates are required in a tip, so the short bodies below splice this in.
 */
const dates = '"created_at":"2026-02-03T18:00:00Z","updated_at":"2026-02-03T18:00:00Z"';

describe('the list readers of the background worker', () => {
  it('read tips and posts in the order of the reply, as data that crosses to another thread', () => {
    // The first tip has no "comment" and a null popularity; a missing member and a null one both
    // have to come out as null.
    const tips = parseRecipeTips(`[{"id":2,"popularity":null,${dates}},{"id":1,"comment":"A",${dates}}]`);
    // Reading the table does not use it up, so the same reading can be turned into tips
    // repeatedly.
    expect(recipeTipsOrThrow(structuredClone(tips))).toStrictEqual(recipeTipsOrThrow(tips));
    expect(recipeTipsOrThrow(tips).map((t) => [t.id, t.comment, t.popularity])).toEqual([
      [2, null, null],
      [1, 'A', null],
    ]);
    expect(recipeTipsOrThrow(tips)[0]?.createdAt).toEqual(new Date('2026-02-03T18:00:00Z'));
    const posts = parseRecipePosts(`[{"id":9,"image":"https://x.test/1.jpg","user_id":3,${dates}}]`);
    expect(listOrThrow(posts)).toMatchObject([{ image: 'https://x.test/1.jpg', userId: 3 }]);
  });

  // The readers do not throw on these bodies but return a failure with a reason. The exception
  // class is chosen afterwards from the failure kind: 'parse' for text that JSON.parse rejects,
  // 'mapping' for valid JSON of the wrong shape.
  it.each([
    ['text that is no JSON', '[{', ParseException],
    ['an object instead of a list', '{}', DataMappingException],
    ['an element that is no object', '[1]', DataMappingException],
    [
      'one tip without "updated_at"',
      `[{"id":1,${dates}},{"id":2,"created_at":"2026-02-03T18:00:00Z"}]`,
      DataMappingException,
    ],
    [
      'a date that does not parse',
      '[{"created_at":"gestern","updated_at":"2026-02-03T18:00:00Z"}]',
      DataMappingException,
    ],
  ])('fail the whole list on %s', (_name, body, exception) => {
    const reading = parseRecipeTips(body);
    expect(reading).toMatchObject({
      failure: expect.any(String) as unknown,
      reason: expect.any(String) as unknown,
    });
    expect(() => recipeTipsOrThrow(reading)).toThrow(exception);
    // Posts are read by another function, yet must fail with the same class on the same bodies.
    expect(() => listOrThrow(parseRecipePosts(body))).toThrow(exception);
  });

  it('give the tips the single-tip reader gives, across a copy, for every kind of member', () => {
    // Values picked for the table encoding. Empty text has length 0 and must not turn into null,
    // which is -1. Lengths count UTF-16 units, so 'Godt 👍🏽' takes 9. Popularity 0 and voted false
    // must stay apart from NaN, and 9007199254740991 is the largest integer a double holds safely.
    const elements = (
      [
        { id: 0, user_id: -4, comment: '', name: 'Åse 🍲 Ørsted', popularity: 0, voted: false, liked: null },
        { comment: null, voted: true, recipe_id: 9, created_at: '2024-02-29T23:59:59.987654+02:00' },
        { id: 9007199254740991, name: 'a\u0000b', comment: 'Godt 👍🏽', popularity: null, voted: null },
        { created_at: '2026-12-31T12:00:00-05:30', updated_at: '2026-12-31T12:00:00.5Z', name: '' },
      ] as JsonObject[]
    ).map((tip) => ({ created_at: '2026-02-03T18:00:00Z', updated_at: '2026-02-03T18:00:00Z', ...tip }));
    // Texts are cut from one joined string by running offset, so a single wrong length would shift
    // the texts of later tips too.
    const tips = recipeTipsOrThrow(structuredClone(parseRecipeTips(JSON.stringify(elements))));
    expect(tips).toStrictEqual(elements.map((element) => RecipeTip.fromJson(element)));
    expect(recipeTipsOrThrow(parseRecipeTips('[]'))).toEqual([]);
  });

  // Includes members that the finished tip does not carry, such as "recipe_id" and "liked": they
  // are still checked. With several wrong members the reason depends on reading order, and "id" is
  // read before "comment" and "voted".
  it.each([
    ['"recipe_id" of text', { recipe_id: '9' }],
    ['"liked" as a number', { liked: 1 }],
    ['no "updated_at"', { updated_at: undefined }],
    ['an "updated_at" that does not parse', { updated_at: '2026-13-03T18:00:00Z' }],
    ['a fractional "id"', { id: 1.5 }],
    ['"user_id" of text', { user_id: 'x' }],
    ['"comment" as a number', { comment: 5 }],
    ['"name" as a boolean', { name: false }],
    ['"created_at" as null', { created_at: null }],
    ['a "created_at" in another form', { created_at: '03.02.2026 18:00' }],
    ['"popularity" of text', { popularity: '3' }],
    ['"voted" of text', { voted: 'yes' }],
    ['two wrong members (the first read fails it)', { voted: 'yes', id: 'x', comment: 1 }],
  ])('refuse a tip with %s for the reason the single-tip reader gives', (_name, change) => {
    const tip = { id: 1, created_at: '2026-02-03T18:00:00Z', updated_at: '2026-02-03T18:00:00Z', ...change };
    // The round trip through JSON drops members set to undefined, which is how the 'no
    // "updated_at"' row really loses the member.
    const element = JSON.parse(JSON.stringify(tip)) as JsonObject;
    let expected = '';
    try {
      RecipeTip.fromJson(element);
    } catch (failure) {
      expected = failureText(failure);
    }
    // Guards the comparison: had the single-tip reader accepted the element, expected would still
    // be empty.
    expect(expected).not.toBe('');
    // The valid tip comes first, so the failure must replace what was already read, not follow it.
    const fine = { id: 2, created_at: '2026-02-03T18:00:00Z', updated_at: '2026-02-03T18:00:00Z' };
    expect(parseRecipeTips(JSON.stringify([fine, element]))).toEqual({
      failure: 'mapping',
      reason: expected,
    });
  });

  it('give an empty list when the worker returned nothing', () => {
    expect(listOrThrow(undefined)).toEqual([]);
  });
});
