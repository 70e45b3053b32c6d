import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { KeepRowContext } from './grouped_rows.ts';
import { GroupedVirtualList } from './grouped_virtual_list.tsx';

// jsdom lays nothing out: the view is 300 high, and it is scrolled by setting its offset. The frame in
// which the list measures where it starts in its view never comes: that place would read as the offset.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? 300 : 0;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const groups = [{ title: 'Frugt', keys: Array.from({ length: 200 }, (_, i) => `Vare ${i}`) }];

interface Group {
  readonly title: string;
  readonly keys: readonly string[];
}

const plainItem = (key: string) => <button type="button">{key}</button>;

function List({
  of = groups,
  overscan = 2,
  item = plainItem,
}: {
  readonly of?: readonly Group[];
  readonly overscan?: number;
  readonly item?: (key: string) => ReactNode;
}) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <GroupedVirtualList
        groups={of}
        groupKey={(group) => group.title}
        itemKeys={(group) => group.keys}
        groupLabel={(group) => group.title}
        drawnBy={0}
        headingHeight={40}
        itemHeight={50}
        overscan={overscan}
        renderHeading={(group, id) => <h2 id={id}>{group.title}</h2>}
        renderItem={(_, row) => item(row.key)}
      />
    </div>
  );
}

const builtButtons = () => screen.getAllByRole('button').map((button) => button.textContent);

function scrollTo(scroller: HTMLElement, top: number) {
  Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
  fireEvent.scroll(scroller);
}

/** A card that is open: it keeps its row built while it is. */
function OpenCard({ name }: { readonly name: string }) {
  const keepRow = useContext(KeepRowContext);
  useEffect(() => (keepRow === null ? undefined : keepRow()), [keepRow]);
  return <button type="button">{name}</button>;
}

it('keeps the focused row and an open card built when a scroll takes them out of view, without drawing the list to focus a row', async () => {
  const drawn = vi.fn();
  render(
    <List
      item={(key) => {
        drawn(key);
        return key === 'Vare 3' ? <OpenCard name={key} /> : plainItem(key);
      }}
    />,
  );
  const scroller = screen.getByTestId('scroller');
  const draws = drawn.mock.calls.length;
  act(() => screen.getByRole('button', { name: 'Vare 1' }).focus());
  expect(drawn).toHaveBeenCalledTimes(draws);
  await act(async () => scrollTo(scroller, 5000));
  expect(screen.getByRole('button', { name: 'Vare 100' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Vare 1' })).toHaveFocus();
  expect(screen.getByRole('button', { name: 'Vare 3' })).toBeInTheDocument();
  // The focused row's neighbours stay too, so that Tab and Shift+Tab go on from it in order.
  expect(screen.getByRole('button', { name: 'Vare 0' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Vare 2' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Vare 4' })).toBeNull();
});

// Tab can outpace the update that builds the rows a scroll brings in (a slow phone, a key held down).
it.each([
  {
    name: 'the next row, as soon as the last built row takes the focus',
    of: groups,
    focus: 'Vare 7',
    built: Array.from({ length: 9 }, (_, i) => `Vare ${i}`),
  },
  {
    name: "the next group's first row, across its heading",
    of: [
      { title: 'Frugt', keys: Array.from({ length: 8 }, (_, i) => `Frugt ${i}`) },
      { title: 'Brød', keys: Array.from({ length: 8 }, (_, i) => `Brød ${i}`) },
    ],
    focus: 'Frugt 7',
    built: [...Array.from({ length: 8 }, (_, i) => `Frugt ${i}`), 'Brød 0'],
  },
])('builds $name', ({ of, focus, built }) => {
  render(<List of={of} overscan={2} />);
  // 300 px of view: the heading and six rows, and two more.
  expect(builtButtons().at(-1)).toBe(focus);
  act(() => screen.getByRole('button', { name: focus }).focus());
  expect(builtButtons()).toEqual(built);
  expect(screen.getByRole('button', { name: focus })).toHaveFocus();
});

it('builds the row before a focused row kept far out of view, for Shift+Tab', async () => {
  render(<List />);
  const scroller = screen.getByTestId('scroller');
  await act(async () => scrollTo(scroller, 5000));
  act(() => screen.getByRole('button', { name: 'Vare 100' }).focus());
  await act(async () => scrollTo(scroller, 0));
  expect(screen.getByRole('button', { name: 'Vare 100' })).toHaveFocus();
  expect(builtButtons().slice(-3)).toEqual(['Vare 99', 'Vare 100', 'Vare 101']);
});
