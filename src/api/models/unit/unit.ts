import { asJsonObject, optionalString } from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';

/** A measuring unit with its singular and plural names. */
export interface Unit {
  readonly singular: string | null;
  readonly plural: string | null;
}

export const Unit = {
  fromJson(json: JsonObject | null): Unit {
    const obj = asJsonObject(json);
    return { singular: optionalString(obj, 'singular'), plural: optionalString(obj, 'plural') };
  },
};
