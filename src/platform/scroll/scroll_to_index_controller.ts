import { Curves } from './curves.ts';
import { ScrollController, type Axis } from './scroll_controller.ts';

/** Where a scrolled-to item ends up in the view. */
export type ScrollPosition = 'begin' | 'middle' | 'end';

/**
 * The offset that shows an item at `position`, kept within what the list can scroll to. `start` and
 * `size` are the item's along the axis, measured from the start of the scrolled content.
 */
export function scrollOffsetFor(
  start: number,
  size: number,
  viewport: number,
  maxOffset: number,
  position: ScrollPosition,
): number {
  const target =
    position === 'begin'
      ? start
      : position === 'middle'
        ? start + size / 2 - viewport / 2
        : start + size - viewport;
  return Math.min(Math.max(0, target), maxOffset);
}

/** A scroll controller that knows its items by index (each tagged with `tag`), to scroll one into view. */
export class ScrollToIndexController extends ScrollController {
  private readonly _tags = new Map<number, HTMLElement>();

  constructor(axis: Axis = 'vertical') {
    super(axis);
  }

  /** The ref of item `index`. */
  tag(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      if (element) this._tags.set(index, element);
      else if (this._tags.get(index)) this._tags.delete(index);
    };
  }

  /** Scrolls item `index` to `position` over `durationMs`; settles when the scroll is done. */
  scrollToIndex(index: number, position: ScrollPosition, durationMs: number): Promise<void> {
    const container = this.element;
    const item = this._tags.get(index);
    if (container === null || item === undefined) return Promise.resolve();
    const box = container.getBoundingClientRect();
    const rect = item.getBoundingClientRect();
    const vertical = this.axis === 'vertical';
    const start = (vertical ? rect.top - box.top : rect.left - box.left) + this.offset;
    const size = vertical ? rect.height : rect.width;
    return this.animateTo(
      scrollOffsetFor(start, size, this.viewportExtent, this.maxOffset, position),
      durationMs,
      Curves.easeInOut,
    );
  }
}

/** A scroll controller of a paged list whose pages are `viewportFraction` of the view wide. */
export class PageController extends ScrollController {
  constructor(readonly viewportFraction = 1) {
    super('horizontal');
  }

  /** The current page, fractional between two pages. */
  get page(): number {
    const pageExtent = this.viewportExtent * this.viewportFraction;
    return pageExtent > 0 ? this.offset / pageExtent : 0;
  }

  animateToPage(page: number, durationMs: number): Promise<void> {
    return this.animateTo(page * this.viewportExtent * this.viewportFraction, durationMs);
  }
}
