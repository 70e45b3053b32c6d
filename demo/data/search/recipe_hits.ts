// A few recipes as hits of the recipe search index, until the sample recipes serve the stand-in.
const line = (id: number, name: string, amount: number | null, unit: string | null) => ({
  ingredient: { id, name, plural: null, basic: false, is_ignored: false, class: null },
  amount,
  unit,
});

/**
 * The slug is the name in lower case and nothing more, so 'Aftensmad' gives 'aftensmad', while a
 * space or a Danish letter in a name would stay in it.
 */
const category = (id: number, name: string) => ({
  id,
  name,
  parent: 1,
  slug: name.toLowerCase(),
  image: '',
  target: null,
});

/**
 * Ids repeat across hits on purpose of meaning the same thing: category 1 is 'Aftensmad' in all
 * three, and ingredient 5 is 'kartofler' in both 102 and 103, so a new hit must reuse them. Each
 * date is 86400 above the one before. The newest trip of demoTrips names these recipes by number,
 * 101 to 103, while objectID holds text.
 */
export const sampleRecipeHits = [
  {
    objectID: '101',
    title: 'Pasta med kylling og spinat',
    rating: 4.6,
    categories: [category(1, 'Aftensmad'), category(2, 'Pasta'), category(3, 'Kylling')],
    total_cooking_time: 30,
    date: 1741132800,
    price: 89,
    has_prices: true,
    nutrients: { energy_kcal: 610 },
    ingredients: [
      line(1, 'pasta', 400, 'g'),
      line(2, 'kyllingebryst', 2, 'stk'),
      line(3, 'spinat', 100, 'g'),
    ],
  },
  {
    objectID: '102',
    title: 'Laks med kartofler',
    rating: 4.2,
    categories: [category(1, 'Aftensmad'), category(4, 'Fisk')],
    total_cooking_time: 40,
    date: 1741219200,
    price: 120,
    has_prices: true,
    nutrients: { energy_kcal: 540 },
    ingredients: [line(4, 'laks', 400, 'g'), line(5, 'kartofler', 800, 'g'), line(6, 'citron', 1, 'stk')],
  },
  {
    objectID: '103',
    title: 'Grøntsagssuppe',
    rating: 3.5,
    categories: [category(1, 'Aftensmad'), category(5, 'Vegetar')],
    total_cooking_time: 25,
    date: 1741305600,
    price: 45,
    has_prices: true,
    nutrients: { energy_kcal: 310 },
    ingredients: [
      line(7, 'gulerødder', 4, 'stk'),
      line(5, 'kartofler', 400, 'g'),
      line(8, "crème fraîche 'let'", 1, 'dl'),
    ],
  },
];
