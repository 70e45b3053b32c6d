/*
 * Checks which entry of a recipe's price table is chosen for a household and that it comes out in
 * whole currency units, the table holding hundredths: 8900 is 89.
 */
import { describe, expect, it } from 'vitest';
import { recipe } from '../../../test/recipe_fixtures.ts';
import { Member } from '../../api/models/member/member.ts';
import { Servings } from '../../api/models/recipe/servings.ts';
import { AppState } from '../redux/app_state.ts';
import { RecipesPriceMixin, selectPricePerServing } from './recipes_price_mixin.ts';

describe('price per serving', () => {
  const priced = recipe({
    prices: new Map([
      ['x1', 8900],
      ['x1.5', 12900],
      ['x2.5', 20500],
    ]),
    ecoPrices: null,
  });
  // Puts a parsed member into a copy of the initial state, leaving the other sub-states as they
  // start.
  const withMember = (fields: { adults: number; children: number; organic?: boolean }): AppState => {
    const member = Member.fromJson({
      id: 1,
      settings: { adults: fields.adults, children: fields.children, notification: {} },
      prefers_eco_products: fields.organic ?? false,
    });
    const state = AppState.initial();
    return { ...state, memberState: { ...state.memberState, member } };
  };

  // Four adults give the key x1.5, so 12900 becomes 129. Six give x2, which the table lacks, and
  // the answer is null, not the nearest entry.
  it.each([
    ['no member', AppState.initial(), 89],
    ['a household of 4 adults (x1.5)', withMember({ adults: 4, children: 0 }), 129],
    ['a household of 7 adults (x2.5)', withMember({ adults: 7, children: 0 }), 205],
    ['a household without a table entry (x2)', withMember({ adults: 6, children: 0 }), null],
    [
      'a member who prefers organic products, and no organic table',
      withMember({ adults: 3, children: 0, organic: true }),
      null,
    ],
  ])('with %s is %s', (_name, state, price) => {
    expect(selectPricePerServing(state, priced)).toBe(price);
  });

  it('can ask for a chosen household instead of the member’s', () => {
    // The state has no member, which alone would give 89, so 129 can only come from the servings
    // passed in.
    expect(RecipesPriceMixin.pricePerConcreteServing(priced, Servings.create(4, 0), AppState.initial())).toBe(
      129,
    );
    expect(RecipesPriceMixin.pricePerServing(null, AppState.initial())).toBeNull();
  });
});
