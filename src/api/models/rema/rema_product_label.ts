/** The badges a retailer product can carry. */
export const RemaProductLabel = {
  ecocert: 'ecocert',
  asthmaAndAllergy: 'asthmaAndAllergy',
  asthmaAllergyNordic: 'asthmaAllergyNordic',
  swanLabel: 'swanLabel',
  fairtradeMaxHavelaar: 'fairtradeMaxHavelaar',
  fsc: 'fsc',
  utz: 'utz',
  rainforestAlliance: 'rainforestAlliance',
  noAddedSugar: 'noAddedSugar',
  rainforestAllianceCertified: 'rainforestAllianceCertified',
  glutenFree: 'glutenFree',
  animalWellfare1: 'animalWellfare1',
  animalWellfare2: 'animalWellfare2',
  animalWellfare3: 'animalWellfare3',
  msc: 'msc',
  fairtrade: 'fairtrade',
  asc: 'asc',
  lactoseFree: 'lactoseFree',
  euEco: 'euEco',
  daEco: 'daEco',
  dere1000: 'dere1000',
  wholeGrains: 'wholeGrains',
  keyhole: 'keyhole',
  discount: 'discount',
  gramSlot: 'gramSlot',
} as const;
/**
 * The union of the member values above, sharing the name of the constant; a member added there
 * widens it without a second edit.
 */
export type RemaProductLabel = (typeof RemaProductLabel)[keyof typeof RemaProductLabel];

/**
 * Takes the bare file name; the sale badge is a PNG in another folder and so spells out its path
 * in the table.
 */
const svg = (name: string) => `assets/images/svgs/${name}.svg`;

/** Label strings of the index, in the order they are compared, with their label and badge. */
const labelTable: readonly (readonly [readonly string[], RemaProductLabel, string])[] = [
  [['ecocert'], 'ecocert', svg('ecocert')],
  [['asthma_and_allergy'], 'asthmaAndAllergy', svg('asthma-og-allergi')],
  [['asthma_an'], 'asthmaAllergyNordic', svg('asthma-allergy-nordic')],
  [['swan_label'], 'swanLabel', svg('svanemaerket')],
  [['fairtrade_max_havelaar'], 'fairtradeMaxHavelaar', svg('fairtrade-max-havelaar')],
  [['fsc'], 'fsc', svg('fsc')],
  [['utz'], 'utz', svg('utz')],
  [['rainforest_alliance_pn'], 'rainforestAlliance', svg('rainforest-alliance')],
  [['no_added_sugar'], 'noAddedSugar', svg('uden-tilsat-sukker')],
  [['rainforest_alliance_certified'], 'rainforestAllianceCertified', svg('rainforest-alliance-certified')],
  [['gluten_free'], 'glutenFree', svg('glutenfri')],
  [['bedre_1'], 'animalWellfare1', svg('bedre-dyrevelfaerd-1')],
  [['bedre_2'], 'animalWellfare2', svg('bedre-dyrevelfaerd-2')],
  [['bedre_3'], 'animalWellfare3', svg('bedre-dyrevelfaerd-3')],
  [['msc'], 'msc', svg('msc')],
  [['fairtrade'], 'fairtrade', svg('fairtrade')],
  [['asc'], 'asc', svg('asc')],
  [['lactose_free'], 'lactoseFree', svg('laktosefri')],
  [['eu_eco'], 'euEco', svg('okologi-eu')],
  [['da_eco'], 'daEco', svg('okologi')],
  [['dere1000'], 'dere1000', svg('rema-1000')],
  [['whole_grains'], 'wholeGrains', svg('fuldkorn')],
  [['keyhole'], 'keyhole', svg('noglehul')],
  [['avisvare', 'discount', 'on_discount'], 'discount', 'assets/images/shoppinglist_icon_sale_small.png'],
  [['gram_slot'], 'gramSlot', svg('gram-slot')],
];

/**
 * Badge path by label, built once on load. A label has one row, with its wire texts gathered in
 * it, so no row overwrites another's badge.
 */
const byLabel = new Map(labelTable.map(([, label, asset]) => [label, asset]));

/** The label that the sale filter asks for, and the two organic ones. */
export const onSaleLabelString = 'avisvare';
/**
 * `as const` keeps the two texts as literal types; in the table they lead to separate labels,
 * `daEco` and `euEco`.
 */
export const organicLabelStrings = ['da_eco', 'eu_eco'] as const;

export const RemaProductLabelUtil = {
  /** Exact comparison, letter case included; a text that names no label is the retailer's own badge. */
  getLabelForString(text: string): RemaProductLabel {
    // `includes` on the array compares whole strings, so 'fairtrade' does not match the
    // 'fairtrade_max_havelaar' row that stands before it. 'ECOCERT' matches no row and gives
    // `dere1000`.
    return labelTable.find(([strings]) => strings.includes(text))?.[1] ?? RemaProductLabel.dere1000;
  },

  // Goes through the label, so 'avisvare' and 'on_discount' both become `discount` and share one
  // badge.
  getImageAssetForLabelString(text: string): string {
    // The fallback serves a label without a row; an unknown text already gets its badge through
    // the `dere1000` row.
    return byLabel.get(RemaProductLabelUtil.getLabelForString(text)) ?? svg('rema-1000');
  },

  /** "RemaProductLabel." and the member name. */
  labelText: (label: RemaProductLabel): string => `RemaProductLabel.${label}`,
};
