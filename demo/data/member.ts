import { Servings } from '../../src/api/models/recipe/servings.ts';

/** The dinner servings the backend works out for a household of the given settings. */
export function demoDinnerServings(settings: { adults?: unknown; children?: unknown }): number {
  const count = (value: unknown) => (typeof value === 'number' ? value : null);
  return Servings.servingsMultiplier(Servings.create(count(settings.adults), count(settings.children)));
}

/** The demo member's profile as "v2/member" answers it; the e-mail is the signed-in address. */
export function demoMemberJson(email: string): Record<string, unknown> {
  return {
    id: 4711,
    name: 'Demo Korvida',
    email,
    settings: {
      adults: 2,
      children: 2,
      lunch: true,
      notification: { new_food_plans: true, offers: false },
    },
    dinner_servings: 1,
    prefers_eco_products: false,
    use_rema: true,
    shopping_list_items_count: 7,
  };
}
