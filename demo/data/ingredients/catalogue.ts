/*
 * Expands a compact table of Danish groceries into full ingredient records and offers them in two
 * shapes: group by group for the listing, and one at a time by id. The records are made once, when
 * the module loads, and the id index is built from those same records, so both shapes share one
 * object per ingredient. The sample recipes fetch their ingredients here while their own module
 * loads, so an id they name must already be in the table.
 */
import { demoPictureAddress } from '../../api_base.ts';
// The demo backend's ingredient catalogue ("v2/public/ingredients"), as the backend sends it. Recipe lines
// of the sample recipes carry the same entries.

export interface CatalogueIngredientJson {
  readonly id: number;
  readonly name: string;
  readonly plural: string | null;
  readonly description: string;
  /**
   * Id of the group the ingredient belongs to. The group form has no id of its own, so the number
   * is found here.
   */
  readonly parent: number | null;
  readonly slug: string;
  readonly basic: boolean;
  readonly is_ignored: boolean;
  readonly thumbnail_url: string | null;
  readonly has_recipes: boolean;
  readonly class: string | null;
}

export interface CatalogueGroupJson {
  readonly name: string;
  readonly ingredients: readonly CatalogueIngredientJson[];
}

/**
 * Short form of a table row: whatever a row leaves out gets its default in `ingredient`.
 */
interface Entry {
  readonly id: number;
  readonly name: string;
  readonly plural?: string;
  readonly basic?: boolean;
  readonly ignored?: boolean;
  readonly ingredientClass?: string;
  readonly hasRecipes?: boolean;
  readonly description?: string;
}

/**
 * Lower-casing comes first because the letter replacements match small letters alone. The Danish
 * letters must be spelled out before the last step, which would turn them into hyphens: "hakket
 * oksekød" becomes "hakket-oksekoed".
 */
const slugOf = (name: string): string =>
  name
    .toLowerCase()
    .replaceAll('æ', 'ae')
    .replaceAll('ø', 'oe')
    .replaceAll('å', 'aa')
    .replace(/[^a-z0-9]+/g, '-');

function ingredient(group: number, entry: Entry): CatalogueIngredientJson {
  // An absent `hasRecipes` means true, while the other two flags default to false, so an
  // ingredient without recipes has to say so in its row.
  return {
    id: entry.id,
    name: entry.name,
    plural: entry.plural ?? null,
    description: entry.description ?? '',
    parent: group,
    slug: slugOf(entry.name),
    basic: entry.basic ?? false,
    is_ignored: entry.ignored ?? false,
    thumbnail_url: demoPictureAddress(`ingredients/${slugOf(entry.name)}`),
    has_recipes: entry.hasRecipes ?? true,
    class: entry.ingredientClass ?? null,
  };
}

/**
 * Ids must be unique across all groups, not just within one. They need not follow a group's number
 * range: 65 stands in group 4 among the fifties.
 */
const groups: readonly (readonly [id: number, name: string, entries: readonly Entry[]])[] = [
  [
    1,
    'Frugt og grønt',
    [
      { id: 10, name: 'løg', plural: 'løg' },
      { id: 11, name: 'hvidløg', plural: 'hvidløg' },
      { id: 12, name: 'gulerod', plural: 'gulerødder' },
      { id: 13, name: 'kartoffel', plural: 'kartofler', ingredientClass: 'Kartofler' },
      { id: 14, name: 'tomat', plural: 'tomater' },
      { id: 15, name: 'citron', plural: 'citroner' },
      { id: 16, name: 'persille' },
      { id: 17, name: 'porre', plural: 'porrer' },
      { id: 18, name: 'agurk', plural: 'agurker' },
      { id: 19, name: 'ingefær' },
      { id: 20, name: 'basilikum', description: 'Frisk basilikum i potte' },
      { id: 21, name: 'bladselleri' },
    ],
  ],
  [
    2,
    'Kød og fisk',
    [
      { id: 30, name: 'hakket oksekød' },
      { id: 31, name: 'kyllingelår', plural: 'kyllingelår' },
      { id: 32, name: 'laksefilet', plural: 'laksefileter' },
      { id: 33, name: 'hakket svinekød' },
      { id: 34, name: 'rejer', hasRecipes: false },
    ],
  ],
  [
    3,
    'Mejeri og æg',
    [
      { id: 40, name: 'æg', plural: 'æg' },
      { id: 41, name: 'smør' },
      { id: 42, name: 'mælk' },
      { id: 43, name: 'parmesan' },
      { id: 44, name: 'creme fraiche' },
    ],
  ],
  [
    4,
    'Kolonial',
    [
      { id: 50, name: 'spaghetti', ingredientClass: 'Pasta' },
      { id: 51, name: 'ris', ingredientClass: 'Ris' },
      { id: 52, name: 'hakkede tomater' },
      { id: 53, name: 'røde linser' },
      { id: 54, name: 'kokosmælk' },
      { id: 55, name: 'rugbrød', ingredientClass: 'Brød' },
      { id: 56, name: 'pesto' },
      { id: 57, name: 'bouillonterning', plural: 'bouillonterninger' },
      { id: 58, name: 'fusilli', ingredientClass: 'Pasta' },
      { id: 59, name: 'vand', ignored: true, hasRecipes: false },
      { id: 65, name: 'gær' },
    ],
  ],
  [
    5,
    'Krydderier og olie',
    [
      { id: 60, name: 'salt', basic: true },
      { id: 61, name: 'peber', basic: true },
      { id: 62, name: 'olivenolie', basic: true },
      { id: 63, name: 'karry' },
      { id: 64, name: 'laurbærblad', plural: 'laurbærblade' },
    ],
  ],
];

/** The catalogue, group by group. */
export const demoIngredientGroups: readonly CatalogueGroupJson[] = groups.map(([id, name, entries]) => ({
  name,
  ingredients: entries.map((entry) => ingredient(id, entry)),
}));

/**
 * Keyed by id alone, so a repeated id would silently replace the earlier entry here while both
 * stayed in the group lists.
 */
const byId = new Map(demoIngredientGroups.flatMap((group) => group.ingredients).map((i) => [i.id, i]));

/** A catalogue entry by id; the sample data only names ids it holds. */
export function catalogueIngredient(id: number): CatalogueIngredientJson {
  const found = byId.get(id);
  // Throwing makes a mistyped id in a sample recipe stop the module load instead of leaving a line
  // without an ingredient.
  if (found === undefined) throw new Error(`The demo catalogue has no ingredient ${id}`);
  return found;
}
