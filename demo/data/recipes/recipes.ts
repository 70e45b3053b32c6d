// The demo backend's sample recipes in the backend's own form (the reply of "v1/public/recipes/<id>").
// Between them they hold every unit the scaling rounds by, dinners and lunches, a leftover recipe that
// links to the recipe it uses up, a cook-once-eat-twice recipe, a line with a recipe of its own, basic and
// ignored ingredients, prices with and without organic prices, and HTML with paragraphs, bold text,
// links and passages only the web shows.
import type { RecipeCategoryJson } from '../../../src/api/models/recipe/recipe_category.ts';
import type { RecipeNutritionFactsJson } from '../../../src/api/models/recipe/recipe_nutrition_facts.ts';
import { demoRecipeCategories } from '../initial_config.ts';
import { catalogueIngredient, type CatalogueIngredientJson } from '../ingredients/catalogue.ts';
import { demoPictureAddress, demoVideoOrigin } from '../../api_base.ts';

/**
 * A line and a recipe refer to each other's type, so a line can hold a whole dish. Such a line
 * still needs a catalogue ingredient: the potato salad in recipe 106 hangs on ingredient 13, and
 * its text reads "1 portion kartoffel".
 */
export interface IngredientLineJson {
  readonly ingredient: CatalogueIngredientJson;
  /**
   * Null stands for no stated amount. It adds nothing to a plan's shopping total, and the total
   * stays null when no line of that ingredient and unit has an amount.
   */
  readonly amount: number | null;
  /**
   * Free text in singular or plural. Plans sum lines by this exact text, so "2 terninger" of stock
   * cube in recipe 104 and "1 terning" in recipe 109 stay two entries in the classic plan's
   * ingredients.
   */
  readonly unit: string | null;
  readonly recipe: BackendRecipeJson | null;
}

export interface BackendRecipeJson {
  readonly id: number;
  readonly image: string | null;
  /**
   * ISO time in UTC. The search hits turn it into whole seconds, so 2025-01-20T08:00:00Z would
   * become 1737360000; a text that `Date.parse` cannot read would give NaN there.
   */
  readonly date: string;
  readonly categories: readonly RecipeCategoryJson[];
  readonly type: 'dinner' | 'lunch';
  readonly title: string;
  readonly description: string;
  readonly rating: number | null;
  readonly tags: readonly RecipeCategoryJson[];
  /**
   * Set for the sample dinners and null for the lunches, which describe their yield in
   * `servings_amount` instead. Each sample fills exactly one of the two.
   */
  readonly servings: { readonly adults: number; readonly children: number } | null;
  readonly preparation: number;
  /**
   * The search index carries this same number under the name `total_cooking_time`, without adding
   * `preparation` to it.
   */
  readonly cooking: number;
  /**
   * A recipe with a single unnamed group uses an empty `name` rather than leaving the group out,
   * so code that walks the groups needs no special case.
   */
  readonly ingredientGroups: readonly {
    readonly name: string;
    readonly ingredients: readonly IngredientLineJson[];
  }[];
  /**
   * The same lines as in `ingredientGroups`, flattened to display texts. `recipe` derives them, so
   * the two cannot drift apart in the samples.
   */
  readonly ingredients: readonly string[];
  readonly steps: readonly { readonly description: string; readonly image: string | null }[];
  readonly shareLink: string;
  readonly recipe_notes: string | null;
  readonly sponsor_image: string | null;
  readonly video_url: string | null;
  readonly servings_amount: string | null;
  readonly nutrients: RecipeNutritionFactsJson;
  /**
   * In whole kroner with decimals, unlike the tables below, which count hundredths.
   * `demoDinnerPrice` reads it when `prices` is null and multiplies by 100: 45.5 becomes 4550.
   */
  readonly price: number | null;
  /**
   * Keyed by household size, such as "x1.5". When the table is present it takes precedence over
   * `price`, which the samples with a table leave null.
   */
  readonly prices: Readonly<Record<string, number>> | null;
  readonly eco_prices: Readonly<Record<string, number>> | null;
  readonly has_precise_prices: boolean;
  readonly is_freezable: boolean;
}

/** Ingredient-descriptor ids of each recipe, as the search index holds them (1 meat, 2 gluten, 3 lactose). */
export const demoRecipeDescriptorIds: Readonly<Record<number, readonly number[]>> = {
  101: [1, 2],
  102: [1],
  103: [3],
  104: [],
  105: [2, 3],
  106: [1, 3],
  107: [2],
  108: [2, 3],
  109: [1],
};

