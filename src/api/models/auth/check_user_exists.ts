/*
 * Turns an email into the body that asks whether an account exists, and reads the answer into a
 * flag that may also be null, which is not the same as false.
 */
import { asJsonObject, optionalBool } from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';

export interface CheckUserExistsRequest {
  readonly email: string;
}

export const CheckUserExistsRequest = {
  toJson: (request: CheckUserExistsRequest) => ({ email: request.email, facebook_id: null }),
};

export interface CheckUserExistsResponse {
  readonly exists: boolean | null;
}

export const CheckUserExistsResponse = {
  fromJson(json: JsonObject | null): CheckUserExistsResponse {
    return { exists: optionalBool(asJsonObject(json), 'exists') };
  },
};
