// The demo backend's measuring units ("v1/public/units").

export interface UnitJson {
  readonly singular: string;
  readonly plural: string;
}

/**
 * Units that do not change in the plural repeat the word, as "gram" does, so both fields are
 * filled for each. Sample recipe lines hold either form as plain text, such as "dåse" and "dåser".
 */
const pairs: readonly (readonly [string, string])[] = [
  ['gram', 'gram'],
  ['kg', 'kg'],
  ['kilo', 'kilo'],
  ['dl', 'dl'],
  ['liter', 'liter'],
  ['tsk', 'tsk'],
  ['spsk', 'spsk'],
  ['stk', 'stk'],
  ['dåse', 'dåser'],
  ['potte', 'potter'],
  ['terning', 'terninger'],
  ['pakke', 'pakker'],
  ['brev', 'breve'],
  ['bakke', 'bakker'],
  ['kugle', 'kugler'],
  ['fed', 'fed'],
  ['bundt', 'bundter'],
  ['stængel', 'stængler'],
  ['skive', 'skiver'],
  ['blad', 'blade'],
  ['cm', 'cm'],
  ['knivspids', 'knivspidser'],
];

export const demoUnits: readonly UnitJson[] = pairs.map(([singular, plural]) => ({ singular, plural }));
