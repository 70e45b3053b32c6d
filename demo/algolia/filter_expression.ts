// The search service's filter language, as far as its documentation fixes it: facet filters
// (`attribute:value`), numeric comparisons (`attribute > 3`) and ranges (`attribute:1 TO 5`), tag filters
// (`value`, `_tags:value`), combined with AND, OR and NOT. OR binds tighter than AND, and the service
// only takes a conjunction of disjunctions, so these are refused as it refuses them:
// - AND inside parentheses: `(a AND b)`, `a OR (b AND c)`;
// - NOT before a group: `NOT (a OR b)`;
// - a group inside a group: `((a OR b))`, `(a OR (b OR c))`;
// - an OR that mixes filter types: `price > 3 OR category:Book`;
// - anything that does not parse: a missing value or parenthesis, an open quote, a keyword as a bare value.

export class FilterSyntaxError extends Error {
  /**
   * `column` is 1-based, and the message carries it as text; it is not kept as a field.
   */
  constructor(message: string, column: number) {
    super(`filters: ${message} at col ${column}`);
    this.name = 'FilterSyntaxError';
  }
}

export type FilterKind = 'facet' | 'numeric' | 'tag';

export type FilterTerm =
  | { readonly kind: 'facet'; readonly attribute: string; readonly value: string; readonly negated: boolean }
  | {
      /**
       * A single comparison. `price > 12` becomes operator `>` with value 12, already converted
       * from text to a finite number.
       */
      readonly kind: 'numeric';
      readonly attribute: string;
      readonly operator: '<' | '<=' | '=' | '!=' | '>=' | '>';
      readonly value: number;
      readonly negated: boolean;
    }
  | {
      /**
       * Both ends are inclusive, and `low` is not checked against `high`: a range written
       * backwards parses but matches nothing.
       */
      readonly kind: 'range';
      readonly attribute: string;
      readonly low: number;
      readonly high: number;
      readonly negated: boolean;
    }
  | { readonly kind: 'tag'; readonly value: string; readonly negated: boolean };

/** A parsed expression: every disjunction must hold, each by one of its terms. */
export type FilterConjunction = readonly (readonly FilterTerm[])[];

type Token =
  | { readonly type: 'open' | 'close' | 'colon' | 'end'; readonly column: number }
  | { readonly type: 'operator'; readonly value: string; readonly column: number }
  | { readonly type: 'keyword'; readonly value: 'AND' | 'OR' | 'NOT' | 'TO'; readonly column: number }
  | { readonly type: 'value'; readonly value: string; readonly quoted: boolean; readonly column: number };

/**
 * Matched exactly, in capitals: `or` is an ordinary value. A quoted `'OR'` is one too, since
 * quoted text never reaches this lookup.
 */
const keywords = new Set(['AND', 'OR', 'NOT', 'TO']);
/**
 * Each character here must have its own branch in `tokenize`. One without a branch would reach the
 * bare-word case, consume nothing and loop forever.
 */
const wordEnd = /[\s():<>=!'"]/;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i] as string;
    const column = i + 1;
    if (/\s/.test(c)) {
      i++;
    } else if (c === '(' || c === ')') {
      tokens.push({ type: c === '(' ? 'open' : 'close', column });
      i++;
    } else if (c === ':') {
      tokens.push({ type: 'colon', column });
      i++;
    } else if ('<>=!'.includes(c)) {
      // Two characters are tried before one, so `<=` is not split into `<` and `=`. A `!` counts
      // only as part of `!=`.
      const two = text.slice(i, i + 2);
      const operator = ['<=', '>=', '!='].includes(two) ? two : c;
      if (operator === '!') throw new FilterSyntaxError('Unexpected character "!"', column);
      tokens.push({ type: 'operator', value: operator, column });
      i += operator.length;
    } else if (c === "'" || c === '"') {
      let value = '';
      i++;
      for (;;) {
        if (i >= text.length) throw new FilterSyntaxError('Unterminated string', column);
        const d = text[i] as string;
        // A backslash takes the next character literally, so `'Kokos\'mælk'` does not end at the
        // inner apostrophe. This test must come before the one for the closing quote.
        if (d === '\\' && i + 1 < text.length) {
          value += text[i + 1];
          i += 2;
        } else if (d === c) {
          i++;
          break;
        } else {
          value += d;
          i++;
        }
      }
      tokens.push({ type: 'value', value, quoted: true, column });
    } else {
      let value = '';
      while (i < text.length && !wordEnd.test(text[i] as string)) {
        if (text[i] === '\\' && i + 1 < text.length) {
          value += text[i + 1];
          i += 2;
        } else {
          value += text[i];
          i++;
        }
      }
      tokens.push(
        keywords.has(value)
          ? { type: 'keyword', value: value as 'AND' | 'OR' | 'NOT' | 'TO', column }
          : { type: 'value', value, quoted: false, column },
      );
    }
  }
  // The end token sits one column past the text. The parser never advances over it, so `peek`
  // always has a token to return.
  tokens.push({ type: 'end', column: text.length + 1 });
  return tokens;
}

