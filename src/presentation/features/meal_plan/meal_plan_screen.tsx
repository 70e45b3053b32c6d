/*
 * Lays out the meal-plan tab: a faint watermark, the app bar, and one scrolling area with the week
 * tabs above the selected week's plan. On mount it asks for the weeks and counts the opening; the
 * plan list is mounted only once a week is selected. The week tabs and the list do not talk to
 * each other directly: a tap goes to the store through the view model, and both follow from there.
 * Scroll positions are reported from the scrolling element to the holder's operations.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import korvidaMark from '../../../assets/images/icon_korvida_mark.svg';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { RenderFaultProbe } from '../../../platform/error_screen/index.ts';
import type { ScrollController } from '../../../platform/scroll/index.ts';
import { useOperations, useViewModel } from '../../redux/containers/store_connector.ts';
import { MealPlanCoachMarksPresenter } from './meal_plan_coach_marks_presenter.tsx';
import { IncrementMealPlanOpenCount } from '../../redux/state/coach_marks/coach_marks_actions.ts';
import { FetchMealPlanWeeks } from '../../redux/state/meal_plan/meal_plan_previews_actions.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import { MealPlanAppBar } from './meal_plan_app_bar.tsx';
import { MealPlanRecipeListContainer } from './meal_plan_recipe_list.tsx';
import {
  MealPlanHolderViewModel,
  MealPlanScreenViewModel,
  WeeksAppBarViewModel,
} from './meal_plan_view_models.ts';
import styles from './meal_plan.module.css';

export interface MealPlanScreenProps {
  readonly scrollController?: ScrollController;
}

/** The meal-plan tab: the week tabs in a collapsing header over the selected week's plan. */
export function MealPlanScreen({ scrollController }: MealPlanScreenProps) {
  const dispatch = useAppDispatch();
  const vm = useViewModel(MealPlanScreenViewModel);
  // React also runs effects again when it re-shows a tree it kept hidden, so a return to a kept
  // tab fetches the weeks and counts an opening once more.
  useEffect(() => {
    dispatch(FetchMealPlanWeeks({}));
    dispatch(IncrementMealPlanOpenCount());
  }, [dispatch]);
  return (
    <MealPlanCoachMarksPresenter>
      <div className={styles.page}>
        <img
          className={styles.watermark}
          src={korvidaMark}
          alt=""
          style={{ opacity: vm.isCustomPlan ? 0 : 0.08 }}
          aria-hidden="true"
        />
        <MealPlanAppBar />
        <MealPlanHolder {...(scrollController ? { scrollController } : {})}>
          {vm.hasSelectedWeek ? <MealPlanRecipeListContainer /> : null}
        </MealPlanHolder>
        {__DEMO_BACKEND__ ? <RenderFaultProbe /> : null}
      </div>
    </MealPlanCoachMarksPresenter>
  );
}

function MealPlanHolder({
  children,
  scrollController,
}: {
  readonly children: ReactNode;
  /**
   * Left out altogether when the screen has none, rather than passed as undefined, which also
   * holds under `exactOptionalPropertyTypes`.
   */
  readonly scrollController?: ScrollController;
}) {
  const s = useS();
  const { onScrolled } = useOperations(MealPlanHolderViewModel.operations);
  const element = useRef<HTMLElement | null>(null);
  // Kept stable on purpose: React detaches and re-attaches a ref callback whenever its identity
  // changes, so an inline one would do that to the controller on each render.
  const attach = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      // If the controller returns a function, React runs it as the ref's cleanup instead of
      // calling back with null. Without a controller nothing is returned, and the null call
      // empties `element`.
      return scrollController?.attach(node);
    },
    [scrollController],
  );
  const onScroll = () => {
    const node = element.current;
    if (node !== null) onScrolled(node.scrollTop);
  };
  return (
    <main
      ref={attach}
      className={styles.holder}
      onScroll={onScroll}
      aria-label={s.navigationBarMealplanButtonText}
    >
      <header className={styles.collapsing}>
        <WeeksAppBar />
      </header>
      <div className={styles.body}>
        <div className={styles.bodyInner}>{children}</div>
      </div>
    </main>
  );
}

/** The row of week tabs; the selected one is scrolled to the middle. */
function WeeksAppBar() {
  const s = useS();
  const vm = useViewModel(WeeksAppBarViewModel);
  const list = useRef<HTMLDivElement | null>(null);
  // What the row was last scrolled to: a kept tab keeps its scroll while away, so a return to the same
  // week needs no measuring, which would lay out the whole re-shown screen.
  const placed = useRef<{ index: number; titles: readonly string[] } | null>(null);
  // A layout effect, so that the first placement is in effect before the browser paints the row.
  useLayoutEffect(() => {
    const node = list.current;
    // Leaving here does not touch `placed`, so the first real placement still jumps, even if the
    // weeks or the selection arrive late.
    if (node === null || vm.weekTitles.length === 0 || vm.selectedIndex < 0) return;
    const tab = node.querySelector<HTMLElement>(`[data-week-index="${vm.selectedIndex}"]`);
    if (tab === null) return;
    // A function, so that it measures only when called. A tab 80 wide at offset 500 in a row 360
    // wide gives 500 - (360 - 80) / 2 = 360. Near the start the result can be negative, which the
    // browser takes as 0.
    const centre = () => tab.offsetLeft - (node.clientWidth - tab.offsetWidth) / 2;
    const before = placed.current;
    const place = { index: vm.selectedIndex, titles: vm.weekTitles };
    // The first placement jumps before it is painted; later selections glide, measured in the next frame
    // so the tap's own update never waits for a layout of the new week.
    if (before === null) {
      placed.current = place;
      node.scrollLeft = centre();
      return;
    }
    // Titles are compared by identity: a new array places the row again even for the same index,
    // since the tabs' widths may have changed.
    if (before.index === place.index && before.titles === place.titles) return;
    const frame = requestAnimationFrame(() => {
      // Recorded only once the frame runs, so a glide that was cancelled does not pass for one
      // that was made.
      placed.current = place;
      node.scrollTo({ left: centre(), behavior: 'smooth' });
    });
    // If another week is chosen before the frame comes, the earlier glide is dropped and only the
    // latest one runs.
    return () => cancelAnimationFrame(frame);
  }, [vm.selectedIndex, vm.weekTitles]);
  // The empty bar has the same class as the full one. It has to come after the hooks, and `list`
  // stays null while it is shown.
  if (vm.weekTitles.length === 0) return <div className={styles.weekBar} />;
  return (
    <div className={styles.weekBar}>
      <div ref={list} className={styles.weekList} role="tablist" aria-label={s.tabBarWeekTitle}>
        {vm.weeks.map((week, i) => {
          // Compared by value, so an equal week held in another object is still marked. The index
          // `i` also picks the title and is what the effect above looks up by `selectedIndex`, so
          // weeks and titles must share one order.
          const selected = YearWeek.equals(week, vm.selectedWeek);
          return (
            <button
              key={YearWeek.key(week)}
              type="button"
              role="tab"
              aria-selected={selected}
              data-week-index={i}
              className={selected ? `${styles.weekTab} ${styles.weekTabSelected}` : styles.weekTab}
              onClick={() => vm.onWeekSelected(week)}
            >
              {vm.weekTitles[i] ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}
