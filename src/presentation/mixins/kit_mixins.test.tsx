/*
 * Checks small shared pieces of the interface: the screen-height limit, the root scroll
 * controller, the rebuild rule for headers, scroll arithmetic, an easing curve, the app bar and
 * the lookup of list meta-data. The numeric checks are tables of inputs and expected results,
 * while the others render components or hooks. The controller test works on a shared singleton,
 * and the meta-data test replaces a function of the document.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollController, cubicBezier, scrollOffsetFor } from '../../platform/scroll/index.ts';
import { KorvidaAppBar } from '../components/app_bars/korvida_app_bar.tsx';
import { shouldRebuildHeader } from '../components/slivers_base/slivers_persistent_delegate_container.tsx';
import { MetaData, ScrollToIndexListMixin } from './scroll_to_index_mixin.tsx';
import { RootScrollController, useRootScrollController } from './scroll_to_top_mixin.ts';
import { WidgetUIMixin } from './widget_ui_mixin.ts';

describe('WidgetUIMixin.isSmallSize', () => {
  // The two rows sit on either side of the limit: 700 still counts as small, 701 no longer does.
  it.each([
    [700, true],
    [701, false],
  ])('a screen %s high is small: %s', (height, small) => {
    expect(WidgetUIMixin.isSmallSize(height)).toBe(small);
  });
});

describe('RootScrollController', () => {
  it('gives a component the stored controller, which it keeps when a later build stores another', () => {
    const first = new ScrollController();
    // Has to be stored before the hook first renders, because that is when the component picks its
    // controller up.
    RootScrollController.instance.controller = first;
    const { result, rerender } = renderHook(() => useRootScrollController());
    RootScrollController.instance.controller = new ScrollController();
    rerender();
    expect(result.current).toBe(first);
    // With nothing stored, a newly mounted component still gets a controller of its own. This also
    // leaves the singleton empty after the test.
    RootScrollController.instance.controller = null;
    expect(renderHook(() => useRootScrollController()).result.current).toBeInstanceOf(ScrollController);
  });
});

describe('shouldRebuildHeader', () => {
  // One element object used on both sides, so the comparison sees the same reference. Writing the
  // JSX again makes a new object, which is why the second case expects a rebuild although the
  // markup is equal.
  const child = <p>Header</p>;
  it.each([
    ['equal extents and the same child ask for none', { minExtent: 60, maxExtent: 60, child }, false],
    [
      'a new child object of the same kind asks for one',
      { minExtent: 60, maxExtent: 60, child: <p>Header</p> },
      true,
    ],
    ['another maximum extent asks for one', { minExtent: 60, maxExtent: 150, child }, true],
  ])('%s', (_, next, rebuild) => {
    expect(shouldRebuildHeader({ minExtent: 60, maxExtent: 60, child }, next)).toBe(rebuild);
  });
});

describe('scrollOffsetFor', () => {
  it.each([
    ['middle', 400, 100, 300],
    ['begin', 400, 100, 400],
    ['middle', 20, 100, 0],
    ['middle', 1900, 100, 1000],
  ] as const)(
    '%s puts an item at %s (%s wide) at offset %s of a 300 wide view',
    (position, start, size, offset) => {
      // The view is 300 wide and the largest offset is 1000. For 'middle', an item of 100 leaves
      // 200 free, half on each side: 400 - 100 = 300. An item at 20 would give -80 and is held at
      // 0; one at 1900 would give 1800 and is held at 1000. 'begin' uses the start itself.
      expect(scrollOffsetFor(start, size, 300, 1000, position)).toBe(offset);
    },
  );
});

describe('cubicBezier', () => {
  it('runs from 0 to 1 and follows the ease-out-circular curve', () => {
    const easeOutCirc = cubicBezier(0.075, 0.82, 0.165, 1);
    expect(easeOutCirc(0)).toBe(0);
    expect(easeOutCirc(1)).toBe(1);
    // A straight line would give 0.5 here; a value above 0.9 shows that most of the way is covered
    // in the first half.
    expect(easeOutCirc(0.5)).toBeGreaterThan(0.9);
  });
});

describe('KorvidaAppBar', () => {
  it('has no back arrow unless the screen gives a leading component', () => {
    render(<KorvidaAppBar title={<h1>Settings</h1>} />);
    expect(screen.getByRole('banner')).toHaveTextContent('Settings');
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw before the
    // expectation could be checked.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ScrollToIndexListMixin.getMeta', () => {
  // The null test is needed because `typeof null` is 'object' and `in` throws on null.
  const isGroup = (value: unknown): value is { group: string } =>
    typeof value === 'object' && value !== null && 'group' in value;

  it('finds the innermost meta-data of the wanted kind under the point, or none', () => {
    render(
      <div data-testid="list">
        <MetaData value={{ group: 'Dairy' }}>
          <MetaData value="not a group">
            <p>Milk</p>
          </MetaData>
        </MetaData>
        <p>Loose</p>
      </div>,
    );
    // jsdom lays nothing out, so the hit test is given.
    const at = (text: string) => {
      const hit = screen.getByText(text);
      // `configurable` lets the second call of `at` define the property again; without it that
      // call would throw.
      Object.defineProperty(document, 'elementFromPoint', { value: vi.fn(() => hit), configurable: true });
    };
    // The nearest meta-data around "Milk" is a string, which `isGroup` refuses, so the search has
    // to go on outwards to the Dairy group.
    at('Milk');
    expect(ScrollToIndexListMixin.getMeta(screen.getByTestId('list'), isGroup)).toEqual({ group: 'Dairy' });
    // "Loose" lies inside the list but under no `MetaData`, so the result is null and not the
    // group of a neighbour.
    at('Loose');
    expect(ScrollToIndexListMixin.getMeta(screen.getByTestId('list'), isGroup)).toBeNull();
  });
});
