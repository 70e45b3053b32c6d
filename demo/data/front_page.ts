import { demoPictureAddress } from '../api_base.ts';
import { demoRecipes, type BackendRecipeJson } from './recipes/recipes.ts';

// The demo's home feed, in the backend's form: one section of every kind the app shows. Tests that need
// what a real feed may also hold (an unknown kind, addresses the app must refuse) answer with
// `demoFeedWithRefusedLinks` through an override.

const recipes = (...ids: number[]): BackendRecipeJson[] =>
  ids
    .map((id) => demoRecipes.find((r) => r.id === id))
    .filter((r): r is BackendRecipeJson => r !== undefined);

const publicSections = () => [
  {
    type: 'news-featured',
    title: 'Ugens nyhed: hurtige hverdagsretter',
    subtitle: 'Aftensmad på bordet på 30 minutter',
    link: 'https://korvida.dk/nyheder/hverdag',
    image: demoPictureAddress('recipes/101'),
  },
  { type: 'featured', title: 'Dagens ret', recipes: recipes(103) },
  { type: 'horizontal-recipe-list', title: 'Populære lige nu', recipes: recipes(101, 102, 103) },
  { type: 'horizontal-recipe-list', title: 'Hurtig hverdagsmad', recipes: recipes(107, 108) },
  {
    type: 'horizontal-article-list',
    title: 'Gode råd i køkkenet',
    items: [
      {
        title: 'Sådan bruger du dine rester',
        url: 'https://korvida.dk/artikler/rester',
        image: demoPictureAddress('recipes/105'),
        category: 'Madspild',
      },
      {
        title: 'Fem måder at bruge kartofler på',
        url: 'https://korvida.dk/artikler/kartofler',
        image: demoPictureAddress('recipes/110'),
        category: 'Inspiration',
      },
    ],
  },
  {
    type: 'horizontal-shopping-list',
    title: 'Gode tilbud',
    items: [
      {
        title: 'Økologisk hakket oksekød 8-12 %',
        url: 'https://korvida.dk/produkter/oksekoed',
        price: '45,00 kr.',
        brand: 'Øko',
        image: demoPictureAddress('products/oksekoed'),
      },
      {
        title: 'Spaghetti',
        url: 'https://korvida.dk/produkter/spaghetti',
        price: '12,50 kr.',
        brand: 'Pasta & Co',
        image: demoPictureAddress('products/spaghetti'),
      },
    ],
  },
  { type: 'cheapest', title: 'Billigt lige nu', recipes: recipes(109, 102) },
  { type: 'newest', title: 'Nyeste', recipes: recipes(106, 104) },
];

/**
 * The guest's feed with an article and a product whose addresses the app must refuse to open, and a
 * section of a kind it does not know: for tests, as the body of an override.
 */
export function demoFeedWithRefusedLinks(): unknown[] {
  const refused: Record<string, string> = {
    'horizontal-article-list': 'javascript:alert(1)',
    'horizontal-shopping-list': 'ftp://korvida.dk/spaghetti',
  };
  const sections = publicSections().map((section) => {
    const url = refused[section.type];
    if (url === undefined || !('items' in section) || section.items === undefined) return section;
    return { ...section, items: section.items.map((item, i) => (i === 1 ? { ...item, url } : item)) };
  });
  return [...sections, { type: 'a-kind-the-app-does-not-know', title: 'Ukendt' }];
}

/** The feed for a guest. */
export const demoPublicFrontPage = (): unknown[] => publicSections();

/** The feed for the signed-in member: also whether they have a plan for this week and the next. */
export const demoPrivateFrontPage = (plans: {
  readonly currentWeek: boolean;
  readonly nextWeek: boolean;
}): unknown[] => [
  ...publicSections(),
  {
    type: 'user_meal_plan_info',
    current_week_user_meal_plan_exists: plans.currentWeek,
    next_week_user_meal_plan_exists: plans.nextWeek,
  },
];
