// Pieces of the search service's filter expressions. Every value from outside (typed text, a name from the
// catalogue, an id) goes in through these, so no value can change the expression around it.

/** `value` between single quotes, its quotes and backslashes escaped: `'Kokos\'mælk'`. */
export function quoteFilterValue(value: string | number): string {
  return `'${String(value).replace(/[\\']/g, '\\$&')}'`;
}

/** An id that may stand bare in a filter; anything but a whole number is refused. */
export function filterInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is no whole number for a search filter`);
  return String(value);
}

/** `attribute:'value'`, the value quoted and escaped. */
export function facetTerm(attribute: string, value: string | number): string {
  return `${attribute}:${quoteFilterValue(value)}`;
}

/** Terms joined by `operator` in parentheses; the empty text for no terms. */
export function filterGroup(terms: readonly string[], operator: 'AND' | 'OR'): string {
  return terms.length === 0 ? '' : `(${terms.join(` ${operator} `)})`;
}

/** `left operator right`, or `right` alone when nothing precedes it. */
export function addToFilterQuery(left: string | null, operator: 'AND' | 'OR', right: string): string {
  return left === null || left === '' ? right : `${left} ${operator} ${right}`;
}

/** The clauses that are not empty, joined with AND; the empty text for none. */
export function allOf(clauses: readonly string[]): string {
  return clauses.reduce<string>(
    (filter, clause) => (clause === '' ? filter : addToFilterQuery(filter, 'AND', clause)),
    '',
  );
}
