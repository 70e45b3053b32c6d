import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './slivers_persistent_delegate_container.module.css';

export interface SliverPersistentHeaderDelegateContainerProps {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly child: ReactNode;
}

/** Whether a header must be drawn again: its extents changed, or its child is another object. */
export function shouldRebuildHeader(
  old: SliverPersistentHeaderDelegateContainerProps,
  next: SliverPersistentHeaderDelegateContainerProps,
): boolean {
  return old.maxExtent !== next.maxExtent || old.minExtent !== next.minExtent || old.child !== next.child;
}

function scrollParent(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A header pinned to the top of its scroll view that shrinks from `maxExtent` to `minExtent` as the view
 * scrolls, its child stretched to fill it. The list below moves up with it, as the list scrolls.
 */
function PersistentHeader({ minExtent, maxExtent, child }: SliverPersistentHeaderDelegateContainerProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const start = sentinel.current;
    if (start === null || maxExtent <= minExtent) return;
    const scroller = scrollParent(start);
    if (scroller === null) return;
    const update = () => {
      const natural =
        start.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const shrink = Math.min(Math.max(0, scroller.scrollTop - natural), maxExtent - minExtent);
      if (header.current) header.current.style.height = `${maxExtent - shrink}px`;
      if (spacer.current) spacer.current.style.height = `${shrink}px`;
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [minExtent, maxExtent]);

  return (
    <>
      <div ref={sentinel} aria-hidden="true" />
      <div ref={header} className={styles.header} style={{ height: maxExtent }}>
        {child}
      </div>
      <div ref={spacer} aria-hidden="true" />
    </>
  );
}

export const SliverPersistentHeaderDelegateContainer = memo(
  PersistentHeader,
  (old, next) => !shouldRebuildHeader(old, next),
);
