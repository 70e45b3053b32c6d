import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ScrollPosition, ScrollToIndexController } from '../../platform/scroll/index.ts';
import styles from './scroll_to_index_mixin.module.css';

/** How far and how fast each list scrolls a chosen item into view. */
export const ScrollToIndexPresets = {
  /** Horizontal options, retailer departments, ingredient search filters. */
  optionsList: { position: 'middle', durationMs: 500 },
  mealPlanWeekTabs: { position: 'middle', durationMs: 250 },
  inStoreList: { position: 'begin', durationMs: 500 },
  inStoreGroupTabs: { position: 'middle', durationMs: 100 },
} as const satisfies Record<string, { position: ScrollPosition; durationMs: number }>;

export type ScrollToIndexPreset = (typeof ScrollToIndexPresets)[keyof typeof ScrollToIndexPresets];

/** Item `index` of a list, tagged so that `controller` can scroll to it. */
function AutoScrollTag({
  controller,
  index,
  children,
}: {
  readonly controller: ScrollToIndexController;
  readonly index: number;
  readonly children: ReactNode;
}) {
  return (
    <div ref={controller.tag(index)} className={styles.tag} data-scroll-index={index}>
      {children}
    </div>
  );
}

const metaData = new WeakMap<Element, unknown>();

/** Marks the area it wraps with `value`, which `ScrollToIndexListMixin.getMeta` finds under a point. */
export function MetaData({ value, children }: { readonly value: unknown; readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    metaData.set(element, value);
    return () => {
      metaData.delete(element);
    };
  }, [value]);
  return (
    <div ref={ref} className={styles.meta}>
      {children}
    </div>
  );
}

/** What lists that scroll to a chosen item share. */
export const ScrollToIndexListMixin = {
  wrapScrollTag(child: ReactNode, controller: ScrollToIndexController, index: number): ReactNode {
    return (
      <AutoScrollTag key={index} controller={controller} index={index}>
        {child}
      </AutoScrollTag>
    );
  },

  /** Scrolls item `index` into view as the list's preset says; settles when the scroll is done. */
  scrollToIndex(
    controller: ScrollToIndexController,
    index: number,
    preset: ScrollToIndexPreset,
  ): Promise<void> {
    return controller.scrollToIndex(index, preset.position, preset.durationMs);
  },

  /**
   * The value of the innermost `MetaData` that holds a T under the point 0 from the left and 200 below the
   * top of `element`; null when there is none.
   */
  getMeta<T>(element: Element, isT: (value: unknown) => value is T): T | null {
    const box = element.getBoundingClientRect();
    const hit = element.ownerDocument.elementFromPoint(box.left, box.top + 200);
    for (let node: Element | null = hit; node !== null; node = node.parentElement) {
      if (!metaData.has(node)) continue;
      const value = metaData.get(node);
      if (isT(value)) return value;
    }
    return null;
  },
};
