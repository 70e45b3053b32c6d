import { asJsonObject, optionalString } from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';

/** The reply of login and signup. */
export interface Authorization {
  /** The new session's bearer token; none when the reply lacks it. */
  readonly bearer: string | null;
}

export const Authorization = {
  /** A null reply throws a TypeError. */
  fromJson(json: JsonObject | null): Authorization {
    return { bearer: optionalString(asJsonObject(json), 'Bearer') };
  },
};
