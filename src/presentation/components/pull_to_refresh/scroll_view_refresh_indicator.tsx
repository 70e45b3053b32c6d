import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { ScrollController } from '../../../platform/scroll/index.ts';
import { KorvidaProgressIndicator } from '../state_views/loading_view.tsx';
import styles from './scroll_view_refresh_indicator.module.css';

/** A pull this far (px) starts a refresh when let go. */
export const REFRESH_TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

export interface ScrollViewRefreshIndicatorProps {
  /** Runs on a pull; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly controller?: ScrollController;
  readonly className?: string;
}

/** A scrolling list that refreshes when pulled down from its top. */
export function ScrollViewRefreshIndicator({
  onRefresh,
  children,
  controller,
  className,
}: ScrollViewRefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const ref = (element: HTMLDivElement | null) => {
    scroller.current = element;
    return controller?.attach(element);
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.touches[0]?.clientY ?? null;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    // Resistance: the indicator follows half the finger's way.
    setPull(Math.min(MAX_PULL_PX, Math.max(0, (y - start.current) / 2)));
  };

  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < REFRESH_TRIGGER_PX / 2) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(REFRESH_TRIGGER_PX / 2);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
      <div
        className={styles.indicator}
        style={{ transform: `translateY(${pull * 1.5 - 40}px)`, opacity: pull > 0 || refreshing ? 1 : 0 }}
        aria-hidden={!refreshing}
        role={refreshing ? 'progressbar' : undefined}
      >
        {/* Hidden, it is not drawn: its sweep would ask the page for a new frame all the time. */}
        {pull > 0 || refreshing ? (
          <KorvidaProgressIndicator size={24} strokeWidth={2.5} color="light" className={styles.spinner} />
        ) : null}
      </div>
      <div
        ref={ref}
        className={styles.scroller}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {children}
      </div>
    </div>
  );
}
