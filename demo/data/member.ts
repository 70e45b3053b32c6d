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
    dinner_servings: 3,
    prefers_eco_products: false,
    use_rema: true,
    shopping_list_items_count: 7,
  };
}