/**
 * Returns the configuration's own object, so a change to a category there shows up in the recipes
 * too. The calls below run while the module loads, which makes a missing id fail at once and not
 * when a recipe is first opened.
 */
const configCategory = (id: number): RecipeCategoryJson => {
  const found = demoRecipeCategories.find((category) => category.id === id);
  if (found === undefined) throw new Error(`No demo category ${id}`);
  return found;
};

const dinner = configCategory(289);
const pasta = configCategory(2);
const chicken = configCategory(3);
const fish = configCategory(4);
const vegetarian = configCategory(5);
const quick = configCategory(6);
const lunch = configCategory(7);
/**
 * Written out here because the configuration does not list id 297, so `configCategory` would throw
 * for it. The same holds for 2315 below. Both still name 289 as parent, which places them under
 * dinner.
 */
const cookTwice: RecipeCategoryJson = {
  id: 297,
  name: 'Lav mad til to dage',
  parent: 289,
  slug: 'to-dage',
  image: '',
  target: null,
};
const leftovers: RecipeCategoryJson = {
  id: 2315,
  name: 'Rester',
  parent: 289,
  slug: 'rester',
  image: '',
  target: null,
};
// The front page's cheapest recipes open this one: the configuration sends it with its target.
const budget = configCategory(40);
const familyFavourite = configCategory(303);

/**
 * Keeps the recipe tables short: a catalogue id stands for the full ingredient entry, and an
 * unknown id throws. The last argument is given when the line is a dish of its own, and that dish
 * must be defined before the recipe that uses it.
 */
const line = (
  id: number,
  amount: number | null,
  unit: string | null,
  recipe: BackendRecipeJson | null = null,
): IngredientLineJson => ({ ingredient: catalogueIngredient(id), amount, unit, recipe });

/**
 * Danish decimals use a comma, so 0.5 becomes "0,5". Replacing the first point is enough, since a
 * number's text has at most one. Null gives an empty text, which `textsOf` then drops, while an
 * amount of 0 would still show as "0".
 */
const amountText = (amount: number | null): string =>
  amount === null ? '' : String(amount).replace('.', ',');

function textsOf(groups: BackendRecipeJson['ingredientGroups']): string[] {
  // Empty parts are removed before joining, so a line without amount or unit gets no stray spaces.
  // The name is the catalogue's singular whatever the amount: two carrots read "2 stk gulerod".
  // Group names are lost in this form.
  return groups.flatMap((group) =>
    group.ingredients.map((l) =>
      [amountText(l.amount), l.unit ?? '', l.ingredient.name].filter((part) => part !== '').join(' '),
    ),
  );
}

/** Prices in hundredths for the household sizes x0.5 to x2.5, from the price of x1. */
function priceTable(x1: number): Record<string, number> {
  // The steps are not proportional to size: with 4200 for x1, half the size costs 2520 and double
  // costs 7980. Rounding keeps the prices whole hundredths. The keys must match those
  // `demoDinnerPrice` builds: two adults and two children count as 3 persons and give "x1". A
  // household whose key is not here, such as nine adults with "x3", falls back to the x1 price.
  return {
    'x0.5': Math.round(x1 * 0.6),
    x1,
    'x1.5': Math.round(x1 * 1.45),
    x2: Math.round(x1 * 1.9),
    'x2.5': Math.round(x1 * 2.35),
  };
}

/**
 * Leaves out the fields that `recipe` works out from the id and the ingredient groups, so the
 * compiler rejects a sample literal that tries to set them by hand.
 */
type RecipeInput = Omit<BackendRecipeJson, 'ingredients' | 'shareLink' | 'image' | 'tags'> & {
  readonly tags?: readonly RecipeCategoryJson[];
};

function recipe(input: RecipeInput): BackendRecipeJson {
  // The spread comes first so that the derived fields below win. For `tags` the order matters as
  // well: an explicit undefined in the input would otherwise overwrite the empty list. Recipe 101,
  // for instance, gets the picture "recipes/101" and a share link ending in "/101".
  return {
    ...input,
    image: demoPictureAddress(`recipes/${input.id}`),
    tags: input.tags ?? [],
    ingredients: textsOf(input.ingredientGroups),
    shareLink: `https://korvida.demo/opskrift/${input.id}`,
  };
}

/**
 * Sample steps carry text alone; the null is there because the backend form requires the `image`
 * field.
 */
