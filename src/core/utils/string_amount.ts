export interface StringAmount {
  readonly unit: string;
  readonly amount: number;
}

// Digits with an optional decimal point or comma, then the unit: everything up to the next digit.
const AMOUNT = /(\d+(?:[.,]\d+)?)\s*(\D+)/;

/** Amount and unit of an amount text such as "1,5 dl" or "ca. 200 g". */
export function parseStringAmount(text: string): StringAmount {
  const match = AMOUNT.exec(text);
  if (match === null) return { amount: 0, unit: text };
  const [, amount = '0', unit = ''] = match;
  return { amount: Number(amount.replace(',', '.')), unit };
}
