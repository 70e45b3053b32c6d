/*
 * Shows the chips above a week's plan and the bottom sheet from which that week is cleared. Data
 * flows from the store through the view model, which picks out the week's plan and whether the
 * lunch box can go too, into the chips. Taps flow back either to the parent, which opens the other
 * plans, or to the view model's operations. Clearing takes two steps: the chip opens the sheet,
 * and a button there runs the operation and then closes the sheet. Without a plan for the week,
 * nothing is drawn.
 */
import type { Ref } from 'react';
import changePlanIcon from '../../../assets/images/icon_recipes_search.svg';
import tipsIcon from '../../../assets/images/icon_mealplan_tips.svg';
import clearIcon from '../../../assets/images/startover.svg';
import { LunchBox } from '../../../api/models/lunch_box/lunch_box.ts';
import type { MealPlan } from '../../../api/models/meal_plan.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import type { OverlayControls } from '../../../platform/overlays/overlay_frame.tsx';
import { defineViewModel, useViewModel } from '../../redux/containers/store_connector.ts';
import { BottomModalHandle } from '../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { mealPlanCoachMarkTargets } from './meal_plan_coach_marks_presenter.tsx';
import { useGlobalObjectKey } from '../../components/coachmarks/global_object_key.ts';
import { Icon } from '../../components/icon/icon.tsx';
import { HighlightedText } from '../../components/text/highlighted_text.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { clearMealPlanWeek } from '../../redux/state/meal_plan/meal_plan_clearing.ts';
import { selectMealPlanByWeek } from '../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import { StandardLaunchUrlAction } from '../../redux/state/url_launcher/url_launcher_actions.ts';
import type { AppStore } from '../../redux/store.ts';
import styles from './meal_plan.module.css';

export interface MealPlanMetaInfoListData {
  /**
   * Null when the state holds no plan for the week; the chips are then not drawn.
   */
  readonly mealPlan: MealPlan | null;
  /** The lunch-box section is shown and the user has filled the week's box: clearing may take it too. */
  readonly canClearLunchBox: boolean;
}

/**
 * Bound to one store and one week when the view model is made, so callers never pass the week
 * again.
 */
export interface MealPlanMetaInfoListOperations {
  clearDinners(): void;
  clearBoth(): void;
  launchUrl(url: string): void;
}

/**
 * Shares its name with the value below. TypeScript keeps types and values apart, so one import
 * brings both.
 */
export type MealPlanMetaInfoListViewModel = MealPlanMetaInfoListData & MealPlanMetaInfoListOperations;

export const MealPlanMetaInfoListViewModel = defineViewModel({
  data(store: AppStore, week: YearWeek): MealPlanMetaInfoListData {
    const state = store.getState();
    const plan = selectMealPlanByWeek(state, week);
    const member = state.memberState.member;
    // Without a member the section counts as shown whatever the plan says. A member needs both the
    // lunch setting and a plan whose box is available: with lunch on but no plan, the optional
    // chain gives undefined, which is not true, so the section is off.
    const hasLunchBoxSection =
      member === null || (member.settings.lunch === true && plan?.lunchBox.isAvailable === true);
    // The null check on the plan is needed even after the section test, which passes for a missing
    // member with no plan at all. The object is new on each call, so `equals` has to compare its
    // fields for an unchanged state to count as unchanged.
    return {
      mealPlan: plan,
      canClearLunchBox: hasLunchBoxSection && plan !== null && LunchBox.isFilledByUser(plan.lunchBox),
    };
  },

  operations(store: AppStore, week: YearWeek): MealPlanMetaInfoListOperations {
    return {
      // The last argument is the only difference between the two ways of clearing: false keeps the
      // lunch box, true takes it along.
      clearDinners: () => clearMealPlanWeek(store, week, false),
      clearBoth: () => clearMealPlanWeek(store, week, true),
      // A launch that fails is passed over silently: `onFailure` does nothing and the dispatch
      // result is dropped.
      launchUrl: (url) => void store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => undefined })),
    };
  },

  /** The plan comes from the state as it is: compared by identity. */
  equals: (a: MealPlanMetaInfoListData, b: MealPlanMetaInfoListData): boolean =>
    a.mealPlan === b.mealPlan && a.canClearLunchBox === b.canClearLunchBox,
});

