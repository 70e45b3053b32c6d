import { DataMappingException, ParseException } from '../errors/api_exceptions.ts';
import { Exception } from '../errors/exception.ts';
import { asJsonArray, asJsonObject } from '../utils/json_readers.ts';
import type { JsonObject, JsonValue } from '../utils/json_readers.ts';

/**
 * The decoded JSON of one response body and the ways to map it to models. Whatever a reader raises while
 * it maps (an exception, or a value of the wrong type: a list for an object, a text for a number) becomes
 * a `DataMappingException`, so a request that meets a malformed reply fails as a request, with its failure
 * action and error callback, instead of leaving its screen waiting.
 */
export class DataMapper {
  constructor(readonly value: JsonValue) {}

  /** The value as an object or nothing; a list or scalar fails the mapping. */
  asObject<T>(fromJson: (json: JsonObject | null) => T): T {
    return mapping(() => fromJson(this.value === null ? null : asJsonObject(this.value)));
  }

  /** As `asObject`, but the object must be there. */
  asNotNullObject<T>(fromJson: (json: JsonObject) => T): T {
    return mapping(() => fromJson(asJsonObject(this.value)));
  }

  /** Each element must be an object; one that cannot be read fails the list. */
  asList<T>(fromJson: (json: JsonObject) => T): T[] {
    return mapping(() => asJsonArray(this.value).map((element) => fromJson(asJsonObject(element))));
  }

  /** Each element handed over as it is (texts, numbers). */
  flatList<T>(convert: (element: JsonValue) => T): T[] {
    return mapping(() => asJsonArray(this.value).map(convert));
  }
}

/** A failure of reading data: an exception, or a value of another type or range than a reader takes. */
export function isMappingFailure(failure: unknown): boolean {
  return failure instanceof Exception || failure instanceof TypeError || failure instanceof RangeError;
}

function mapping<T>(map: () => T): T {
  try {
    return map();
  } catch (failure) {
    if (isMappingFailure(failure)) throw new DataMappingException(failure);
    throw failure;
  }
}

/** JSON text to a `DataMapper`. Stateless; one shared instance. */
export class JsonParser {
  private static _instance: JsonParser | undefined;

  static get instance(): JsonParser {
    return (JsonParser._instance ??= new JsonParser());
  }

  /** A malformed text throws a SyntaxError. */
  static decodeData(body: string): JsonValue {
    return JSON.parse(body) as JsonValue;
  }

  /** A body that is not valid JSON raises `ParseException`. */
  async parse(body: string): Promise<DataMapper> {
    let value: JsonValue;
    try {
      value = JsonParser.decodeData(body);
    } catch (failure) {
      throw new ParseException(failure);
    }
    return new DataMapper(value);
  }
}
