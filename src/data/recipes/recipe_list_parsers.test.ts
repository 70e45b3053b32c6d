import { describe, expect, it } from 'vitest';
import { DataMappingException, ParseException } from '../../core/errors/api_exceptions.ts';
import { parseRecipePosts, parseRecipeTips } from './recipe_list_parsers.ts';
import { listOrThrow } from './recipes_api_impl.ts';

const dates = '"created_at":"2026-02-03T18:00:00Z","updated_at":"2026-02-03T18:00:00Z"';

describe('the list readers of the background worker', () => {
  it('read tips and posts in the order of the reply, as data that crosses to another thread', () => {
    const tips = parseRecipeTips(`[{"id":2,"popularity":null,${dates}},{"id":1,"comment":"A",${dates}}]`);
    expect(structuredClone(tips)).toEqual(tips);
    expect(listOrThrow(tips).map((t) => [t.id, t.comment, t.popularity])).toEqual([
      [2, null, null],
      [1, 'A', null],
    ]);
    expect(listOrThrow(tips)[0]?.createdAt).toEqual(new Date('2026-02-03T18:00:00Z'));
    const posts = parseRecipePosts(`[{"id":9,"image":"https://x.test/1.jpg","user_id":3,${dates}}]`);
    expect(listOrThrow(posts)).toMatchObject([{ image: 'https://x.test/1.jpg', userId: 3 }]);
  });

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
    expect(() => listOrThrow(reading)).toThrow(exception);
  });

  it('give an empty list when the worker returned nothing', () => {
    expect(listOrThrow(undefined)).toEqual([]);
  });
});
