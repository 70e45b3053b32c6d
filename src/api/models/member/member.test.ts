import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { Member } from './member.ts';
import { Settings } from './settings.ts';

describe('Settings', () => {
  it('reads and writes back unchanged, member for member and in order', () => {
    const json = {
      adults: 2,
      children: 0,
      lunch: false,
      notification: { new_food_plans: true, offers: false },
    };
    expect(JSON.stringify(Settings.toJson(Settings.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it('writes a missing count as null', () => {
    const json = {
      adults: null,
      children: 1,
      lunch: null,
      notification: { new_food_plans: null, offers: true },
    };
    expect(Settings.fromJson(json).adults).toBeNull();
    expect(Settings.toJson(Settings.fromJson(json))).toEqual(json);
  });

  it.each([
    ['no notification', { adults: 2 }],
    ['null notification', { adults: 2, notification: null }],
    ['text adults', { adults: '2', notification: {} }],
    ['number lunch', { lunch: 1, notification: {} }],
    ['text offers', { notification: { offers: 'yes' } }],
  ])('%s cannot be read', (_case, json) => {
    expect(() => Settings.fromJson(json)).toThrow(TypeError);
  });

  it('copyWith changes only the household', () => {
    const copy = Settings.copyWith(Settings.defaultSettings(), { adults: 3 });
    expect(copy).toEqual({
      adults: 3,
      children: 2,
      lunch: true,
      notification: { newFoodPlans: true, offers: true },
    });
  });
});

describe('Member', () => {
  const json = {
    id: 4711,
    name: 'Anna',
    email: 'anna@korvida.dk',
    settings: { adults: 2, children: 2, lunch: true, notification: { new_food_plans: true, offers: false } },
    prefers_eco_products: null,
    shopping_list_items_count: '7',
  } as unknown as JsonObject;

  it('reads the profile and writes exactly the four keys of an update', () => {
    const member = Member.fromJson(json);
    expect(member).toMatchObject({ id: 4711, isOrganicPreference: false, shoppingListItemsCount: 7 });
    expect(Object.keys(Member.toJson(member))).toEqual(['name', 'email', 'prefers_eco_products', 'settings']);
  });

  it('copyWith keeps a field given as null', () => {
    const member = Member.fromJson(json);
    expect(
      Member.copyWith(member, { isOrganicPreference: true, shoppingListItemsCount: null }),
    ).toMatchObject({
      isOrganicPreference: true,
      shoppingListItemsCount: 7,
    });
  });

  it('needs a settings object', () => {
    expect(() => Member.fromJson({ id: 1 })).toThrow(TypeError);
  });
});