const describe = (token: Token): string =>
  token.type === 'end'
    ? 'end of filter'
    : token.type === 'value'
      ? `string(${token.value})`
      : token.type === 'keyword' || token.type === 'operator'
        ? token.value
        : token.type === 'open'
          ? '('
          : token.type === 'close'
            ? ')'
            : ':';

class Parser {
  private position = 0;

  constructor(private readonly tokens: Token[]) {}

  private peek(): Token {
    return this.tokens[this.position] as Token;
  }

  /**
   * Returning `never` lets TypeScript narrow the token type after a call, as `value` relies on.
   */
  private unexpected(expected: string): never {
    throw new FilterSyntaxError(
      `Unexpected token ${describe(this.peek())} expected ${expected}`,
      this.peek().column,
    );
  }

  private isKeyword(value: string): boolean {
    const token = this.peek();
    return token.type === 'keyword' && token.value === value;
  }

  private advance(): Token {
    const token = this.peek();
    this.position++;
    return token;
  }

  parse(): FilterConjunction {
    // Empty or blank text gives no disjunctions, which `matchesFilters` treats as a pass.
    if (this.peek().type === 'end') return [];
    // Each AND starts a new disjunction, and that is what makes OR bind tighter: `a AND b OR c`
    // becomes [[a], [b, c]].
    const conjunction: (readonly FilterTerm[])[] = [this.disjunction(false)];
    while (this.isKeyword('AND')) {
      this.advance();
      conjunction.push(this.disjunction(false));
    }
    // A leftover token, such as the stray parenthesis in `labels:a)`, is refused here rather than
    // ignored.
    if (this.peek().type !== 'end') this.unexpected('AND, OR or end of filter');
    return conjunction;
  }

  /** Units joined by OR; inside parentheses nothing else may join them. */
  private disjunction(grouped: boolean): readonly FilterTerm[] {
    const start = this.peek().column;
    // A group's terms are spread into the same list, so `(a OR b) OR c` ends as three equal terms.
    const terms = [...this.unit(grouped)];
    while (this.isKeyword('OR')) {
      this.advance();
      terms.push(...this.unit(grouped));
    }
    // Checked here to give the specific reason; otherwise `unit` would only report a missing
    // closing parenthesis.
    if (grouped && this.isKeyword('AND')) {
      throw new FilterSyntaxError('AND inside parentheses is not supported', this.peek().column);
    }
    // Ranges count as numeric, so `price > 3 OR price:1 TO 2` is allowed, while a facet beside a
    // tag is not. The error points at the start of the disjunction.
    const kinds = new Set(terms.map((term) => (term.kind === 'range' ? 'numeric' : term.kind)));
    if (kinds.size > 1) {
      throw new FilterSyntaxError('OR between filters of different types is not supported', start);
    }
    return terms;
  }

  private unit(grouped: boolean): readonly FilterTerm[] {
    if (this.peek().type === 'open') {
      // `grouped` is true only while reading inside parentheses, so a second opening one is
      // refused at its own column.
      if (grouped) throw new FilterSyntaxError('Nested parentheses are not supported', this.peek().column);
      this.advance();
      const terms = this.disjunction(true);
      if (this.peek().type !== 'close') this.unexpected(')');
      this.advance();
      return terms;
    }
    let negated = false;
    if (this.isKeyword('NOT')) {
      this.advance();
      negated = true;
      if (this.peek().type === 'open') {
        throw new FilterSyntaxError('NOT before a group of filters is not supported', this.peek().column);
      }
    }
    // A single filter comes back as a list of one, so groups and single filters look alike to
    // `disjunction`, and no disjunction is ever empty.
    return [this.filter(negated)];
  }

  private value(expected: string): { value: string; quoted: boolean } {
    const token = this.peek();
    if (token.type !== 'value') this.unexpected(expected);
    this.advance();
    return { value: token.value, quoted: token.quoted };
  }

