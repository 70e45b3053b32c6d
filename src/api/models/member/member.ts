import {
  asJsonObject,
  member as jsonMember,
  optionalBool,
  optionalInt,
  optionalString,
  requiredObject,
  optionalAmount,
  nonNegativeOrNull,
} from '../../../core/utils/json_readers.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { parseIntValue } from '../../../core/utils/parse_utils.ts';
import { Servings } from '../recipe/servings.ts';
import { Settings, type SettingsJson } from './settings.ts';

/** The signed-in user's profile as the backend keeps it. */
export interface Member {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly settings: Settings;
  /**
   * The household's dinner servings as the backend works them out; it changes only with a member read
   * from the backend, never with edited settings.
   */
  readonly dinnerServings: number;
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

export interface MemberChanges {
  readonly name?: string | null;
  readonly email?: string | null;
  readonly settings?: Settings | null;
  readonly isOrganicPreference?: boolean | null;
  readonly shoppingListItemsCount?: number | null;
}

export const Member = {
  /** The reply of "v2/member"; needs a "settings" object, wrong types throw a TypeError. */
  fromJson(json: JsonObject | null): Member {
    const obj = asJsonObject(json);
    const settings = Settings.fromJson(requiredObject(obj, 'settings'));
    return {
      id: optionalInt(obj, 'id'),
      name: optionalString(obj, 'name'),
      email: optionalString(obj, 'email'),
      settings,
      dinnerServings:
        optionalAmount(obj, 'dinner_servings') ??
        Servings.servingsMultiplier(Servings.create(settings.adults, settings.children)),
      isOrganicPreference: optionalBool(obj, 'prefers_eco_products') ?? false,
      useRema: optionalBool(obj, 'use_rema') ?? false,
      shoppingListItemsCount: nonNegativeOrNull(parseIntValue(jsonMember(obj, 'shopping_list_items_count'))),
    };
  },

  /** The body of PUT "v2/member". */
  toJson: (member: Member): MemberJson => ({
    name: member.name,
    email: member.email,
    prefers_eco_products: member.isOrganicPreference,
    settings: Settings.toJson(member.settings),
  }),

  /** A value that is given and not null replaces the field; id, dinner servings and retailer flag stay. */
  copyWith(member: Member, changes: MemberChanges): Member {
    return {
      ...member,
      name: changes.name ?? member.name,
      email: changes.email ?? member.email,
      settings: changes.settings ?? member.settings,
      isOrganicPreference: changes.isOrganicPreference ?? member.isOrganicPreference,
      shoppingListItemsCount: changes.shoppingListItemsCount ?? member.shoppingListItemsCount,
    };
  },

  /** The key under which price tables hold the household's price: "x1", "x2", "x2.5". */
  servingsMultiplierKey: (member: Member): string => Servings.multiplierKey(member.dinnerServings),
};