const step = (description: string) => ({ description, image: null });

/**
 * A side dish that is not in `demoRecipes`, so it gives no search hit and no front page section
 * can show it. It is reached through the line of recipe 106 that holds it, and `demoRecipeById`
 * finds it by way of `linkedRecipes`. It has to stand above the list, since that list reads the
 * constant while the module loads.
 */
const potatoSalad = recipe({
  id: 110,
  date: '2025-01-20T08:00:00Z',
  categories: [lunch],
  type: 'lunch',
  title: 'Kartoffelsalat',
  description: '<p>Cremet kartoffelsalat med purløg.</p>',
  rating: 4.1,
  servings: null,
  preparation: 15,
  cooking: 20,
  ingredientGroups: [
    {
      name: '',
      ingredients: [line(13, 600, 'gram'), line(44, 1.5, 'dl'), line(60, 1, 'knivspids')],
    },
  ],
  steps: [step('<p>Kog kartoflerne, lad dem køle af, og vend dem med creme fraiche.</p>')],
  recipe_notes: null,
  sponsor_image: null,
  video_url: null,
  servings_amount: '4 portioner',
  nutrients: {
    protein_gram: 14,
    fat_gram: 22,
    carbohydrates_gram: 80,
    fiber_gram: 9,
    energy_kcal: 590,
    mass: 850,
  },
  price: 32,
  prices: null,
  eco_prices: null,
  has_precise_prices: false,
  is_freezable: false,
});

/**
 * Recipe 105 links to this one by its id inside the description's HTML, not through a line's
 * `recipe`, so changing 104 means changing that text too. The preset plans name the id as well.
 * The water line is an ignored ingredient, and `demoPlanIngredients` passes that flag on rather
 * than dropping the line.
 */
const lentilSoup = recipe({
  id: 104,
  date: '2025-02-03T09:00:00Z',
  categories: [dinner, vegetarian, cookTwice],
  type: 'dinner',
  title: 'Linsesuppe med kokosmælk',
  description:
    '<p>En mættende suppe, der <strong>smager endnu bedre dagen efter</strong>.</p>' +
    '<p>Lav dobbelt portion, og brug resten i morgen.</p>',
  rating: 3.5,
  servings: { adults: 2, children: 2 },
  preparation: 15,
  cooking: 35,
  ingredientGroups: [
    {
      name: 'Suppe',
      ingredients: [
        line(53, 0.5, 'kg'),
        line(54, 2, 'dåser'),
        line(57, 2, 'terninger'),
        line(59, 1.5, 'liter'),
        line(21, 3, 'stængler'),
        line(19, 3, 'cm'),
      ],
    },
    {
      name: 'Til servering',
      ingredients: [line(20, 1, 'potte'), line(15, 1, 'stk')],
    },
  ],
  steps: [
    step('<p>Svits ingefær og selleri i en stor gryde.</p>'),
    step(
      '<p>Tilsæt linser, kokosmælk, vand og bouillon, og lad suppen <strong>simre i 25 minutter</strong>.</p>',
    ),
  ],
  recipe_notes: '<p>Suppen kan fryses i op til tre måneder.</p>',
  sponsor_image: null,
  video_url: null,
  servings_amount: null,
  nutrients: {
    protein_gram: 96,
    fat_gram: 110,
    carbohydrates_gram: 260,
    fiber_gram: 48,
    energy_kcal: 2420,
    mass: 2600,
  },
  price: null,
  prices: priceTable(7400),
  eco_prices: priceTable(9800),
  has_precise_prices: true,
  is_freezable: true,
});

/**
 * Ids must be unique, because lookups take the first match. Search hits keep this order. Other
 * sample data refers to these recipes by number, and a missing one shows up differently: the front
 * page leaves it out silently, while `demoRecipe`, used for the lunch offer, throws. A new recipe
 * also wants an entry in `demoRecipeDescriptorIds`; without one its search hit gets an empty
 * descriptor list.
 */
