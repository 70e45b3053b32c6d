import {
  asJsonObject,
  member as jsonMember,
  optionalBool,
  optionalInt,
  optionalString,
  requiredObject,
} from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { parseIntValue } from '../../../core/utils/parse_utils.ts';
import { Settings, type SettingsJson } from './settings.ts';

/**
 * The signed-in user's profile. Minimal for now: the member feature adds the household's dinner
 * servings.
 */
export interface Member {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly settings: Settings;
  /** JSON "prefers_eco_products". */
  readonly isOrganicPreference: boolean;
  readonly useRema: boolean;
  readonly shoppingListItemsCount: number | null;
}

export interface MemberJson {
  name: string | null;
  email: string | null;
  prefers_eco_products: boolean;
  settings: SettingsJson;
}

export const Member = {
  /** The reply of "v2/member"; needs a "settings" object, wrong types throw a TypeError. */
  fromJson(json: JsonObject | null): Member {
    const obj = asJsonObject(json);
    return {
      id: optionalInt(obj, 'id'),
      name: optionalString(obj, 'name'),
      email: optionalString(obj, 'email'),
      settings: Settings.fromJson(requiredObject(obj, 'settings')),
      isOrganicPreference: optionalBool(obj, 'prefers_eco_products') ?? false,
      useRema: optionalBool(obj, 'use_rema') ?? false,
      shoppingListItemsCount: parseIntValue(jsonMember(obj, 'shopping_list_items_count')),
    };
  },

  /** The body of PUT "v2/member". */
  toJson: (member: Member): MemberJson => ({
    name: member.name,
    email: member.email,
    prefers_eco_products: member.isOrganicPreference,
    settings: Settings.toJson(member.settings),
  }),

  /** A value that is given and not null replaces the field. */
  copyWith(
    member: Member,
    changes: {
      name?: string | null;
      email?: string | null;
      settings?: Settings | null;
      isOrganicPreference?: boolean | null;
      shoppingListItemsCount?: number | null;
    },
  ): Member {
    return {
      ...member,
      name: changes.name ?? member.name,
      email: changes.email ?? member.email,
      settings: changes.settings ?? member.settings,
      isOrganicPreference: changes.isOrganicPreference ?? member.isOrganicPreference,
      shoppingListItemsCount: changes.shoppingListItemsCount ?? member.shoppingListItemsCount,
    };
  },
};
