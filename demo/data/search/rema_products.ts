// A few retailer products as hits of the retailer's product index.
export interface ProductInput {
  /**
   * Must be unique among the samples, since demoProductById takes the first record with a matching
   * id. It also becomes the text objectID and the file name in image_url.
   */
  readonly id: number;
  readonly name: string;
  readonly underline: string;
  /**
   * In whole units with decimals, unlike the list's ProductJson, which counts in hundredths:
   * demoProductById turns 10.95 into 1095.
   */
  readonly price: number;
  readonly departmentId: number;
  readonly departmentName: string;
  /**
   * Goes into the record without a name; category_name stays null, whereas the department carries
   * both id and name.
   */
  readonly categoryId: number;
  readonly labels?: readonly string[];
  /**
   * Sets is_on_discount and is_advertised together, and left out it counts as false. It adds no
   * label, so the samples on discount list 'avisvare' themselves.
   */
  readonly onDiscount?: boolean;
  readonly searchWords?: readonly string[];
}

/** A hit of the product index, as the index holds it. */
export function remaProductRecord(input: ProductInput) {
  // The kilogram price is twice the price whatever underline says: 39 gives 78 and the text '78.00
  // per kg'. normal_price equals price even for a discounted product, so a record shows no saving.
  // The optional fields fall back through ??, which replaces only null or undefined, so a given
  // false or empty list is kept.
  return {
    id: input.id,
    name: input.name,
    underline: input.underline,
    hf2: null,
    pricing: {
      price: input.price,
      max_quantity: null,
      price_over_max: input.price,
      is_on_discount: input.onDiscount ?? false,
      normal_price: input.price,
      price_per_kilogram: input.price * 2,
      price_per_unit: `${(input.price * 2).toFixed(2)} per kg`,
      price_changes_on: null,
      price_changes_type: null,
      is_advertised: input.onDiscount ?? false,
      deposit: 0,
    },
    labels: input.labels ?? [],
    description: null,
    description_short: '',
    hp_statements: [],
    declaration: '',
    declaration_old: null,
    nutrition_info: [],
    nutrition_info_old: [],
    image_url: `/products/${input.id}.svg`,
    have_image: true,
    bar_codes: [],
    search_words: input.searchWords ?? [],
    min_age: null,
    sorting: null,
    is_weight_item: false,
    median_weight: null,
    median_weight_unit: null,
    is_self_scale_item: false,
    item_label: null,
    item_disclaimer: null,
    assortment_code: null,
    assortment_disclaimer: null,
    assortment_label: null,
    extra: { popularity: null, video: null, extended_description: null },
    warnings: [],
    department_id: input.departmentId,
    department_name: input.departmentName,
    category_id: input.categoryId,
    category_name: null,
    modified_at: 1741132800,
    objectID: String(input.id),
  };
}

/**
 * Built once when the module loads and shared by every importer. demoProductById searches
 * demoProducts first and comes here only for other ids: 201 becomes price 3900 with is_sale 1, and
 * price_over_max_quantity 4680. Records 7001 to 7004 repeat products written out in demoProducts,
 * so a price changed here must be changed there too, as 11.95 here and 1195 there.
 */
export const sampleRemaProducts = [
  remaProductRecord({
    id: 101,
    name: 'Minimælk',
    underline: '1 l',
    price: 10.95,
    departmentId: 50,
    departmentName: 'Mejeri',
    categoryId: 5001,
    searchWords: ['mælk'],
  }),
  remaProductRecord({
    id: 102,
    name: 'Økologisk letmælk',
    underline: '1 l',
    price: 13.5,
    departmentId: 50,
    departmentName: 'Mejeri',
    categoryId: 5001,
    labels: ['da_eco'],
    searchWords: ['mælk'],
  }),
  remaProductRecord({
    id: 201,
    name: 'Kyllingebryst',
    underline: '500 g',
    price: 39,
    departmentId: 20,
    departmentName: 'Kød & fisk',
    categoryId: 2001,
    labels: ['avisvare'],
    onDiscount: true,
  }),
  remaProductRecord({
    id: 202,
    name: 'Laks',
    underline: '250 g',
    price: 45,
    departmentId: 20,
    departmentName: 'Kød & fisk',
    categoryId: 2001,
    labels: ['msc', 'eu_eco'],
  }),
  remaProductRecord({
    id: 301,
    name: 'Gulerødder',
    underline: '1 kg',
    price: 8,
    departmentId: 10,
    departmentName: 'Frugt & grønt',
    categoryId: 1001,
    labels: ['da_eco', 'avisvare'],
    onDiscount: true,
  }),
  remaProductRecord({
    id: 302,
    name: 'Kartofler',
    underline: '2 kg',
    price: 15,
    departmentId: 10,
    departmentName: 'Frugt & grønt',
    categoryId: 1002,
  }),
  // The products that the sample shopping list's items carry.
  remaProductRecord({
    id: 7001,
    name: 'Letmælk 1 l',
    underline: '1 l',
    price: 11.95,
    departmentId: 50,
    departmentName: 'Mejeri',
    categoryId: 5001,
  }),
  remaProductRecord({
    id: 7002,
    name: 'Hakket oksekød 8-12 % 500 g',
    underline: '500 g',
    price: 39.5,
    departmentId: 20,
    departmentName: 'Kød & fisk',
    categoryId: 2002,
    labels: ['avisvare'],
    onDiscount: true,
  }),
  remaProductRecord({
    id: 7003,
    name: 'Spaghetti 1 kg',
    underline: '1 kg',
    price: 14,
    departmentId: 40,
    departmentName: 'Kolonial',
    categoryId: 4001,
  }),
  remaProductRecord({
    id: 7004,
    name: 'Økologiske gulerødder 1 kg',
    underline: '1 kg',
    price: 12,
    departmentId: 10,
    departmentName: 'Frugt & grønt',
    categoryId: 1001,
    labels: ['da_eco'],
  }),
];