export const demoRecipes: readonly BackendRecipeJson[] = [
  recipe({
    id: 101,
    date: '2025-03-01T10:00:00Z',
    categories: [dinner, pasta, quick, budget, familyFavourite],
    type: 'dinner',
    title: 'Spaghetti med kødsovs',
    description:
      '<p>Klassisk <strong>kødsovs</strong> til hele familien.</p>' +
      '<p>Se også <a href="https://korvida.demo/tips/pasta">vores pastatips</a>.' +
      '<apphide> Hent appen for at se flere opskrifter.</apphide></p>',
    rating: 4.6,
    servings: { adults: 2, children: 2 },
    preparation: 10,
    cooking: 30,
    ingredientGroups: [
      {
        name: 'Kødsovs',
        ingredients: [
          line(30, 500, 'gram'),
          line(10, 1, 'stk'),
          line(11, 2, 'fed'),
          line(12, 2, 'stk'),
          line(52, 1, 'dåse'),
          line(64, 2, 'blade'),
          line(62, 1, 'spsk'),
          line(60, 1, 'tsk'),
          line(61, 0.5, 'tsk'),
        ],
      },
      { name: 'Pasta', ingredients: [line(50, 400, 'gram'), line(43, 40, 'gram')] },
    ],
    steps: [
      step('<p>Brun kødet i olivenolie, og tilsæt løg, hvidløg og gulerødder.</p>'),
      step('<p>Tilsæt tomaterne og laurbærbladene, og lad sovsen simre i <strong>20 minutter</strong>.</p>'),
      step('<p>Kog spaghettien efter anvisningen på pakken.<br>Server med revet parmesan.</p>'),
    ],
    recipe_notes: '<p>Kødsovsen kan laves dagen før.</p>',
    sponsor_image: null,
    video_url: `${demoVideoOrigin}/spaghetti.mp4`,
    servings_amount: null,
    nutrients: {
      protein_gram: 140,
      fat_gram: 95,
      carbohydrates_gram: 330,
      fiber_gram: 30,
      energy_kcal: 2700,
      mass: 1900,
    },
    price: null,
    prices: priceTable(8900),
    eco_prices: priceTable(11400),
    has_precise_prices: false,
    is_freezable: true,
  }),
  recipe({
    id: 102,
    date: '2025-03-03T10:00:00Z',
    categories: [dinner, chicken, quick, familyFavourite],
    type: 'dinner',
    title: 'Kyllingelår med ris og persille',
    description: '<p>Sprøde kyllingelår fra ovnen med ris.</p><p>Hurtig og <b>billig</b> hverdagsmad.</p>',
    rating: 4.2,
    servings: { adults: 2, children: 2 },
    preparation: 10,
    cooking: 45,
    ingredientGroups: [
      {
        name: '',
        ingredients: [
          line(31, 8, 'stk'),
          line(51, 3, 'dl'),
          line(16, 1, 'bundt'),
          line(41, 25, 'gram'),
          line(60, 1, 'tsk'),
          line(61, 1, 'knivspids'),
        ],
      },
    ],
    steps: [
      step(
        '<p>Krydr kyllingelårene med salt og peber, og steg dem i ovnen ved 200 grader i 40 minutter.</p>',
      ),
      step('<p>Kog risene, og vend dem med smør og hakket persille.</p>'),
    ],
    recipe_notes: null,
    sponsor_image: null,
    video_url: null,
    servings_amount: null,
    nutrients: {
      protein_gram: 160,
      fat_gram: 120,
      carbohydrates_gram: 240,
      fiber_gram: 8,
      energy_kcal: 2650,
      mass: 1700,
    },
    price: null,
    prices: priceTable(6200),
    eco_prices: null,
    has_precise_prices: true,
    is_freezable: false,
  }),
  recipe({
    id: 103,
    date: '2025-03-05T10:00:00Z',
    categories: [dinner, fish, familyFavourite],
    type: 'dinner',
    title: 'Ovnbagt laks med kartofler og citron',
    description: '<p>Laks med <strong>citron og dild</strong>, bagt på en bund af kartoffelskiver.</p>',
    rating: 4.8,
    servings: { adults: 2, children: 2 },
    preparation: 15,
    cooking: 30,
    ingredientGroups: [
      {
        name: '',
        ingredients: [
          line(32, 4, 'stk'),
          line(13, 1, 'kilo'),
          line(15, 4, 'skiver'),
          line(62, 2, 'spsk'),
          line(44, 1, 'bakke'),
          line(60, 1, 'tsk'),
        ],
      },
    ],
    steps: [
      step('<p>Skær kartoflerne i skiver, og læg dem i et ovnfast fad.</p>'),
      step('<p>Læg laksen ovenpå med citronskiver, og bag i 20 minutter ved 200 grader.</p>'),
    ],
    recipe_notes: null,
    sponsor_image: demoPictureAddress('sponsors/fiskehandler'),
    video_url: null,
    servings_amount: null,
    nutrients: {
      protein_gram: 150,
      fat_gram: 130,
      carbohydrates_gram: 180,
      fiber_gram: 20,
      energy_kcal: 2500,
      mass: 2000,
    },
    price: null,
    prices: priceTable(14900),
    eco_prices: priceTable(18900),
    has_precise_prices: false,
    is_freezable: false,
  }),
  lentilSoup,
  recipe({
    id: 105,
    date: '2025-02-04T09:00:00Z',
    categories: [dinner, leftovers, vegetarian],
    type: 'dinner',
    title: 'Tærte med rester af linsesuppe',
    description:
      '<p>Brug resten af <a href="korvidaapp://recipe/104" data-recipe="104">linsesuppen</a> fra i går.</p>' +
      '<p>Tærten er <strong>klar på 40 minutter</strong>.</p>',
    rating: 3.9,
    servings: { adults: 2, children: 2 },
    preparation: 20,
    cooking: 40,
    ingredientGroups: [
      {
        name: 'Dej',
        ingredients: [line(41, 100, 'gram'), line(65, 2, 'breve'), line(42, 1, 'dl')],
      },
      {
        name: 'Fyld',
        ingredients: [line(40, 3, 'stk'), line(43, 50, 'gram'), line(17, 1, 'stk')],
      },
    ],
    steps: [
      step('<p>Ælt dejen, og rul den ud i en tærteform.</p>'),
      step('<p>Pisk æg med suppen, hæld fyldet i, og bag tærten i 35 minutter.</p>'),
    ],
    recipe_notes: null,
    sponsor_image: null,
    video_url: null,
    servings_amount: null,
    nutrients: {
      protein_gram: 90,
      fat_gram: 140,
      carbohydrates_gram: 210,
      fiber_gram: 25,
      energy_kcal: 2450,
      mass: 1500,
    },
    price: null,
    prices: priceTable(4200),
    eco_prices: null,
    has_precise_prices: false,
    is_freezable: true,
  }),
  recipe({
    id: 106,
    date: '2025-03-08T10:00:00Z',
    categories: [dinner, budget, familyFavourite],
    type: 'dinner',
    title: 'Frikadeller med kartoffelsalat',
    description: '<p>Hjemmelavede frikadeller med en cremet <strong>kartoffelsalat</strong>.</p>',
    rating: 4.4,
    servings: { adults: 2, children: 2 },
    preparation: 25,
    cooking: 30,
    ingredientGroups: [
      {
        name: 'Frikadeller',
        ingredients: [
          line(33, 1, 'pakke'),
          line(40, 1, 'stk'),
          line(10, 1, 'stk'),
          line(42, 1, 'dl'),
          line(60, 1, 'tsk'),
          line(61, 0.5, 'tsk'),
        ],
      },
      { name: 'Kartoffelsalat', ingredients: [line(13, 1, 'portion', potatoSalad)] },
    ],
    steps: [
      step('<p>Rør farsen med æg, mælk, revet løg, salt og peber.</p>'),
      step('<p>Form frikadellerne med en spiseske, og steg dem i 10 minutter på hver side.</p>'),
    ],
    recipe_notes: null,
    sponsor_image: null,
    video_url: null,
    servings_amount: null,
    nutrients: {
      protein_gram: 130,
      fat_gram: 160,
      carbohydrates_gram: 150,
      fiber_gram: 10,
      energy_kcal: 2500,
      mass: 1600,
    },
    price: null,
    prices: priceTable(5800),
    eco_prices: priceTable(7600),
    has_precise_prices: true,
    is_freezable: true,
  }),
  recipe({
    id: 107,
    date: '2025-03-10T07:00:00Z',
    categories: [lunch],
    type: 'lunch',
    title: 'Rugbrødsmadder med æg og rejer',
    description: '<p>Frokost på <strong>ti minutter</strong>.</p>',
    rating: null,
    servings: null,
    preparation: 10,
    cooking: 10,
    ingredientGroups: [
      {
        name: '',
        ingredients: [
          line(55, 8, 'skiver'),
          line(40, 4, 'stk'),
          line(34, 1, 'bakke'),
          line(18, 0.5, 'stk'),
          line(15, 0.5, 'stk'),
        ],
      },
    ],
    steps: [step('<p>Kog æggene i 8 minutter, skær dem i skiver, og læg dem på brødet med rejerne.</p>')],
    recipe_notes: null,
    sponsor_image: null,
    video_url: null,
    servings_amount: '8 madder',
    // The backend does not know this dish's weight.
    nutrients: {
      protein_gram: 70,
      fat_gram: 40,
      carbohydrates_gram: 150,
      fiber_gram: 30,
      energy_kcal: 1250,
      mass: 0,
    },
    price: 45.5,
    prices: null,
    eco_prices: null,
    has_precise_prices: false,
    is_freezable: false,
  }),
  recipe({
    id: 108,
    date: '2025-03-11T07:00:00Z',
    categories: [lunch, pasta],
    type: 'lunch',
    title: 'Pastasalat med pesto og tomater',
    description: '<p>Pastasalat til madpakken.</p><p>Holder sig <strong>to dage</strong> i køleskabet.</p>',
    rating: 4.0,
    servings: null,
    preparation: 15,
    cooking: 10,
    ingredientGroups: [
      {
        name: '',
        ingredients: [
          line(58, 250, 'gram'),
          line(56, 1, 'dåse'),
          line(14, 1, 'bakker'),
          line(43, 2, 'kugler'),
          line(59, 2, 'liter'),
        ],
      },
    ],
    steps: [step('<p>Kog pastaen, skyl den kold, og vend den med pesto og tomater.</p>')],
    recipe_notes: null,
    sponsor_image: null,
    video_url: null,
    servings_amount: '4 madpakker',
    nutrients: {
      protein_gram: 60,
      fat_gram: 70,
      carbohydrates_gram: 200,
      fiber_gram: 14,
      energy_kcal: 1700,
      mass: 900,
    },
    price: 38,
    prices: null,
    eco_prices: null,
    has_precise_prices: false,
    is_freezable: false,
  }),
  recipe({
    id: 109,
    date: '2025-03-12T10:00:00Z',
    categories: [dinner, quick],
    type: 'dinner',
    title: 'Boller i karry',
    description:
      '<p>Et <strong>dansk klassisk</strong> måltid.</p>' +
      '<p>Læs mere om retten på <a href="https://da.wikipedia.org/wiki/Boller_i_karry">Wikipedia</a>.</p>',
    rating: 4.3,
    servings: { adults: 2, children: 2 },
    preparation: 20,
    cooking: 40,
    ingredientGroups: [
      {
        name: 'Boller',
        ingredients: [line(33, 400, 'gram'), line(40, 1, 'kugle'), line(42, 0.5, 'dl')],
      },
      {
        name: 'Karrysovs',
        ingredients: [
          line(10, 2, 'stk'),
          line(57, 1, 'terning'),
          line(63, 1, 'brev'),
          line(41, 30, 'gram'),
          line(42, 5, 'dl'),
          line(17, 1, 'stængel'),
          line(51, 4, 'dl'),
        ],
      },
    ],
    steps: [
      step('<p>Form bollerne, og kog dem i let saltet vand i 10 minutter.</p>'),
      step('<p>Svits karry i smør, jævn med mel, og spæd op med mælk og kogevand.</p>'),
    ],
    recipe_notes: '<p>Server med ris og <strong>mango chutney</strong>.</p>',
    sponsor_image: null,
    video_url: null,
    servings_amount: null,
    nutrients: {
      protein_gram: 120,
      fat_gram: 110,
      carbohydrates_gram: 280,
      fiber_gram: 12,
      energy_kcal: 2600,
      mass: 2100,
    },
    price: null,
    prices: priceTable(7900),
    eco_prices: null,
    has_precise_prices: false,
    is_freezable: true,
  }),
];

/** A sample recipe by its id as the path gives it (a text), or null. */
// Recipes that only lines of other recipes link to (a side dish) open on their own too.
const linkedRecipes: readonly BackendRecipeJson[] = demoRecipes.flatMap((r) =>
  r.ingredientGroups.flatMap((group) =>
    group.ingredients.flatMap((l) => (l.recipe === null ? [] : [l.recipe])),
  ),
);

/**
 * Compares texts instead of parsing the id, so "104" finds the soup while "0104", "104.0" or an
 * empty text gives null.
 */
export function demoRecipeById(id: string): BackendRecipeJson | null {
  // The main list is searched first, so a dish found in both places comes from there; "110" is
  // found in the second search. The linked recipes are gathered one level deep: a dish held by a
  // line of a linked dish would not be found.
  return (
    demoRecipes.find((r) => String(r.id) === id) ?? linkedRecipes.find((r) => String(r.id) === id) ?? null
  );
}