  private number(): number {
    const { value } = this.value('a number');
    const number = Number(value);
    // `Number('')` is 0, so blank text needs its own test. Infinity is refused as well as NaN.
    if (value.trim() === '' || !Number.isFinite(number)) {
      throw new FilterSyntaxError(`Invalid number ${value}`, this.tokens[this.position - 1]?.column ?? 0);
    }
    return number;
  }

  private filter(negated: boolean): FilterTerm {
    // What follows the first value decides the kind: an operator makes it numeric, a colon a
    // facet, range or `_tags` tag, and anything else leaves it a bare tag.
    const first = this.value('a filter');
    const next = this.peek();
    if (next.type === 'operator') {
      this.advance();
      return {
        kind: 'numeric',
        attribute: first.value,
        operator: next.value as '<' | '<=' | '=' | '!=' | '>=' | '>',
        value: this.number(),
        negated,
      };
    }
    if (next.type !== 'colon') return { kind: 'tag', value: first.value, negated };
    this.advance();
    const value = this.value('a value');
    // Only the TO after the value reveals a range, so the low end is read as text first and
    // converted now: `price:10 TO 12.5` gives low 10, high 12.5.
    if (this.isKeyword('TO')) {
      this.advance();
      const low = Number(value.value);
      if (value.value.trim() === '' || !Number.isFinite(low)) {
        throw new FilterSyntaxError(`Invalid number ${value.value}`, next.column + 1);
      }
      return { kind: 'range', attribute: first.value, low, high: this.number(), negated };
    }
    if (first.value === '_tags') return { kind: 'tag', value: value.value, negated };
    return { kind: 'facet', attribute: first.value, value: value.value, negated };
  }
}

/** The expression parsed; throws `FilterSyntaxError` for one the service would refuse. */
export function parseFilters(text: string): FilterConjunction {
  return new Parser(tokenize(text)).parse();
}

/** Every value at a dotted path, arrays flattened: `categories.id` of [{id: 1}, {id: 2}] is [1, 2]. */
export function valuesAt(record: unknown, path: string): unknown[] {
  // Arrays are opened before each key is read, and missing or null values drop out. A path that
  // leads nowhere gives an empty list, not an error.
  let values: unknown[] = [record];
  for (const key of path.split('.')) {
    values = values
      .flatMap((value) => (Array.isArray(value) ? value : [value]))
      .map((value) =>
        typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined,
      )
      .filter((value) => value !== undefined && value !== null);
  }
  return values.flatMap((value) => (Array.isArray(value) ? value : [value]));
}

/** What an index lets filters use; other attributes match nothing, as on the service. */
export interface FilterableAttributes {
  readonly attributesForFaceting: readonly string[];
}

/**
 * Ignores `negated`; `matchesFilters` applies it.
 */
function holds(term: FilterTerm, record: object, index: FilterableAttributes): boolean {
  switch (term.kind) {
    case 'facet': {
      if (term.attribute !== 'objectID' && !index.attributesForFaceting.includes(term.attribute))
        return false;
      // Facet values compare without regard to letter case; numbers and booleans by their text.
      const wanted = term.value.toLowerCase();
      // One matching value is enough: with ids 12 and 289, both `'12'` and `'289'` hold. Attribute
      // names stay case-sensitive.
      return valuesAt(record, term.attribute).some((value) => String(value).toLowerCase() === wanted);
    }
    case 'numeric': {
      // Numbers stored as text are left out, so `'12.5'` never satisfies a comparison.
      const numbers = valuesAt(record, term.attribute).filter((v): v is number => typeof v === 'number');
      const compare = {
        '<': (n: number) => n < term.value,
        '<=': (n: number) => n <= term.value,
        '=': (n: number) => n === term.value,
        '!=': (n: number) => n !== term.value,
        '>=': (n: number) => n >= term.value,
        '>': (n: number) => n > term.value,
      }[term.operator];
      return numbers.some(compare);
    }
    case 'range':
      return valuesAt(record, term.attribute).some(
        (v) => typeof v === 'number' && v >= term.low && v <= term.high,
      );
    case 'tag':
      // Tags compare exactly, unlike facets: `Nyhed` does not match the tag `nyhed`.
      return valuesAt(record, '_tags').some((value) => value === term.value);
  }
}

/** Whether the record passes every disjunction. */
export function matchesFilters(
  filters: FilterConjunction,
  record: object,
  index: FilterableAttributes,
): boolean {
  // Comparing with `negated` flips a NOT term. An attribute that matches nothing therefore passes
  // under NOT: false differs from true.
  return filters.every((disjunction) =>
    disjunction.some((term) => holds(term, record, index) !== term.negated),
  );
}
