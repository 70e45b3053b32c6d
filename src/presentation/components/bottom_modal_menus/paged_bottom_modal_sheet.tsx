import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { replaceToken } from '../../../core/utils/text_format.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { closeRoute, motionMs, useRoute } from '../../../platform/navigator/index.ts';
import { animate } from '../../../platform/scroll/index.ts';
import { StepLoadingProgressIndicator } from '../progress_widgets/step_loading_progress_indicator.tsx';
import { BottomModalSheet } from './bottom_modal_sheet.tsx';
import { PagedBottomModalSheetHeader } from './bottom_sheet_header.tsx';
import { BottomModalMenuContainer } from './modal_bottom_menu_wrapper.tsx';
import styles from './paged_bottom_modal_sheet.module.css';

const PAGE_ANIMATION_MS = 300;

/** The sheet's pending page changes, dropped when it goes. */
class PageTimers {
  private _mounted = true;
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    if (ms === 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      if (this._mounted) run();
    }, ms);
    this._pending.add(timer);
  }

  resume(): void {
    this._mounted = true;
  }

  cancelAll(): void {
    this._mounted = false;
    for (const timer of this._pending) clearTimeout(timer);
    this._pending.clear();
  }
}

export interface PagedBottomModalSheetProps {
  /** Shown first, from 0. */
  readonly initialPage: number;
  readonly pageCount: number;
  /** The pages; a page moves on by calling `goToPage` with a page index. */
  readonly pagesBuilder: (goToPage: (index: number) => void) => readonly ReactNode[];
  /** Passed on to the full-height layout. */
  readonly fullScreen: boolean;
}

/**
 * A sheet of pages shown one at a time, which the user cannot swipe: a header counting the pages (close on
 * the first, back on the others) and a progress bar that fills as the pages go by.
 */
export function PagedBottomModalSheet({
  initialPage,
  pageCount,
  pagesBuilder,
  fullScreen,
}: PagedBottomModalSheetProps) {
  const { route } = useRoute();
  // Where the pages are moving to, and the page they last came to rest on.
  const [target, setTarget] = useState(initialPage);
  const [page, setPage] = useState(initialPage);
  const [progress, setProgress] = useState(0);
  const [timers] = useState(() => new PageTimers());
  const progressNow = useRef(0);

  useEffect(() => {
    timers.resume();
    return () => timers.cancelAll();
  }, [timers]);

  // The bar follows each page the view comes to rest on.
  useEffect(() => {
    const from = progressNow.current;
    const to = (page + 1) / pageCount;
    const run = animate(motionMs(PAGE_ANIMATION_MS), (t) => {
      progressNow.current = from + (to - from) * t;
      setProgress(progressNow.current);
    });
    return () => run.cancel();
  }, [page, pageCount]);

  const goToPage = useCallback(
    (index: number) => {
      setTarget(index);
      timers.after(motionMs(PAGE_ANIMATION_MS), () => setPage(index));
    },
    [timers],
  );

  const s = useS();
  const pages = pagesBuilder(goToPage);
  const shownPage = page + 1;
  const stepText = replaceToken(replaceToken(s.stepByStepOf, '%d', shownPage), '%s', pageCount);
  return (
    <BottomModalSheet radius={0} bottomSafeArea={false}>
      <BottomModalMenuContainer
        fullScreen={fullScreen}
        headerBuilder={(height) => (
          <PagedBottomModalSheetHeader
            height={height}
            page={shownPage}
            pageCount={pageCount}
            onLeadingTap={() => {
              if (shownPage < 2) closeRoute(route);
              else goToPage(page - 1);
            }}
          />
        )}
        bodyBuilder={() => (
          <div className={styles.body}>
            <StepLoadingProgressIndicator value={progress} height={2} label={stepText} />
            <div className={styles.viewport}>
              <div
                className={styles.track}
                style={{
                  width: `${pageCount * 100}%`,
                  transform: `translateX(${(-100 * target) / pageCount}%)`,
                  transitionDuration: `${motionMs(PAGE_ANIMATION_MS)}ms`,
                }}
              >
                {pages.map((content, index) => (
                  <div
                    key={index}
                    className={styles.page}
                    style={{ width: `${100 / pageCount}%` }}
                    inert={index !== target}
                    aria-hidden={index === target ? undefined : true}
                  >
                    {content}
                  </div>
                ))}
              </div>
            </div>
          </div>
        )}
      />
    </BottomModalSheet>
  );
}
