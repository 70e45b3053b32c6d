/*
 * Presents two side-by-side pages in a horizontally scrolling element, an explanation followed by
 * the route editor. The current page is kept twice, as the scroll position in the DOM and as
 * `page` in React, and the two have to agree: the button sets both, while a swipe moves the scroll
 * position and `onScroll` brings `page` along. Closing and finishing are passed up to the caller.
 */
import { useRef, useState } from 'react';
import introIllustration from '../../../../assets/images/illustration_shoppingbuddy.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useScreenSize } from '../../../../platform/layout/index.ts';
import { motionMs } from '../../../../platform/navigator/index.ts';
import { CloseIconButton } from '../../../components/buttons/close_icon_button.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { RegularIntroBody } from '../../../components/intro_widgets/regular_intro_body.tsx';
import { Insets } from '../../../ui_styles/geometry.ts';
import { ShoppingListBuddyLayoutSelector } from './route_editor.tsx';
import styles from './in_store.module.css';

/** Screens this high or lower get the compact explanation. */
export const compactIntroMaxHeight = 600;
/**
 * Only asks `motionMs` whether any motion is left; how long the smooth scroll takes is up to the
 * browser.
 */
const pageMs = 300;

export interface ShoppingListBuddyFlowIntroProps {
  /** The close icon: nothing is marked, so the intro comes again. */
  readonly onClose: () => void;
  /** "Use route" on the second page: the intro is marked as seen and the route stored. */
  readonly onFinished: () => void;
}

/** Two pages, swiped or by "Get started": what the mode does, then the route editor. */
export function ShoppingListBuddyFlowIntro({ onClose, onFinished }: ShoppingListBuddyFlowIntroProps) {
  const s = useS();
  const compact = useScreenSize().height <= compactIntroMaxHeight;
  const pager = useRef<HTMLDivElement>(null);
  // Decides the current dot and which page is inert. Both pages stay mounted, so without `inert`
  // the keyboard could reach controls on the page out of sight.
  const [page, setPage] = useState(0);
  const goTo = (index: number) => {
    const element = pager.current;
    // A page is as wide as the pager, so index 1 on a 390 pixel wide one scrolls to 390. If
    // `motionMs` gives 0, the jump is immediate.
    element?.scrollTo?.({
      left: index * element.clientWidth,
      behavior: motionMs(pageMs) === 0 ? 'auto' : 'smooth',
    });
    // Set without waiting for the scroll, and even when the element or its `scrollTo` is missing,
    // so the button makes the second page usable in any case.
    setPage(index);
  };
  return (
    <div className={styles.intro}>
      <div className={styles.introHeader}>
        <CloseIconButton onPressed={onClose} className={styles.introClose} />
        <span className={styles.dots} aria-hidden="true">
          {[0, 1].map((index) => (
            <span
              key={index}
              className={index === page ? `${styles.dot} ${styles.dotCurrent}` : styles.dot}
            />
          ))}
        </span>
      </div>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(event) => {
          // Only a page come to rest counts: a swipe under way changes nothing yet.
          const element = event.currentTarget;
          // An element without layout has width 0, and dividing by it would put NaN into the page.
          if (element.clientWidth === 0) return;
          const at = Math.round(element.scrollLeft / element.clientWidth);
          // The 2 pixel margin allows for scroll positions that aren't whole. At width 390, a
          // position of 391 rounds to page 1 and is 1 off, so it counts; 300 also rounds to page 1
          // but is 90 off, so it is ignored.
          if (Math.abs(element.scrollLeft - at * element.clientWidth) < 2) setPage(at);
        }}
      >
        <section className={styles.introPage} aria-hidden={page !== 0} inert={page !== 0}>
          <div className={styles.introScroll}>
            <RegularIntroBody
              headerText={s.shoppingListBuddyIntroHeader}
              title={s.shoppingListBuddyIntroTitle}
              imageAsset={introIllustration}
              isSmallScreen={compact}
              items={[
                s.shoppingListBuddyIntroPointOne,
                s.shoppingListBuddyIntroPointTwo,
                s.shoppingListBuddyIntroPointThree,
              ]}
            />
          </div>
          <div className={styles.introButton} style={{ paddingBottom: compact ? 10 : 25 }}>
            <RoundedButton.text
              title={s.shoppingListBuddyIntroButton}
              color="accent"
              disabledColor="accent"
              onPressed={() => goTo(1)}
              margin={Insets.symmetric({ horizontal: 20 })}
            />
          </div>
        </section>
        <section className={styles.introPage} aria-hidden={page !== 1} inert={page !== 1}>
          <div className={styles.introScroll}>
            <ShoppingListBuddyLayoutSelector marksIntroAsShown onUseRoute={onFinished} />
          </div>
        </section>
      </div>
    </div>
  );
}
