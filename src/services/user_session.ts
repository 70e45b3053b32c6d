import { apiRegionValues } from '../api/models/region.ts';
import type { ApiRegion } from '../core/config/application_config.ts';
import { asJsonObject, optionalString } from '../core/utils/json_readers.ts';
import { member } from '../core/utils/json_readers.ts';

/** Proof of sign-in: the backend's bearer token and the region it was issued for. */
export interface UserSession {
  readonly bearerToken: string | null;
  readonly apiRegion: ApiRegion | null;
}

export const UserSession = {
  empty: (): UserSession => ({ bearerToken: null, apiRegion: null }),

  /** A "bearerToken" that is not a text throws; an unknown or missing region reads as none. */
  fromJSON(json: unknown): UserSession {
    const obj = asJsonObject(json);
    return {
      bearerToken: optionalString(obj, 'bearerToken'),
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