/** The week's chips: change the plan, the weekly tips, and clearing the week. */
export function MealPlanMetaInfoList({
  week,
  onChangePlan,
}: {
  readonly week: YearWeek;
  readonly onChangePlan: () => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(MealPlanMetaInfoListViewModel, week);
  // Handed to the first chip as its ref, which ties that button to the coach mark target of the
  // same name.
  const changePlan = useGlobalObjectKey(mealPlanCoachMarkTargets.changePlan);
  const plan = vm.mealPlan;
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether there is a plan or not.
  if (plan === null) return null;
  // A custom plan gets no tips chip, even if it carries a tips address.
  const tipsUrl = plan.isCustom ? null : plan.tipsUrl;
  const openClearing = () => {
    // The sheet works with the view model of the render that was tapped, so its choice of buttons
    // does not change while it is up. The `labelledBy` id must match the heading's id in
    // `StartFromScratchMenu`, or the sheet loses its accessible name.
    void showModalBottomSheetApp(
      (controls) => (
        <StartFromScratchMenu
          showBoth={vm.canClearLunchBox}
          onDinnersOnly={() => {
            // The sheet closes right after the call, as `clearDinners` returns nothing to wait
            // for.
            vm.clearDinners();
            controls.close();
          }}
          onBoth={() => {
            vm.clearBoth();
            controls.close();
          }}
          controls={controls}
        />
      ),
      navigator,
      { labelledBy: 'start-from-scratch-title' },
    );
  };
  return (
    <div className={styles.chips}>
      <Chip
        ref={changePlan}
        iconAsset={changePlanIcon}
        title={s.browse_older_meal_plans}
        onTap={onChangePlan}
      />
      {tipsUrl === null ? null : (
        <Chip iconAsset={tipsIcon} title={s.value_tips} onTap={() => vm.launchUrl(tipsUrl)} />
      )}
      <Chip iconAsset={clearIcon} title={s.meal_plan_start_from_scratch} onTap={openClearing} />
    </div>
  );
}

const chipText: TextStyle = { face: 'regular', size: 13, color: 'inherit' };
/**
 * The spread has to come first: `face` then replaces the regular one, while size and colour stay
 * in step with the plain text.
 */
const chipTextBold: TextStyle = { ...chipText, face: 'bold' };

/** The icon only decorates: the chip is named by its title. */
function Chip({
  iconAsset,
  title,
  onTap,
  ref,
}: {
  readonly iconAsset: string;
  readonly title: string;
  readonly onTap: () => void;
  /**
   * Passed on to the button, so its holder gets the DOM element itself. Only the change-plan chip
   * gives one.
   */
  readonly ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <button ref={ref} type="button" className={styles.chip} onClick={onTap}>
      <Icon src={iconAsset} size={14} />
      <HighlightedText text={title} style={chipText} highlightStyle={chipTextBold} />
    </button>
  );
}

/** "Start from scratch": only dinners, or with the lunch box too when it was filled. */
export function StartFromScratchMenu({
  showBoth,
  onBoth,
  onDinnersOnly,
}: {
  /**
   * When false, the dinners button is the only choice offered.
   */
  readonly showBoth: boolean;
  readonly onBoth: () => void;
  readonly onDinnersOnly: () => void;
  readonly controls: OverlayControls<unknown>;
}) {
  const s = useS();
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.scratchSheet}>
        <BottomModalHandle width={45} height={3} color="#e6e8ec" gapAbove={9.5} gapBelow={14.5} />
        <LatoBold as="h2" size={18} align="center" id="start-from-scratch-title">
          {s.fromScratchTitle}
        </LatoBold>
        <LatoRegular as="p" size={15} align="center" className={styles.scratchNote}>
          {s.fromScratchNote}
        </LatoRegular>
        {showBoth ? (
          <button type="button" className={styles.scratchLink} onClick={onBoth}>
            {s.fromScratchBoth}
          </button>
        ) : null}
        <button type="button" className={styles.save} onClick={onDinnersOnly}>
          {s.fromScratchDinners}
        </button>
      </div>
    </BottomModalSheet>
  );
}
