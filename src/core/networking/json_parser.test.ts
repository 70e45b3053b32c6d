import { describe, expect, it } from 'vitest';
import { DataMappingException, ParseException } from '../errors/api_exceptions.ts';
import { AppException } from '../errors/app_exception.ts';
import { asJsonObject, requiredString } from '../utils/json_readers.ts';
import type { JsonObject } from '../utils/json_readers.ts';
import { JsonParser } from './json_parser.ts';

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
    expect((await parser.parse('["a",1]')).flatList(String)).toEqual(['a', '1']);
  });

  it('hands null to asObject but not to asNotNullObject', async () => {
    expect((await parser.parse('null')).asObject((json) => json)).toBeNull();
    await expect(parser.parse('null').then((m) => m.asNotNullObject(name))).rejects.toBeInstanceOf(TypeError);
  });

  it('a list given to asObject is a fault, not a DataMappingException', async () => {
    const mapper = await parser.parse('[{"name":"Pasta"}]');
    expect(() => mapper.asObject(name)).toThrow(TypeError);
  });

  it('a wrong member type passes through as the TypeError', async () => {
    const mapper = await parser.parse('{"name":7}');
    expect(() => mapper.asObject(name)).toThrow(TypeError);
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

  it('a list element that is not an object fails the list', async () => {
    const mapper = await parser.parse('[{"name":"a"},"b"]');
    expect(() => mapper.asList(name)).toThrow(TypeError);
  });
});
