/*
 * Shows the week's lunch box as a row in the meal plan and starts its builder. The view model
 * looks up the week's plan in the store and derives whether the box is filled, which decides
 * between the two cards. A tap on either card fetches the box and opens the builder; deleting
 * dispatches two actions and leaves it to the store's next state to bring the empty card back. The
 * cards hold no state of their own and report taps through callbacks.
 */
import deleteIcon from '../../../assets/images/icon_mealplan_delete.svg';
import filledLunchBox from '../../../assets/images/illu_lunchbox_filled.svg';
import sleepyLunchBox from '../../../assets/images/illu_lunchbox_sleepy.svg';
import { LunchBox } from '../../../api/models/lunch_box/lunch_box.ts';
import type { MealPlan } from '../../../api/models/meal_plan.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { defineViewModel, useViewModel } from '../../redux/containers/store_connector.ts';
import { giveTapFeedback } from '../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import {
  ClearServingsOfEditableLunchBoxForMealPlanAction,
  DeleteLunchBoxForMealPlanAction,
  FetchLunchBoxForMealPlanAction,
} from '../../redux/state/lunch_box/lunch_box_actions.ts';
import { selectMealPlanByWeek } from '../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import { NavigationPresentAction } from '../../redux/state/navigation/navigation_actions.ts';
import type { AppStore } from '../../redux/store.ts';
import { useSwitchFade } from '../../components/animation/switch_fade.ts';
import styles from './meal_plan_day.module.css';

export interface MealPlanLunchBoxContainerData {
  /**
   * Null when the store has no plan for the week; the row then shows the empty card.
   */
  readonly mealPlan: MealPlan | null;
  readonly introShown: boolean;
  /** Some item of the plan's lunch box has servings. */
  readonly isFilled: boolean;
}

export interface MealPlanLunchBoxContainerOperations {
  onFetch(): void;
  onDelete(): void;
  /** The lunch-box builder, at its first step. */
  openStepper(): void;
}

/**
 * Data and operations are merged into one object, so their member names must not clash.
 */
export type MealPlanLunchBoxContainerViewModel = MealPlanLunchBoxContainerData &
  MealPlanLunchBoxContainerOperations;

export const MealPlanLunchBoxContainerViewModel = defineViewModel({
  data(store: AppStore, week: YearWeek): MealPlanLunchBoxContainerData {
    const state = store.getState();
    const plan = selectMealPlanByWeek(state, week);
    // A new object on each call, so `equals` below has to compare field by field. A field added
    // here must be added there too, or a change in that field alone counts as no change.
    return {
      mealPlan: plan,
      introShown: state.appStatsState.lunchBoxIntroShown,
      isFilled: plan !== null && LunchBox.isFilledByUser(plan.lunchBox),
    };
  },

  operations(store: AppStore, week: YearWeek): MealPlanLunchBoxContainerOperations {
    return {
      onFetch: () => void store.dispatch(FetchLunchBoxForMealPlanAction({ week })),
      // Two steps, in this order: the servings of the editable lunch box are cleared, then the
      // week's own box is deleted. The first action names no week, so it acts on the one editable
      // box rather than on a particular plan.
      onDelete: () => {
        store.dispatch(ClearServingsOfEditableLunchBoxForMealPlanAction());
        store.dispatch(DeleteLunchBoxForMealPlanAction({ week }));
      },
      // Navigation goes through the store as an action, so no navigator is needed here. The
      // builder receives the week and starts at 'mains' as a run of several steps.
      openStepper: () =>
        void store.dispatch(
          NavigationPresentAction({
            routeName: '/lunch-box-stepper',
            arguments: { week, startStep: 'mains', isSingleStep: false },
          }),
        ),
    };
  },

  /** The plan comes from the state as it is: compared by identity. */
  equals: (a: MealPlanLunchBoxContainerData, b: MealPlanLunchBoxContainerData): boolean =>
    a.mealPlan === b.mealPlan && a.isFilled === b.isFilled && a.introShown === b.introShown,
});

/**
 * The week's lunch-box row: the builder's card while the box is empty, the filled box with its delete
 * button once the user has chosen something. Both lead into the lunch-box builder.
 */
export function MealPlanLunchBoxContainer({ week }: { readonly week: YearWeek }) {
  const vm = useViewModel(MealPlanLunchBoxContainerViewModel, week);
  // Uses the same 'filled' and 'empty' strings as the row's key below. When the state flips, the
  // row is mounted anew and can play its animation, so the two expressions must stay in step.
  const fade = useSwitchFade(vm.isFilled ? 'filled' : 'empty', styles.lunchBoxSwitched);
  // The fetch is dispatched before the builder is presented, but not waited for: the builder can
  // open while the box is still loading.
  const open = () => {
    vm.onFetch();
    vm.openStepper();
  };
  return (
    // Keyed by the state, so the new card fades in over the old one's place.
    <div
      key={vm.isFilled ? 'filled' : 'empty'}
      className={fade.className ? `${styles.lunchBoxRow} ${fade.className}` : styles.lunchBoxRow}
      onAnimationEnd={fade.onAnimationEnd}
    >
      {vm.isFilled ? <FilledLunchBox onTap={open} onDelete={vm.onDelete} /> : <EmptyLunchBox onTap={open} />}
    </div>
  );
}

/**
 * The whole card is one button, and its accessible name comes from the two texts inside it.
 */
function EmptyLunchBox({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.emptyLunchBox}
      onClick={() => {
        giveTapFeedback();
        onTap();
      }}
    >
      <span className={styles.lunchBoxTexts}>
        <LatoRegular size={15}>{s.lunchbox_builder_widget_title}</LatoRegular>
        <LatoBold size={15} color="accent">
          {s.lunchbox_builder_widget_button}
        </LatoBold>
      </span>
      <Icon src={sleepyLunchBox} width={96} height={80} tinted={false} className={styles.sleepyLunchBox} />
    </button>
  );
}

function FilledLunchBox({ onTap, onDelete }: { readonly onTap: () => void; readonly onDelete: () => void }) {
  const s = useS();
  // Opening and deleting are separate buttons side by side in a plain div, so a tap on delete does
  // not bubble into the one that opens the builder.
  return (
    <div className={styles.filledLunchBox}>
      <button
        type="button"
        className={styles.filledLunchBoxTap}
        aria-label={`${s.lunch_box_preview_title}: ${s.lunch_box_filled_subtitle}`}
        onClick={() => {
          giveTapFeedback();
          onTap();
        }}
      >
        <Icon src={filledLunchBox} width={72} height={56} tinted={false} />
        <LatoBold size={15} color="accent" className={styles.seeContent}>
          {s.lunch_box_filled_subtitle}
        </LatoBold>
      </button>
      <button
        type="button"
        className={styles.remove}
        aria-label={s.lunch_box_delete}
        onClick={() => {
          // The delete callback runs straight from the tap, with no question in between. The card
          // itself stays until the plan's box no longer counts as filled.
          giveTapFeedback();
          onDelete();
        }}
      >
        <Icon src={deleteIcon} size={46} tinted={false} />
      </button>
    </div>
  );
}
