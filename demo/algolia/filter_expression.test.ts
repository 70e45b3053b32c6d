/*
 * Checks the filter language from text to answer: each accepted expression is parsed and matched
 * against one shared record and index, and each refused one must throw while being parsed. The
 * cases only read the shared record and index, so their order does not matter. The last test pins
 * the exact message, column included.
 */
import { describe, expect, it } from 'vitest';
import { FilterSyntaxError, matchesFilters, parseFilters } from './filter_expression.ts';

/**
 * The facet cases depend on what is absent here: `title` is not listed, so it matches nothing.
 * `price` is not listed either, yet its numeric cases match, because only facet terms consult this
 * list.
 */
const index = { attributesForFaceting: ['categories.id', 'labels', 'name', 'has_prices', 'department_id'] };
/**
 * The name holds an apostrophe and one backslash, so both quoting styles have something to escape.
 * `categories` has two ids, so a path can yield several values.
 */
const record = {
  objectID: '7',
  name: "Kokos'mælk \\ let",
  categories: [{ id: 12 }, { id: 289 }],
  labels: ['da_eco', 'avisvare'],
  has_prices: true,
  department_id: 50,
  price: 12.5,
  _tags: ['nyhed'],
};
const matches = (filter: string) => matchesFilters(parseFilters(filter), record, index);

describe('filters the service takes', () => {
  it.each([
    ["categories.id:'12'", true],
    ['categories.id:12', true],
    ["categories.id:'13'", false],
    ["(categories.id:'13' OR categories.id:'12')", true],
    ["categories.id:'12' AND categories.id:'289'", true],
    ["categories.id:'12' AND NOT categories.id:'289'", false],
    ["NOT categories.id:'1' AND NOT categories.id:'2'", true],
    ["(NOT categories.id:'1')", true],
    ["(NOT ingredients_descriptors_ids: '3')", true],
    // OR binds tighter than AND: this is 12 AND (13 OR 289).
    ["categories.id:'12' AND categories.id:'13' OR categories.id:'289'", true],
    ['(labels:da_eco OR labels:eu_eco) AND labels:avisvare', true],
    ['LABELS:da_eco', false],
    ['labels:DA_ECO', true],
    ['has_prices:true', true],
    ['price > 12', true],
    ['price <= 12', false],
    ['price:10 TO 12.5', true],
    ['NOT price:13 TO 20', true],
    ['nyhed', true],
    ['_tags:Nyhed', false],
    ["name:'Kokos\\'mælk \\\\ let'", true],
    ['name:"Kokos\'mælk \\\\ let"', true],
    // Attributes the index does not facet on match nothing.
    ["objectID:'7'", true],
    ["title:'x' OR categories.id:'12'", true],
    ["title:'x'", false],
    ['', true],
  ])('%s → %s', (filter, expected) => {
    // An empty filter parses to no conditions at all, so it passes every record.
    expect(matches(filter)).toBe(expected);
  });
});

describe('filters the service refuses', () => {
  it.each([
    ["(categories.id:'1' AND categories.id:'2')", 'AND inside parentheses'],
    [
      "(categories.id:'12') AND (NOT categories.id:'2315' AND NOT categories.id:'290')",
      'AND inside parentheses',
    ],
    ["categories.id:'1' OR (labels:a AND labels:b)", 'AND inside parentheses'],
    ["NOT (categories.id:'1' OR categories.id:'2')", 'NOT before a group'],
    ["((categories.id:'13' OR categories.id:'12'))", 'Nested parentheses'],
    ['(objectID:1 OR (objectID:2 OR objectID:3))', 'Nested parentheses'],
    ['(labels:a) AND ((objectID:1))', 'Nested parentheses'],
    ["price > 3 OR categories.id:'1'", 'different types'],
    ['nyhed OR labels:a', 'different types'],
    ["categories.id:'1", 'Unterminated string'],
    ['(labels:a OR labels:b', 'expected )'],
    ['labels:a)', 'expected AND, OR or end of filter'],
    ['labels:', 'expected a value'],
    ['labels:a AND', 'expected a filter'],
    ['labels:OR', 'expected a value'],
    ['price > cheap', 'Invalid number'],
    ['price:1 TO', 'expected a number'],
    ['labels:a OR OR labels:b', 'expected a filter'],
  ])('%s (%s)', (filter, reason) => {
    // The class and the text need separate expectations. The text is compared as a substring, so
    // the rows can leave out the token and the column.
    expect(() => parseFilters(filter)).toThrow(FilterSyntaxError);
    expect(() => parseFilters(filter)).toThrow(reason);
  });

  it('names the column where the expression goes wrong', () => {
    // Columns count from 1: `labels:a` fills 1 to 8, the first AND 10 to 12, the parenthesis is
    // 14, and the AND inside it starts at 24.
    expect(() => parseFilters('labels:a AND (labels:b AND labels:c)')).toThrow(
      'filters: AND inside parentheses is not supported at col 24',
    );
  });
});
