import type { JsonObject } from '../../src/core/utils/json_readers.ts';

// The preset plans the demo offers for every week, and the week's lunch-box catalogue.

export const demoWeekDays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** Dinner recipes of the presets, by plan type and weekday (Monday first). */
export const demoPresetDinners: Readonly<Record<string, readonly JsonObject[]>> = {
  classic: [
    { id: 104, title: 'Linsesuppe med kokosmælk' },
    { id: 105, title: 'Kylling i karry med ris' },
    { id: 106, title: 'Frikadeller med kartofler' },
  ],
  green: [
    { id: 104, title: 'Linsesuppe med kokosmælk' },
    { id: 107, title: 'Grøntsagslasagne' },
  ],
};

/** A dinner the presets do not hold: named by its id until recipes are looked up. */
export const demoDinner = (recipeId: string | number): JsonObject =>
  Object.values(demoPresetDinners)
    .flat()
    .find((recipe) => String(recipe.id) === String(recipeId)) ?? {
    id: recipeId,
    title: `Opskrift ${recipeId}`,
  };

export const demoLunchBoxCatalogue = (week: number, year: number): JsonObject => ({
  id: 7,
  week,
  year,
  note: null,
  is_available: true,
  mains: { popular: [{ id: 31, name: 'Pastasalat', type: 'recipe', recipe_id: '108' }], discover: [] },
  vegetables: { popular: [{ id: 32, name: 'Gulerodsstave', type: 'ingredient' }], discover: [] },
  fruits: { popular: [{ id: 33, name: 'Æble', type: 'ingredient' }], discover: [] },
  snacks: { popular: [], discover: [] },
});
