import { asJsonObject } from '../../core/utils/json_readers.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';

/** One item of the front-page feed. Minimal: the front-page feature completes it. */
export interface FrontPageItem {
  readonly json: JsonObject;
}

export const FrontPageItem = {
  fromJson: (json: JsonObject | null): FrontPageItem => ({ json: asJsonObject(json) }),
};
