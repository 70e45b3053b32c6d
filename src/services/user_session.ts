import { apiRegionValues } from '../api/models/region.ts';
import type { ApiRegion } from '../core/config/application_config.ts';
import { asJsonObject, optionalString } from '../core/utils/json_readers.ts';
import { member } from '../core/utils/json_readers.ts';

/**
 * A bearer token is sent in the "Authorization" header as it stands, so only the characters of RFC 6750's
 * b64token are taken (no space, line break or quote that could change the header), within a length no
 * real token reaches.
 */
const bearerTokenPattern = /^[A-Za-z0-9\-._~+/]+=*$/;
export const maxBearerTokenLength = 4096;

export function isBearerToken(text: string): boolean {
  return text.length <= maxBearerTokenLength && bearerTokenPattern.test(text);
}

/** Proof of sign-in: the backend's bearer token and the region it was issued for. */
export interface UserSession {
  readonly bearerToken: string | null;
  readonly apiRegion: ApiRegion | null;
}

export const UserSession = {
  empty: (): UserSession => ({ bearerToken: null, apiRegion: null }),

  /**
   * A "bearerToken" that is not a text, or not a bearer token, throws; an unknown or missing region reads
   * as none.
   */
  fromJSON(json: unknown): UserSession {
    const obj = asJsonObject(json);
    const bearerToken = optionalString(obj, 'bearerToken');
    // The message never quotes the text: it is, or resembles, a secret.
    if (bearerToken !== null && bearerToken !== '' && !isBearerToken(bearerToken))
      throw new TypeError('"bearerToken" is no bearer token');
    return {
      bearerToken,
      apiRegion: apiRegionValues.fromJson(member(obj, 'apiRegion')),
    };
  },

  toJson(session: UserSession): { bearerToken: string | null; apiRegion: string } {
    const code = session.apiRegion === null ? null : apiRegionValues.toJson(session.apiRegion);
    if (code === null) throw new Error('A stored session needs a region');
    return { bearerToken: session.bearerToken, apiRegion: code };
  },

  /** An empty token counts as present. */
  exists: (session: UserSession): boolean => session.bearerToken !== null,
};
