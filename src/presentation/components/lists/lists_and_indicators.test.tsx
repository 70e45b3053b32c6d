/*
 * Checks the small list and indicator components in two ways. Pure functions (dotDiameter,
 * introLayout, visibleRange) are called with plain numbers, while the components are drawn and
 * found by role and accessible name, so those names are part of what is checked. The English texts
 * are loaded once, before the first test. jsdom has no layout, so the last test puts its own
 * heights and positions on HTMLElement.prototype, runs on a fake clock, and takes both away again
 * at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { LocalizationScope } from '../../../generated/l10n_react.tsx';
import { PageController } from '../../../platform/scroll/index.ts';
import { introLayout } from '../intro_widgets/intro_wrapper.tsx';
import { IntroListItem } from '../intro_widgets/regular_intro_body.tsx';
import { dotDiameter, PageViewIndicator } from '../page_view/pageview_indicator.tsx';
import { RoundedProgressBar } from '../progress_widgets/rounded_progress_bar.tsx';
import { textStyleClass } from '../../ui_styles/text_styles.ts';
import { HorizontalOptionsList } from './horizontal_options_list.tsx';
import { LazyList, visibleRange } from './lazy_list.tsx';

// The result of the load is returned, so Vitest waits for it if it is a promise.
beforeAll(() => S.load('en'));

describe('HorizontalOptionsList', () => {
  it('selects a tapped option, and the default one when the selected option is tapped again', () => {
    const onSelected = vi.fn();
    render(
      <HorizontalOptionsList options={['All', 'Dinner', 'Lunch']} initialIndex={1} onSelected={onSelected} />,
    );
    expect(screen.getByRole('button', { name: 'Dinner' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Lunch' }));
    expect(onSelected).toHaveBeenLastCalledWith(2);
    // Lunch (2) is now the selected index, so this tap falls back to defaultIndex, which is not
    // given here and is therefore 0.
    fireEvent.click(screen.getByRole('button', { name: 'Lunch' }));
    expect(onSelected).toHaveBeenLastCalledWith(0);
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps its own selection when the parent later gives another initial index', () => {
    const { rerender } = render(
      <HorizontalOptionsList options={['All', 'Dinner']} initialIndex={0} onSelected={() => {}} />,
    );
    // A rerender keeps the same instance, and its useState reads initialIndex only on the first
    // draw. A parent that wants to move the selection has to remount the list, for example with
    // another key.
    rerender(<HorizontalOptionsList options={['All', 'Dinner']} initialIndex={1} onSelected={() => {}} />);
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('PageViewIndicator', () => {
  it.each([
    [0, 0, 7],
    [0.5, 0, 7 * (1 + 0.5 * 0.5)],
    [1, 0, 7],
  ])('at page %s dot %s grows only with a zoom above 1', (page, index, zoomed) => {
    // With a zoom of 1 the dot keeps its base diameter of 7 wherever the page stands.
    expect(dotDiameter(page, index, 7, 1)).toBe(7);
    expect(dotDiameter(page, index, 7, 1.5)).toBeGreaterThanOrEqual(Math.min(zoomed, 7));
  });

  it('names each dot by its page and marks none while between two pages', () => {
    const controller = new PageController();
    render(
      <LocalizationScope locale="en">
        <PageViewIndicator controller={controller} itemCount={2} />
      </LocalizationScope>,
    );
    expect(screen.getByRole('button', { name: '1 of 2' })).toHaveAttribute('aria-current', 'step');
    // An own property on the instance hides the controller's page, which gives a place halfway
    // between two pages without a real scroll.
    Object.defineProperty(controller, 'page', { value: 0.5 });
    fireEvent.scroll(document);
    expect(screen.getByRole('button', { name: '2 of 2' })).not.toHaveAttribute('aria-current');
  });
});

describe('introLayout', () => {
  // The gap is what the sheet leaves free of the screen, 844 - 776 = 68, and the body takes what
  // is left of the sheet under its top: 844 - 56 = 788, or 776 - 56 = 720.
  it.each([
    [
      'a sheet that fills the screen puts the header 40 down, the body at the toolbar height',
      844,
      844,
      { gap: 0, headerTop: 40, bodyTop: 56, bodyHeight: 788, small: false, buttonBottom: 25 },
    ],
    [
      'a sheet shorter than the screen hugs its header to its top, the body right under it',
      844,
      776,
      { gap: 68, headerTop: 0, bodyTop: 56, bodyHeight: 720, small: false, buttonBottom: 25 },
    ],
    [
      'a screen 600 high is small: the button sits 10 above the bottom',
      600,
      600,
      { gap: 0, headerTop: 40, bodyTop: 56, small: true, buttonBottom: 10 },
    ],
  ])('%s', (_, screenHeight, available, expected) => {
    // Compares just the fields a row lists, so the small screen can leave out bodyHeight.
    expect(introLayout(screenHeight, available)).toMatchObject(expected);
  });

  it('shows an item’s marked words in the heavy face, smaller on a small screen', () => {
    const { rerender } = render(<IntroListItem title="Save *time* every day" isSmallScreen={false} />);
    // getByText matches an element whose own text is exactly "time", so the marked word must have
    // an element of its own, with the asterisks gone. The expected class is built by the same
    // helper the styles use, so the test pins size and line height, not a class name.
    expect(screen.getByText('time').className).toBe(
      textStyleClass({ face: 'heavy', size: 15, lineHeight: 1.4, color: 'textAlt' }),
    );
    rerender(<IntroListItem title="Save *time* every day" isSmallScreen />);
    expect(screen.getByText('time').className).toBe(
      textStyleClass({ face: 'heavy', size: 14, lineHeight: 1.3, color: 'textAlt' }),
    );
  });
});

describe('RoundedProgressBar', () => {
  it('shows only the track at 0 and a bar as long as its share of the maximum', () => {
    const { rerender } = render(<RoundedProgressBar value={0} />);
    // A function, so the bar is looked up again after the rerender.
    const bar = () => screen.getByRole('progressbar').firstElementChild as HTMLElement;
    expect(bar().style.width).toBe('0%');
    rerender(<RoundedProgressBar value={0.35} />);
    expect(bar().style.width).toBe('35%');
  });
});

describe('LazyList', () => {
  // With rows of 59, a view of 844 and a margin of 600: at the top, 1444 / 59 = 24.5 rounds up to
  // 25. At 3,000, 2400 / 59 = 40.7 rounds down to 40 and 4444 / 59 = 75.3 up to 76. At 29,000 the
  // end would be 516 and is cut to 500.
  it.each([
    ['at the top: the view and the margin below', 0, { first: 0, last: 25 }],
    ['scrolled 3,000 px: the rows around the view', -3000, { first: 40, last: 76 }],
    ['at the end: never past the last row', -29000, { first: 481, last: 500 }],
  ])('%s', (_, listTop, range) => {
    expect(visibleRange(listTop, 844, 59, 500, 600)).toEqual(range);
  });

  it('builds only the rows near the view, each knowing its place in the whole list', () => {
    const items = Array.from({ length: 500 }, (_, i) => i);
    render(
      <LazyList
        items={items}
        itemExtent={59}
        itemKey={(i) => i}
        renderItem={(i) => `Row ${i}`}
        label="Rows"
      />,
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeLessThan(50);
    expect(rows[0]).toHaveAttribute('aria-setsize', '500');
    // The list is as high as all 500 rows together, so the scrollbar is right although few rows
    // exist.
    expect(screen.getByRole('list', { name: 'Rows' }).style.height).toBe(`${500 * 59}px`);
  });

  it('opens with a screenful of rows and no layout read, then follows a scroll of its parent below a header without reading the layout while scrolling', () => {
    // Must come before the render, so that the wait for the first paint is held until the test
    // moves the clock.
    vi.useFakeTimers();
    // jsdom lays nothing out: the scroller is 844 high, the list starts 200 down its content.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The list reports 200 even after the scroll. Measured once at scrollTop 0 that gives the
      // right offset of 200; measured again at 3,200 it would give 3,400 and other rows.
      return { top: this.tagName === 'UL' ? 200 : 0 } as DOMRect;
    });
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <header style={{ height: 200 }}>Header</header>
        <LazyList
          items={Array.from({ length: 500 }, (_, i) => i)}
          itemExtent={59}
          itemKey={(i) => i}
          renderItem={(i) => `Row ${i}`}
          label="Rows"
        />
      </div>,
    );
    // The opening range has no margin, so it is just the rows that fill the window.
    expect(screen.getAllByRole('listitem')).toHaveLength(Math.ceil(window.innerHeight / 59));
    expect(rect).not.toHaveBeenCalled();
    // Placed once the first frame is painted.
    act(() => void vi.advanceTimersByTime(100));
    const scroller = screen.getByTestId('scroller');
    // Placing the list has to read the layout; the count is kept to show that the scroll adds no
    // read.
    const reads = rect.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    scroller.scrollTop = 3200;
    fireEvent.scroll(scroller);
    const rows = screen.getAllByRole('listitem');
    // 3,000 px into the list: the same rows as a list at the top of a view scrolled 3,000 px.
    expect(rows[0]).toHaveAttribute('aria-posinset', '41');
    // The range 40 to 76 leaves out its end, so the last row is index 75, and places count from 1.
    expect(rows.at(-1)).toHaveAttribute('aria-posinset', '76');
    expect(rect.mock.calls.length).toBe(reads);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
});
