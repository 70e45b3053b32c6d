/*
 * Follows a response text through its two steps, parsing into a `DataMapper` and mapping that to a
 * model, and pins which exception each step raises. Text that is not JSON fails in `parse` with
 * `ParseException`; valid JSON of the wrong shape fails later, in the mapper method, with
 * `DataMappingException`. Errors that point to a bug in the reader pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DataMappingException, ParseException } from '../errors/api_exceptions.ts';
import { AppException } from '../errors/app_exception.ts';
import { asJsonObject, requiredString } from '../utils/json_readers.ts';
import type { JsonObject } from '../utils/json_readers.ts';
import { JsonParser, type DataMapper } from './json_parser.ts';

/**
 * Accepts null in its type so that the same reader fits `asObject`, `asNotNullObject` and
 * `asList`.
 */
const name = (json: JsonObject | null) => requiredString(asJsonObject(json), 'name');
const parser = JsonParser.instance;

describe('JsonParser', () => {
  it.each(['<html></html>', '', '{"a":', 'undefined'])('%j is not JSON: ParseException', async (body) => {
    await expect(parser.parse(body)).rejects.toBeInstanceOf(ParseException);
  });

  it('is one shared instance', () => {
    expect(JsonParser.instance).toBe(parser);
  });
});

describe('DataMapper', () => {
  it('maps an object and a list of objects', async () => {
    expect((await parser.parse('{"name":"Pasta"}')).asObject(name)).toBe('Pasta');
    expect((await parser.parse('[{"name":"a"},{"name":"b"}]')).asList(name)).toEqual(['a', 'b']);
    // `flatList` makes no demand on the element type, so a text and a number pass through the same
    // converter.
    expect((await parser.parse('["a",1]')).flatList(String)).toEqual(['a', '1']);
  });

  it('hands null to asObject but not to asNotNullObject', async () => {
    expect((await parser.parse('null')).asObject((json) => json)).toBeNull();
    // Parsing succeeds, since `null` is valid JSON; the rejection comes from `asNotNullObject`
    // inside `then`.
    await expect(parser.parse('null').then((m) => m.asNotNullObject(name))).rejects.toBeInstanceOf(
      DataMappingException,
    );
  });

  // A wrong type would otherwise leave the request without its failure action: the screen waits for ever.
  it.each([
    ['a list given to asObject', '[{"name":"Pasta"}]', (m: DataMapper) => m.asObject(name)],
    ['a member of the wrong type', '{"name":7}', (m: DataMapper) => m.asObject(name)],
    ['a member of the wrong type, object required', '{"name":7}', (m: DataMapper) => m.asNotNullObject(name)],
    ['an object given to asList', '{"name":"a"}', (m: DataMapper) => m.asList(name)],
    ['a list element that is not an object', '[{"name":"a"},"b"]', (m: DataMapper) => m.asList(name)],
    ['a list element of the wrong type', '[{"name":"a"},{"name":[]}]', (m: DataMapper) => m.asList(name)],
    ['an object given to flatList', '{}', (m: DataMapper) => m.flatList(String)],
    [
      'a value out of range',
      '[1]',
      (m: DataMapper) =>
        m.flatList(() => {
          throw new RangeError('too far');
        }),
    ],
  ])('%s fails the mapping with the type error as its cause', async (_case, body, map) => {
    const mapper = await parser.parse(body);
    let caught: unknown;
    try {
      map(mapper);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(DataMappingException);
    // The original error must survive as the cause, or the log of a malformed reply could not tell
    // what was wrong with it.
    const cause = (caught as DataMappingException).cause;
    expect(cause instanceof TypeError || cause instanceof RangeError).toBe(true);
  });

  // `isMappingFailure` takes in `TypeError` and `RangeError` but not `ReferenceError`, so
  // `mapping` rethrows it as it is. Mapper methods are synchronous, hence the plain `toThrow`.
  it('a programming error of another kind is not taken for a mapping failure', async () => {
    const mapper = await parser.parse('{}');
    expect(() =>
      mapper.asObject(() => {
        throw new ReferenceError('undefinedName');
      }),
    ).toThrow(ReferenceError);
  });

  it('an exception raised by the model reader becomes a DataMappingException', async () => {
    const mapper = await parser.parse('{}');
    let caught: unknown;
    try {
      mapper.asObject(() => {
        throw new AppException('bad');
      });
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(DataMappingException);
    expect((caught as DataMappingException).cause).toBeInstanceOf(AppException);
  });
});
