/*
 * Draws the virtual lists in jsdom by standing in for the layout they read. Before each test three
 * size getters on HTMLElement.prototype are replaced, and a row's height is taken from the data-h
 * its content carries. The lists then measure their rows as they would in a browser, and the tests
 * read each drawn row's index and translateY back from the DOM. The getters are restored after
 * each test.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { columnsFor, VirtualCardGrid, VirtualList } from './virtual_list.tsx';

// Scrolling is checked in the browser, where there is layout. jsdom lays nothing out: the view is 300 high and 340 wide, and a drawn row is as high as its content says.
const view = { height: 300, width: 340 };
/**
 * An element's own data-h wins; otherwise the tallest one inside it counts, which is how a grid
 * row gets the height of its tallest card. The 0 covers content without data-h, where Math.max of
 * nothing would be -Infinity.
 */
const heightOf = (element: Element): number => {
  const own = (element as HTMLElement).dataset.h;
  if (own !== undefined) return Number(own);
  return Math.max(
    0,
    ...[...element.querySelectorAll<HTMLElement>('[data-h]')].map((e) => Number(e.dataset.h)),
  );
};

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? view.height : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // The grid is a div with an explicit role, so it matches here and its column count comes from
    // 340. The ul of VirtualList has no role attribute and gets 0, which it does not use.
    return this.getAttribute('role') === 'list' || this.dataset.testid === 'scroller' ? view.width : 0;
  });
  // Rows are the elements with a data-index, and this is the height the virtualizer measures for
  // them.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? heightOf(this) : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

// Rows of 40, 80 and 120 in turn: a thousand of them are 80,000 high.
const items = Array.from({ length: 1000 }, (_, i) => ({ id: i, height: 40 * ((i % 3) + 1) }));

/**
 * The inline overflow is what the search for a scrolling parent looks for. jsdom puts every box at
 * 0, so the header adds no margin to the list's start.
 */
function Scroller({ children }: { readonly children: React.ReactNode }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <p>A header above the list</p>
      {children}
    </div>
  );
}

/** The drawn rows: their place in the whole list and where they are put. */
const drawn = (list: HTMLElement) =>
  [...list.children].map((row) => ({
    at: Number(row.getAttribute('data-index')),
    y: Number(/translateY\((-?\d+)px\)/.exec((row as HTMLElement).style.transform)?.[1]),
  }));

describe('columnsFor', () => {
  // One gap is added to the width because the last column has none after it: 340 gives 350 / 170 =
  // 2.06, 330 gives exactly 2 and 320 gives 1.94, so one. 1000 would fit five and is held to the
  // limit of 2.
  it.each([
    ['a phone: two of at least 160 with 10 between', 340, 2],
    ['a narrow phone still two', 330, 2],
    ['too narrow for two: one', 320, 1],
    ['a tablet: as many as the limit allows', 1000, 2],
    ['not yet measured: one', 0, 1],
  ])('%s', (_, width, columns) => {
    expect(columnsFor(width, 160, 10, 2)).toBe(columns);
  });
});

describe('VirtualList', () => {
  it('builds the rows in and near the view, each placed below the measured rows before it', () => {
    render(
      <Scroller>
        <VirtualList
          items={items}
          itemKey={(item) => item.id}
          estimateSize={80}
          label="Rows"
          overscan={2}
          renderItem={(item) => <div data-h={item.height}>{`Row ${item.id}`}</div>}
        />
      </Scroller>,
    );
    const list = screen.getByRole('list', { name: 'Rows' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeLessThan(12);
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000');
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    // Heights of 40, 80 and 120 add up to these places. With the guess of 80 alone, rows 1 and 2
    // would sit at 80 and 160.
    expect(drawn(list).slice(0, 4)).toEqual([
      { at: 0, y: 0 },
      { at: 1, y: 40 },
      { at: 2, y: 120 },
      { at: 3, y: 240 },
    ]);
    // The drawn rows as measured, the others as guessed.
    const measured = items.slice(0, rows.length).reduce((sum, item) => sum + item.height, 0);
    expect(list.style.height).toBe(`${measured + (1000 - rows.length) * 80}px`);
  });

  it('an empty list draws nothing; a shorter list draws what is left', () => {
    const { rerender } = render(
      <Scroller>
        <VirtualList
          items={[]}
          itemKey={(i: number) => i}
          estimateSize={50}
          label="Rows"
          renderItem={String}
        />
      </Scroller>,
    );
    expect(within(screen.getByRole('list', { name: 'Rows' })).queryAllByRole('listitem')).toHaveLength(0);
    // The same list goes from no items to two. Their text carries no data-h, so they measure 0,
    // and just texts and counts are checked.
    rerender(
      <Scroller>
        <VirtualList items={[7, 8]} itemKey={(i) => i} estimateSize={50} label="Rows" renderItem={String} />
      </Scroller>,
    );
    const rows = within(screen.getByRole('list', { name: 'Rows' })).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['7', '8']);
    expect(rows[1]).toHaveAttribute('aria-setsize', '2');
  });
  it('the screen drawing the list again with new texts shows them in every drawn row', () => {
    // Each call makes a new renderItem, which is what gets past the memo around a row's content;
    // items and keys stay the same.
    const list = (label: string) => (
      <Scroller>
        <VirtualList
          items={items}
          itemKey={(item) => item.id}
          estimateSize={80}
          label="Rows"
          renderItem={(item) => <div data-h={item.height}>{`${label} ${item.id}`}</div>}
        />
      </Scroller>
    );
    const { rerender } = render(list('Row'));
    rerender(list('Changed'));
    const rows = within(screen.getByRole('list', { name: 'Rows' })).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(rows.map((_, i) => `Changed ${i}`));
  });
});

describe('VirtualCardGrid', () => {
  it('puts the cards in as many columns as fit, a row as high as its tallest card', () => {
    render(
      <Scroller>
        <VirtualCardGrid
          items={items.slice(0, 5)}
          itemKey={(item) => item.id}
          estimateRowSize={100}
          label="Cards"
          renderItem={(item) => <div data-h={item.height}>{`Card ${item.id}`}</div>}
        />
      </Scroller>,
    );
    const grid = screen.getByRole('list', { name: 'Cards' });
    const cards = within(grid).getAllByRole('listitem');
    // Places run on across the rows and count cards, not rows.
    expect(cards.map((card) => card.getAttribute('aria-posinset'))).toEqual(['1', '2', '3', '4', '5']);
    expect(cards.every((card) => card.getAttribute('aria-setsize') === '5')).toBe(true);
    // Rows of cards 0 and 1 (80 high), 2 and 3 (120), then 4 alone, 10 apart.
    expect(drawn(grid)).toEqual([
      { at: 0, y: 0 },
      { at: 1, y: 90 },
      { at: 2, y: 220 },
    ]);
    // Five cards in two columns need three rows, and the last one gets no filler cell.
    expect([...grid.children].map((row) => row.childElementCount)).toEqual([2, 2, 1]);
  });
});
