/*
 * Builds the one object the demo answers as its start-up configuration, out of smaller tables that
 * are exported on their own as well. The search settings are written once and copied into both
 * search blocks, so the two share an application id and a key. The category table also feeds the
 * sample recipes, which pick their categories from it by id, so recipes and configuration agree on
 * names and targets.
 */
import { demoPictureAddress } from '../api_base.ts';
// Sample remote configuration of the demo backend ("v1/public/init").

/** Demo search credentials; they open only the demo search stand-in, never a real index. */
export const demoAlgolia = {
  applicationId: 'KORVIDADEMO',
  searchKey: 'demo-search-only-key',
  recipeIndexes: {
    top_rated_recipes: 'demo_recipes_top_rated',
    latest_recipes: 'demo_recipes_latest',
    low_calorie_recipes: 'demo_recipes_low_calorie',
    low_carbohydrates_recipes: 'demo_recipes_low_carbohydrates',
    relevant_recipes: 'demo_recipes_relevant',
    cheapest_recipes: 'demo_recipes_cheapest',
  },
  productIndex: 'demo_rema_products',
} as const;

/**
 * A flat list whose tree lies in `parent`: 289 is the root of the dinner kinds, while 7 and 8
 * stand on their own. The sample recipes look up nine of these ids (2 to 7, 40, 289 and 303) as
 * their module loads and throw if one is gone. An entry without a picture has an empty `image`,
 * not null.
 */
export const demoRecipeCategories = [
  { id: 289, name: 'Aftensmad', parent: null, slug: 'aftensmad', image: '', target: null },
  {
    id: 2,
    name: 'Pasta',
    parent: 289,
    slug: 'pasta',
    image: demoPictureAddress('categories/pasta'),
    target: null,
  },
  {
    id: 3,
    name: 'Kylling',
    parent: 289,
    slug: 'kylling',
    image: demoPictureAddress('categories/kylling'),
    target: null,
  },
  {
    id: 4,
    name: 'Fisk',
    parent: 289,
    slug: 'fisk',
    image: demoPictureAddress('categories/fisk'),
    target: null,
  },
  {
    id: 5,
    name: 'Vegetar',
    parent: 289,
    slug: 'vegetar',
    image: demoPictureAddress('categories/vegetar'),
    target: null,
  },
  { id: 6, name: 'Hurtig hverdagsmad', parent: 289, slug: 'hurtig', image: '', target: 'quick' },
  { id: 40, name: 'Billig aftensmad', parent: 289, slug: 'billig', image: '', target: 'cheapest' },
  {
    id: 7,
    name: 'Frokost',
    parent: null,
    slug: 'frokost',
    image: demoPictureAddress('categories/frokost'),
    target: null,
  },
  {
    id: 8,
    name: 'Bagning',
    parent: null,
    slug: 'bagning',
    image: demoPictureAddress('categories/bagning'),
    target: null,
  },
  // One of the kinds of dinner the cheapest-plan builder offers per day.
  { id: 303, name: 'Familiefavoritter', parent: 289, slug: 'familiefavoritter', image: '', target: null },
];

/** The named categories, each with the id of its department in the list's department table. */
export const demoShoppingCategories = [
  { key: 'green', value: 0, label: 'Frugt og grønt' },
  { key: 'meat', value: 2, label: 'Kød, fisk og pålæg' },
  { key: 'bakery', value: 5, label: 'Brød og kager' },
  { key: 'cupboard', value: 3, label: 'Kolonial' },
  { key: 'grains', value: 4, label: 'Mel, ris og pasta' },
  { key: 'dairy', value: 1, label: 'Mejeri' },
  { key: 'frozen', value: 6, label: 'Frost' },
  { key: 'household', value: 10, label: 'Husholdning' },
  { key: 'personal', value: 11, label: 'Personlig pleje' },
  { key: 'other', value: 9, label: 'Andet' },
];

/**
 * These ids are the keys of `rema_departments_map`, written there as texts, so a new department
 * needs an entry in both. They are unrelated to the `value` numbers of the shopping categories: 10
 * is fruit and vegetables here but household goods there.
 */
export const demoRemaDepartments = [
  { id: 10, name: 'Frugt & grønt' },
  { id: 20, name: 'Kød & fisk' },
  { id: 30, name: 'Brød & bageri' },
  { id: 40, name: 'Kolonial' },
  { id: 50, name: 'Mejeri' },
  { id: 60, name: 'Frost' },
  { id: 70, name: 'Husholdning' },
  { id: 80, name: 'Personlig pleje' },
];

/**
 * The numbers in `rema_departments_map` line up with positions in `demoShoppingCategories`, not
 * with its `value` field: department 30 (bread) gives 2, the place of `bakery`, whose `value` is
 * 5. Reordering that list would therefore shift the mapping. The ingredient classes are spelled
 * exactly as the catalogue's entries carry them, and the sample recipes refer to descriptors 1 to
 * 3 by id.
 */
export const demoInitialConfig = {
  recipe_categories: demoRecipeCategories,
  config: {
    rema: {
      algolia: {
        application_id: demoAlgolia.applicationId,
        api_key: demoAlgolia.searchKey,
        index_name: demoAlgolia.productIndex,
      },
    },
    korvida: {
      algolia: {
        application_id: demoAlgolia.applicationId,
        api_key: demoAlgolia.searchKey,
        indexes: demoAlgolia.recipeIndexes,
      },
    },
    features: { recipe_robot: true },
  },
  shopping_categories: demoShoppingCategories,
  rema_departments: demoRemaDepartments,
  recipe_ingredient_classes: ['Pasta', 'Ris', 'Kartofler', 'Brød'],
  recipe_ingredient_descriptors: [
    { id: 1, name: 'Med kød', antonym: 'Uden kød' },
    { id: 2, name: 'Med gluten', antonym: 'Glutenfri' },
    { id: 3, name: 'Med laktose', antonym: 'Laktosefri' },
    { id: 4, name: 'Med nødder', antonym: 'Uden nødder' },
  ],
  rema_departments_map: { '10': 0, '20': 1, '30': 2, '40': 3, '50': 5, '60': 6, '70': 7, '80': 8 },
  rema_categories_map: {
    '1001': 0,
    '1002': 0,
    '2001': 1,
    '3001': 2,
    '4001': 3,
    '4002': 4,
    '5001': 5,
    '6001': 6,
  },
};
