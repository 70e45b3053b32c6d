// Sample shopping-list data in the backend's own forms: a list over several departments with a bought
// item, an item without a department, a retailer product and an item a recurrent item produced; past
// trips over more than one page; templates; recurrent items; favourites.
import { demoIngredientGroups, type CatalogueIngredientJson } from './ingredients/catalogue.ts';
import { demoPictureAddress } from '../api_base.ts';
import { sampleRemaProducts } from './search/rema_products.ts';

/** A list item as the backend sends it. */
export interface ListItemJson {
  readonly uuid: string;
  readonly name: string;
  readonly plural: string | null;
  readonly amount: number | null;
  readonly unit: string | null;
  readonly removed: boolean;
  readonly group: number | null;
  readonly thumbnail_url: string | null;
  readonly rema_reference_id: number | null;
  readonly rema: { readonly product: ProductJson; readonly amount: number } | null;
  readonly recurrent: {
    readonly interval: string;
    readonly repeat_at: string | null;
    readonly id: number;
  } | null;
  readonly is_generated: 0 | 1;
  readonly base_ingredient: { readonly term_id: number; readonly name: string; readonly slug: string } | null;
  readonly rema_product_ids: readonly number[];
  readonly star: boolean;
}

export interface ProductJson {
  readonly id: number;
  readonly name: string;
  readonly underline: string;
  readonly is_sale: 0 | 1;
  readonly is_eco: 0 | 1;
  readonly image_url: string;
  /** In hundredths. */
  readonly price: number;
  readonly price_over_max_quantity: number;
}

export interface RecurrentItemJson {
  readonly id: number;
  readonly name: string;
  readonly plural: string | null;
  readonly amount: number | null;
  readonly unit: string | null;
  readonly interval: string;
  readonly repeat_at: string | null;
  readonly rema: ListItemJson['rema'];
  readonly created_at: string;
  readonly updated_at: string;
}

export interface TripJson {
  readonly id: number;
  readonly is_rema: 0 | 1;
  readonly total: number;
  readonly created_at: string;
  /** The trip's items, as the list held them. */
  readonly items: readonly ListItemJson[];
  /** Ids of the recipes the trip's list held. */
  readonly recipe_ids?: readonly number[];
}

/** The retailer's products that list items may carry. */
export const demoProducts: readonly ProductJson[] = [
  product(7001, 'Letmælk 1 l', '1 l / 11,95 kr. pr. l', 1195, 0),
  product(7002, 'Hakket oksekød 8-12 % 500 g', '500 g / 79,00 kr. pr. kg', 3950, 1),
  product(7003, 'Spaghetti 1 kg', '1 kg / 14,00 kr. pr. kg', 1400, 0),
  product(7004, 'Økologiske gulerødder 1 kg', '1 kg', 1200, 1),
];

function product(id: number, name: string, underline: string, price: number, isSale: 0 | 1): ProductJson {
  return {
    id,
    name,
    underline,
    is_sale: isSale,
    is_eco: 0,
    image_url: demoPictureAddress(`products/${id}`),
    price,
    price_over_max_quantity: Math.round(price * 1.2),
  };
}

/**
 * The list's view of any retailer product the demo index holds, so that a product found in the search
 * can go on the list and be a favourite, as the backend lets it.
 */
export function demoProductById(id: number): ProductJson | null {
  const known = demoProducts.find((p) => p.id === id);
  if (known !== undefined) return known;
  const hit = sampleRemaProducts.find((record) => record.id === id);
  if (hit === undefined) return null;
  return product(
    hit.id,
    hit.name,
    hit.underline,
    Math.round(hit.pricing.price * 100),
    hit.pricing.is_on_discount ? 1 : 0,
  );
}

const catalogue = demoIngredientGroups.flatMap((group) => group.ingredients);

/** The list department of each catalogue group. */
const departmentOfGroup: Readonly<Record<number, number>> = { 1: 0, 2: 2, 3: 1, 4: 3, 5: 3 };

/** The catalogue entry of a name, singular or plural. */
export function catalogueEntry(name: string): CatalogueIngredientJson | null {
  const lower = name.trim().toLowerCase();
  return catalogue.find((i) => i.name === lower || i.plural === lower) ?? null;
}

/** The department the backend files a name under; null when it does not know the name. */
export function departmentOf(name: string): number | null {
  const entry = catalogueEntry(name);
  return entry?.parent == null ? null : (departmentOfGroup[entry.parent] ?? null);
}

export function listItem(
  uuid: string,
  fields: Partial<ListItemJson> & Pick<ListItemJson, 'name'>,
): ListItemJson {
  const entry = catalogueEntry(fields.name);
  return {
    uuid,
    plural: entry?.plural ?? null,
    amount: null,
    unit: null,
    removed: false,
    group: departmentOf(fields.name),
    thumbnail_url: entry?.thumbnail_url ?? null,
    rema_reference_id: null,
    rema: null,
    recurrent: null,
    is_generated: 0,
    base_ingredient: entry === null ? null : { term_id: entry.id, name: entry.name, slug: entry.slug },
    rema_product_ids: [],
    star: false,
    ...fields,
  };
}

