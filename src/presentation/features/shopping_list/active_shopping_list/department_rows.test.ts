/*
 * Checks how departments are flattened into one list of rows, and which of those rows are to be
 * built for a given view. Outlines are written as text, with departments split by " | " and the
 * title before its cards.
 */
import { describe, expect, it } from 'vitest';
import { departmentRows, rowsToBuild } from './department_rows.ts';

const outline = (text: string) =>
  text === ''
    ? []
    : text.split(' | ').map((group) => {
        // The first word is the title and the rest are cards, so "A a b" gives title A with a and
        // b.
        const [title = '', ...uuids] = group.split(' ');
        return { title, uuids };
      });
/** The rows as text: a heading as "#title", a card as "uuid@position". */
const shown = (text: string) =>
  departmentRows(outline(text))
    .rows.map((row) => (row.kind === 'heading' ? row.key : `${row.uuid}@${row.position}`))
    .join(' ');

describe('departmentRows', () => {
  it.each([
    ['no departments, no rows', '', ''],
    ['a department without cards is its heading', 'A', '#A'],
    ['each heading before its cards, positions counted per department', 'A a b | B c', '#A a@0 b@1 #B c@0'],
    ['a card twice in one department is one row', 'A a a b', '#A a@0 b@2'],
  ])('%s', (_, text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it('knows where each heading and card is, a card by its department too', () => {
    const { headings, indexOf } = departmentRows(outline('A a b | B a'));
    // The rows are A, a, b, B, a, so the headings sit at 0 and 3 and the second a at 4.
    expect(headings).toEqual([0, 3]);
    expect(indexOf.get('A/a')).toBe(1);
    expect(indexOf.get('B/a')).toBe(4);
  });
});

describe('rowsToBuild', () => {
  it.each([
    ['the view alone', [3, 4, 5], [], [], [3, 4, 5]],
    ['every heading, in order with the view', [3, 4, 5], [0, 4, 9], [], [0, 3, 4, 5, 9]],
    ['kept rows far from the view', [3, 4], [0], [12, 1], [0, 1, 3, 4, 12]],
    ['a kept row in view once', [3, 4], [], [4], [3, 4]],
  ])('%s', (_, inView, headings, kept, expected) => {
    // The result must be in ascending order without repeats, whatever order the kept rows come in.
    expect(rowsToBuild(inView, headings, kept)).toEqual(expected);
  });
});
