/*
 * Pins how Settings and Member read the backend's JSON, write it back and merge edits. Input goes
 * through fromJson, then through toJson or copyWith, and values of a wrong kind must throw instead
 * of falling back to a default. The Member cases spread their changes over one shared base object,
 * so a row states just what differs. They also fix where dinner servings come from: the backend's
 * figure if there is one, otherwise one worked out from adults and children.
 */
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
    // Comparing the texts makes the order of the keys count, which toEqual would ignore.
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

  // The first two rows fail for want of a notification object. The others have one, so the single
  // value of a wrong kind is what fails them.
  it.each([
    ['no notification', { adults: 2 }],
    ['null notification', { adults: 2, notification: null }],
    ['text adults', { adults: '2', notification: {} }],
    ['number lunch', { lunch: 1, notification: {} }],
    ['text offers', { notification: { offers: 'yes' } }],
  ])('%s cannot be read', (_case, json) => {
    expect(() => Settings.fromJson(json)).toThrow(TypeError);
  });

  it('copyWith changes only what it is given', () => {
    expect(Settings.copyWith(Settings.defaultSettings(), { adults: 3 })).toEqual({
      adults: 3,
      children: 2,
      lunch: true,
      notification: { newFoodPlans: true, offers: true },
    });
    // false counts as a given value: copyWith merges with ??, which passes over null and undefined
    // only, so a switch can be turned off.
    expect(Settings.copyWith(Settings.defaultSettings(), { lunch: false, offers: false })).toEqual({
      adults: 2,
      children: 2,
      lunch: false,
      notification: { newFoodPlans: true, offers: false },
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
    const member = Member.fromJson({ ...json, dinner_servings: 2.5, use_rema: true });
    expect(member).toMatchObject({ id: 4711, isOrganicPreference: false, shoppingListItemsCount: 7 });
    // The id, dinner servings, retailer flag and item count are read but not sent back.
    expect(Object.keys(Member.toJson(member))).toEqual(['name', 'email', 'prefers_eco_products', 'settings']);
  });

  // dinner_servings is left out unless extra brings it, so a row can tell a missing key from one
  // that is null.
  const household = (adults: number | null, children: number | null, extra: object = {}) =>
    Member.fromJson({ ...json, settings: { adults, children, notification: {} }, ...extra } as JsonObject);

  // Missing and null servings both fall back to the household. A delivered 0 does not: four adults
  // would give 1.5, yet the 0 stays, and its price key is "x1".
  it.each([
    ['2 adults and 2 children without dinner servings', household(2, 2), 1, 'x1'],
    ['4 adults without dinner servings', household(4, 0), 1.5, 'x1.5'],
    ['an empty household without dinner servings', household(null, null), 0, 'x1'],
    ['null dinner servings', household(4, 0, { dinner_servings: null }), 1.5, 'x1.5'],
    ['dinner servings 2.0', household(2, 2, { dinner_servings: 2.0 }), 2, 'x2'],
    ['dinner servings 2.5', household(2, 2, { dinner_servings: 2.5 }), 2.5, 'x2.5'],
    ['dinner servings 0', household(4, 0, { dinner_servings: 0 }), 0, 'x1'],
  ])('%s: servings %s, price key %s', (_case, member, servings, key) => {
    expect(member.dinnerServings).toBe(servings);
    expect(Member.servingsMultiplierKey(member)).toBe(key);
  });

  // The count is read leniently: digits in a text are parsed, a fraction is cut off, and anything
  // else becomes null without failing the member.
  it.each([
    ['12', 12],
    ['twelve', null],
    [12.9, 12],
    [true, null],
  ])('reads the item count %j as %s', (count, expected) => {
    expect(Member.fromJson({ ...json, shopping_list_items_count: count }).shoppingListItemsCount).toBe(
      expected,
    );
  });

  it.each([
    ['a text id', { id: '4711' }],
    ['text dinner servings', { dinner_servings: '2' }],
    ['a number for the retailer flag', { use_rema: 1 }],
  ])('%s cannot be read', (_case, change) => {
    expect(() => Member.fromJson({ ...json, ...change } as JsonObject)).toThrow(TypeError);
  });

  it('keeps the dinner servings when the household is edited', () => {
    const member = household(2, 2, { dinner_servings: 2 });
    // The backend's 2 must outlast the change to six adults; a new figure comes only with the next
    // member read.
    const edited = Member.copyWith(member, { settings: Settings.copyWith(member.settings, { adults: 6 }) });
    expect(edited.dinnerServings).toBe(2);
  });

  it('copyWith keeps a field given as null', () => {
    const member = Member.fromJson(json);
    // Null means "no change" here, so copyWith cannot clear a field; the count stays at the 7 read
    // from the text '7'.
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