const milk = demoProducts[0] as ProductJson;

export const demoRecurrentItems = (): RecurrentItemJson[] => [
  {
    id: 501,
    name: 'mælk',
    plural: null,
    amount: 2,
    unit: 'l',
    interval: 'weekly',
    repeat_at: '2025-01-06 08:00:00',
    rema: { product: milk, amount: 2 },
    created_at: '2024-11-04T08:00:00.000000Z',
    updated_at: '2025-01-06T08:00:00.000000Z',
  },
  {
    id: 502,
    name: 'kaffe',
    plural: null,
    amount: 1,
    unit: 'pose',
    interval: 'everyOtherWeek',
    repeat_at: '2025-01-13 08:00:00',
    rema: null,
    created_at: '2024-12-02T08:00:00.000000Z',
    updated_at: '2024-12-02T08:00:00.000000Z',
  },
];

/** The sample list's uuids, fixed so that tests can name the items. */
export const demoItemUuids = {
  carrots: '8f0c1f5e-0001-4c7e-9d7a-1a2b3c4d5e01',
  mince: '8f0c1f5e-0002-4c7e-9d7a-1a2b3c4d5e02',
  spaghetti: '8f0c1f5e-0003-4c7e-9d7a-1a2b3c4d5e03',
  milk: '8f0c1f5e-0004-4c7e-9d7a-1a2b3c4d5e04',
  candles: '8f0c1f5e-0005-4c7e-9d7a-1a2b3c4d5e05',
  detergent: '8f0c1f5e-0006-4c7e-9d7a-1a2b3c4d5e06',
} as const;

export const demoListItems = (): ListItemJson[] => [
  listItem(demoItemUuids.carrots, {
    name: 'gulerod',
    amount: 4,
    unit: 'stk',
    rema_product_ids: [7004],
  }),
  listItem(demoItemUuids.mince, {
    name: 'hakket oksekød',
    amount: 500,
    unit: 'g',
    rema_reference_id: 7002,
    rema: { product: demoProducts[1] as ProductJson, amount: 1 },
  }),
  listItem(demoItemUuids.spaghetti, {
    name: 'spaghetti',
    amount: 400,
    unit: 'g',
    removed: true,
  }),
  listItem(demoItemUuids.milk, {
    name: 'mælk',
    amount: 2,
    unit: 'l',
    rema_reference_id: milk.id,
    rema: { product: milk, amount: 2 },
    recurrent: { interval: 'weekly', repeat_at: '2025-01-06 08:00:00', id: 501 },
    is_generated: 1,
  }),
  // The backend does not know this one's department.
  listItem(demoItemUuids.candles, {
    name: 'Fødselsdagslys',
    amount: 1,
    unit: 'pakke',
    group: null,
  }),
  listItem(demoItemUuids.detergent, { name: 'opvaskemiddel', group: 10 }),
];

export const demoFavoriteIngredients = (): string[] => ['mælk', 'rugbrød', 'æg'];
export const demoRemaFavorites = (): number[] => [7001, 7003];

const names = ['mælk', 'æg', 'rugbrød', 'gulerod', 'løg', 'kartoffel', 'smør', 'pasta', 'ris', 'tomat'];

/** Trips newest first, on two pages and a bit. */
export const demoTrips = (): TripJson[] =>
  Array.from({ length: 13 }, (_, i) => ({
    id: 9013 - i,
    is_rema: i % 3 === 0 ? 1 : 0,
    total: 250 + 37 * i,
    created_at: new Date(Date.UTC(2024, 11, 20 - i * 3, 15, 30)).toISOString(),
    items: names
      .slice(0, 3 + (i % 5))
      .map((name, n) => listItem(`trip-${9013 - i}-${n}`, { name, amount: 1, unit: 'stk', removed: true })),
    // The newest trip was cooked from three recipes, so its details have a row of them.
    ...(i === 0 ? { recipe_ids: [101, 102, 103] } : {}),
  }));

export interface TemplateJson {
  readonly uuid: string;
  readonly name: string;
  readonly created_at: string;
  readonly items: readonly ListItemJson[];
}

export const demoTemplates = (): TemplateJson[] => [
  {
    uuid: '3b1d6f2a-7c44-4f6e-9a0b-5d2c1e0f9a01',
    name: 'Fredagshygge',
    created_at: '2024-10-11T16:00:00.000000Z',
    items: [
      listItem('tpl-1-0', { name: 'tomat', amount: 4, unit: 'stk' }),
      listItem('tpl-1-1', {
        name: 'hakket oksekød',
        amount: 500,
        unit: 'g',
        rema_reference_id: 7002,
        rema: { product: demoProducts[1] as ProductJson, amount: 1 },
      }),
    ],
  },
  {
    uuid: '3b1d6f2a-7c44-4f6e-9a0b-5d2c1e0f9a02',
    name: 'Morgenmad',
    created_at: '2024-11-02T07:30:00.000000Z',
    items: [
      listItem('tpl-2-0', { name: 'æg', amount: 6, unit: 'stk' }),
      listItem('tpl-2-1', { name: 'rugbrød', amount: 1, unit: 'stk' }),
    ],
  },
];
