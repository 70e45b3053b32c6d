import { DataMappingException, ParseException } from '../errors/api_exceptions.ts';
import { Exception } from '../errors/exception.ts';
import { asJsonArray, asJsonObject } from '../utils/json_readers.ts';
import type { JsonObject, JsonValue } from '../utils/json_readers.ts';

/** The decoded JSON of one response body and the ways to map it to models. */
export class DataMapper {
  constructor(readonly value: JsonValue) {}

  /**
   * The value as an object or nothing. A list or scalar is a fault and throws a TypeError; an
   * exception raised by `fromJson` becomes a `DataMappingException`.
   */
  asObject<T>(fromJson: (json: JsonObject | null) => T): T {
    const json = this.value === null ? null : asJsonObject(this.value);
    return mapping(() => fromJson(json));
  }

  /** As `asObject`, but the object must be there. */
  asNotNullObject<T>(fromJson: (json: JsonObject) => T): T {
    const json = asJsonObject(this.value);
    return mapping(() => fromJson(json));
  }

  /** Each element must be an object; nothing is converted. */
  asList<T>(fromJson: (json: JsonObject) => T): T[] {
    return asJsonArray(this.value).map((element) => fromJson(asJsonObject(element)));
  }

  /** Each element handed over as it is (texts, numbers); nothing is converted. */
  flatList<T>(convert: (element: JsonValue) => T): T[] {
    return asJsonArray(this.value).map(convert);
  }
}

function mapping<T>(map: () => T): T {
  try {
    return map();
  } catch (failure) {
    if (failure instanceof Exception) throw new DataMappingException(failure);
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
