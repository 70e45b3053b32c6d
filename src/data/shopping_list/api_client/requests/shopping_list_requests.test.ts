import { describe, expect, it } from 'vitest';
import {
  AddIngredientRequest,
  RecurrentIngredientAddRequest,
  RecurrentIngredientUpdateRequest,
  ShoppingListEditIngredientRequest,
  ShoppingListSaveHistoryRequest,
} from './shopping_list_requests.ts';

describe('shopping-list request bodies', () => {
  it('an item without unit, amount or product', () => {
    expect(JSON.stringify(AddIngredientRequest.toJson({ name: 'Salt', groupId: 1 }))).toBe(
      '{"items":[{"name":"Salt","group":1,"unit":"","amount":0,"rema_reference_id":null}]}',
    );
    expect(ShoppingListEditIngredientRequest.toJson({ group: 3 })).toEqual({
      amount: 0,
      unit: '',
      rema_reference_id: null,
      group: 3,
    });
  });

  it.each([
    [123.99, 123],
    [-0.5, 0],
  ])('a trip total of %d is written as %d', (total, written) => {
    expect(ShoppingListSaveHistoryRequest.toJson({ isRema: true, total, items: [] }).total).toBe(written);
    expect(
      JSON.stringify(ShoppingListSaveHistoryRequest.toJson({ isRema: true, total, items: [] })),
    ).toContain(`"total":${written}`);
  });

  it('a recurrent add carries "repeat_at" only with a date, as local fields', () => {
    expect(RecurrentIngredientAddRequest.toJson({ name: 'Mælk', interval: 'weekly' })).not.toHaveProperty(
      'repeat_at',
    );
    expect(
      RecurrentIngredientAddRequest.toJson({
        name: 'Mælk',
        interval: 'weekly',
        repeatAt: new Date(2024, 2, 5, 9, 7, 3),
      }).repeat_at,
    ).toBe('2024-03-05 09:07:03');
  });

  it('a recurrent update writes only what is set', () => {
    expect(RecurrentIngredientUpdateRequest.toJson({ id: 5, interval: 'monthly', unit: '' })).toEqual({
      interval: 'monthly',
    });
    expect(RecurrentIngredientUpdateRequest.toJson({ id: 5 })).toEqual({});
  });
});
