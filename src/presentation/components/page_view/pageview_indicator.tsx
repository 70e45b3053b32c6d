/*
 * Draws a row of dot buttons that follows a `PageController`. The controller's position is read as
 * an external store, so each change of it renders the dots again with new diameters from
 * `dotDiameter`. A tap only reports the index through `onPageSelected`; moving the pages is left
 * to the caller.
 */
import { useSyncExternalStore } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { replaceToken } from '../../../core/utils/text_format.ts';
import type { PageController } from '../../../platform/scroll/index.ts';
import { Curves } from '../../../platform/scroll/index.ts';
import controls from '../../ui_styles/controls.module.css';
import styles from './pageview_indicator.module.css';

export interface PageViewIndicatorProps {
  readonly controller: PageController;
  readonly itemCount: number;
  readonly onPageSelected?: (index: number) => void;
  /** Default 1: the dots do not grow. */
  readonly maxZoom?: number;
  /** Default 15. */
  readonly dotSpacing?: number;
  /** Default 7. */
  readonly dotSize?: number;
}

/** The diameter of dot `index` while the pages stand at `page`. */
export function dotDiameter(page: number, index: number, dotSize: number, maxZoom: number): number {
  // Distance is clamped, so a dot a whole page or more away has closeness 0 and keeps its plain
  // size.
  const closeness = Curves.easeOut(Math.max(0, 1 - Math.abs(page - index)));
  // With `dotSize` 7 and `maxZoom` 2, the dot at the current page measures 7 × (1 + 1 × 1) = 14,
  // and its neighbours 7.
  return dotSize * (1 + (maxZoom - 1) * closeness);
}

/** Dots under a paged view; the current page's dot takes the selected colour only when it is exactly there. */
export function PageViewIndicator(props: PageViewIndicatorProps) {
  const { controller, itemCount, onPageSelected, maxZoom = 1, dotSpacing = 15, dotSize = 7 } = props;
  const s = useS();
  const read = () => controller.page;
  // React needs `addListener` to return the function that unsubscribes.
  const page = useSyncExternalStore((listener) => controller.addListener(listener), read, read);
  return (
    <div className={styles.row}>
      {Array.from({ length: itemCount }, (_, index) => {
        const diameter = dotDiameter(page, index, dotSize, maxZoom);
        // `page` is fractional during a swipe: at 1.5 no dot is selected or marked as the current
        // step.
        const current = page === index;
        return (
          <button
            key={index}
            type="button"
            className={`${controls.plainButton} ${styles.slot}`}
            style={{ width: dotSpacing }}
            aria-label={replaceToken(replaceToken(s.stepByStepOf, '%d', index + 1), '%s', itemCount)}
            aria-current={current ? 'step' : undefined}
            onClick={() => onPageSelected?.(index)}
          >
            <span
              className={`${styles.dot} ${current ? styles.selected : ''}`}
              style={{ width: diameter, height: diameter }}
            />
          </button>
        );
      })}
    </div>
  );
}
