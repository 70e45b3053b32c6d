import { useState, type ReactNode } from 'react';
import { useElementSize } from '../../../platform/layout/index.ts';
import { PageController, type ScrollController } from '../../../platform/scroll/index.ts';
import styles from './horizontal_featured_items.module.css';

export interface HorizontalFeaturedItemsProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  /** The share of the width one item takes. */
  readonly viewportFraction: number;
  readonly itemHeight: number;
  readonly controller?: ScrollController;
  readonly label?: string;
}

/** A horizontal carousel that snaps item by item. */
export function HorizontalFeaturedItems(props: HorizontalFeaturedItemsProps) {
  const { itemBuilder, itemCount, viewportFraction, itemHeight, label } = props;
  const [own] = useState(() => new PageController(viewportFraction));
  const controller = props.controller ?? own;
  const [sizeRef, size] = useElementSize<HTMLDivElement>();
  const ref = (element: HTMLDivElement | null) => {
    sizeRef(element);
    controller.attach(element);
  };
  const itemWidth = size.width * viewportFraction;
  return (
    // Focusable, so a keyboard can scroll it even when its items take no focus themselves.
    <div
      ref={ref}
      className={styles.list}
      style={{ height: itemHeight }}
      role="list"
      aria-label={label}
      tabIndex={0}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} role="listitem" className={styles.item} style={{ width: itemWidth || undefined }}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}
