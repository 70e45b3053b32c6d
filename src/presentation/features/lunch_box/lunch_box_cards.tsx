/*
 * Shows a week's lunch box as one of two cards, empty or filled, and decides what a tap on each of
 * them opens. Whether the box is filled is derived from the week's plan in the store, so fetching,
 * deleting and editing change the card through the store and not through local state. A tap on the
 * empty card fetches and then consults a stored preference: the first opening leads to the intro
 * sheet, whose button goes on to the stepper, and later ones go straight to the stepper. A tap on
 * the filled card fetches and opens the preview, from which a single step can be edited.
 */
import deleteIcon from '../../../assets/images/icon_mealplan_delete.svg';
import happyLunchBox from '../../../assets/images/illu_lunchbox_filled.svg';
import sleepyLunchBox from '../../../assets/images/illu_lunchbox_sleepy.svg';
import introPicture from '../../../assets/images/illu_lunchbox_happy_empty.svg';
import { LunchBox, type LunchBoxStep } from '../../../api/models/lunch_box/lunch_box.ts';
import type { MealPlan } from '../../../api/models/meal_plan.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { useSwitchFade } from '../../components/animation/switch_fade.ts';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { giveTapFeedback } from '../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { IntroHeader } from '../../components/intro_widgets/intro_header.tsx';
import { IntroWrapper } from '../../components/intro_widgets/intro_wrapper.tsx';
import { RegularIntroBody } from '../../components/intro_widgets/regular_intro_body.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { defineViewModel, useViewModel } from '../../redux/containers/store_connector.ts';
import { AppStatsMarkLunchBoxIntroAsShown } from '../../redux/state/app_stats/app_stats_actions.ts';
import {
  ClearServingsOfEditableLunchBoxForMealPlanAction,
  DeleteLunchBoxForMealPlanAction,
  FetchLunchBoxForMealPlanAction,
} from '../../redux/state/lunch_box/lunch_box_actions.ts';
import { selectMealPlanByWeek } from '../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import { NavigationPresentAction } from '../../redux/state/navigation/navigation_actions.ts';
import type { AppStore } from '../../redux/store.ts';
import { showLunchBoxDetailsPreview } from './lunch_box_details_preview.tsx';
import { useLunchBoxIntroFact, type LunchBoxIntroFact } from './lunch_box_intro_fact.tsx';
import styles from './lunch_box.module.css';

export interface MealPlanLunchBoxContainerData {
  /**
   * Null while the store holds no plan for the week; `isFilled` is then false, so the empty card
   * is shown.
   */
  readonly mealPlan: MealPlan | null;
  readonly introShown: boolean;
  /** Some item of the plan's lunch box has servings. */
  readonly isFilled: boolean;
}

export interface MealPlanLunchBoxContainerOperations {
  onFetch(): void;
  onDelete(): void;
  /** The stepper over the whole app, at the step given (single-step from the overview). */
  openStepper(step: LunchBoxStep, isSingleStep: boolean): void;
  /**
   * Records the intro in the app's statistics state. This is separate from the preference that
   * `openLunchBox` reads and writes, so it does not affect which of the two opens next.
   */
  markIntroShown(): void;
}

export type MealPlanLunchBoxContainerViewModel = MealPlanLunchBoxContainerData &
  MealPlanLunchBoxContainerOperations;

/**
 * Binds the card to one week: `data` reads that week's plan, and the operations close over the
 * same week, so callers never pass it themselves.
 */
export const MealPlanLunchBoxContainerViewModel = defineViewModel({
  data(store: AppStore, week: YearWeek): MealPlanLunchBoxContainerData {
    const state = store.getState();
    const plan = selectMealPlanByWeek(state, week);
    return {
      mealPlan: plan,
      introShown: state.appStatsState.lunchBoxIntroShown,
      isFilled: plan !== null && LunchBox.isFilledByUser(plan.lunchBox),
    };
  },

  operations(store: AppStore, week: YearWeek): MealPlanLunchBoxContainerOperations {
    return {
      onFetch: () => void store.dispatch(FetchLunchBoxForMealPlanAction({ week })),
      // Sent also when nothing is held yet (after a restart): the stored lunch box still goes.
      onDelete: () => {
        // The clear carries no week, since it concerns the lunch box under edit; the delete names
        // the week whose box is to go.
        store.dispatch(ClearServingsOfEditableLunchBoxForMealPlanAction());
        store.dispatch(DeleteLunchBoxForMealPlanAction({ week }));
      },
      // The stepper is opened by dispatching a navigation action, not through the navigator that
      // shows the sheets. The week is added here, so the cards only have to give the step and
      // whether it stands alone.
      openStepper: (startStep, isSingleStep) =>
        void store.dispatch(
          NavigationPresentAction({
            routeName: '/lunch-box-stepper',
            arguments: { week, startStep, isSingleStep },
          }),
        ),
      markIntroShown: () => void store.dispatch(AppStatsMarkLunchBoxIntroAsShown()),
    };
  },

  /** The plan comes from the state as it is: compared by identity. */
  equals: (a: MealPlanLunchBoxContainerData, b: MealPlanLunchBoxContainerData): boolean =>
    a.mealPlan === b.mealPlan && a.isFilled === b.isFilled && a.introShown === b.introShown,
});

/**
 * The intro on the first opening of this installation, the stepper at its first step on every later
 * one. `isShown` tells whether the card is still on screen once the preference has answered.
 */
export async function openLunchBox(
  fact: LunchBoxIntroFact,
  isShown: () => boolean,
  showIntro: () => Promise<unknown>,
  openStepper: () => void,
): Promise<void> {
  // Keeps the value from before the write below. On a first opening it stays 0 although the
  // preference then holds 1, and the choice further down depends on that older value.
  const opened = await fact.read();
  // Written before the intro is shown, so leaving the intro without pressing its button still
  // counts. A value above 0 is left alone, so a count raised elsewhere is not set back to 1. If
  // the read or the write rejects, nothing opens.
  if (opened === 0) await fact.write(1);
  // The card may have gone while the preference was being read or written, so this has to come
  // after both awaits. The write has already happened by then: an intro dropped here is not
  // offered again.
  if (!isShown()) return;
  // In this branch the stepper is not opened from here; the intro's own button does it. Dismissing
  // the intro therefore ends the opening without a stepper.
  if (opened < 1) await showIntro();
  else openStepper();
}

/**
 * The week's lunch-box row: the builder's card while the box is empty, the filled box with its delete
 * button once the user has chosen something, cross-faded as the plan changes.
 */
export function MealPlanLunchBoxContainer({ week }: { readonly week: YearWeek }) {
  const vm = useViewModel(MealPlanLunchBoxContainerViewModel, week);
  const navigator = useNavigator();
  const fact = useLunchBoxIntroFact();
  // Must be given the same 'filled' or 'empty' value as the row's key below: the key remounts the
  // row, and the fade supplies the class for the change.
  const fade = useSwitchFade(vm.isFilled ? 'filled' : 'empty', styles.lunchBoxSwitched);
  // The fetch is dispatched without waiting for it, so the intro or the stepper does not depend on
  // its answer. A disposed navigator stands for a card no longer on screen. From here the stepper
  // starts at the mains and runs through all its steps.
  const openEmpty = () => {
    vm.onFetch();
    void openLunchBox(
      fact,
      () => !navigator.disposed,
      () => showLunchBoxIntro(navigator, vm),
      () => vm.openStepper('mains', false),
    );
  };
  // In contrast to the empty card, the step comes from the section edited in the preview, and the
  // stepper is limited to that step.
  const openFilled = () => {
    vm.onFetch();
    void showLunchBoxDetailsPreview(navigator, week, (step) => vm.openStepper(step, true));
  };
  return (
    // Keyed by the state, so the new card fades in over the old one's place.
    <div
      key={vm.isFilled ? 'filled' : 'empty'}
      className={fade.className ? `${styles.lunchBoxRow} ${fade.className}` : styles.lunchBoxRow}
      onAnimationEnd={fade.onAnimationEnd}
    >
      {vm.isFilled ? (
        <FilledLunchBox onTap={openFilled} onDelete={vm.onDelete} />
      ) : (
        <EmptyLunchBox onTap={openEmpty} />
      )}
    </div>
  );
}

/**
 * The whole card is a single button, so its texts also serve as its accessible name.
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

/**
 * Opening and deleting are two sibling buttons in a plain div. HTML does not allow a button inside
 * a button, and as siblings a click on delete does not bubble into `onTap`. The delete runs at
 * once, with no question asked here.
 */
function FilledLunchBox({ onTap, onDelete }: { readonly onTap: () => void; readonly onDelete: () => void }) {
  const s = useS();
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
        <Icon src={happyLunchBox} width={72} height={56} tinted={false} className={styles.happyLunchBox} />
        <LatoBold size={15} color="accent" className={styles.seeContent}>
          {s.lunch_box_filled_subtitle}
        </LatoBold>
      </button>
      <button
        type="button"
        className={styles.remove}
        aria-label={s.lunch_box_delete}
        onClick={() => {
          giveTapFeedback();
          onDelete();
        }}
      >
        <Icon src={deleteIcon} size={46} tinted={false} />
      </button>
    </div>
  );
}

/** The first-time intro; its button records it as seen and opens the stepper. Settles when it closes. */
function showLunchBoxIntro(
  navigator: NavigatorState,
  vm: Pick<MealPlanLunchBoxContainerOperations, 'markIntroShown' | 'openStepper'>,
): Promise<unknown> {
  // Runs outside a component, where the `useS` hook cannot be called, so the label is read from
  // `S.current` when the sheet opens. Dragging is turned off for this sheet.
  return showModalBottomSheetApp(
    ({ close }) => (
      <LunchBoxIntro
        onStart={() => {
          // The sheet is told to close before the stepper is presented, so the intro is not left
          // open underneath it. Closing also settles the promise that `openLunchBox` is awaiting.
          close();
          vm.markIntroShown();
          vm.openStepper('mains', false);
        }}
      />
    ),
    navigator,
    { enableDrag: false, label: S.current.lunch_box_intro_title },
  );
}

/**
 * Only lays out the intro; closing, recording and navigating are left to `onStart`, so the order
 * of those steps is kept in `showLunchBoxIntro`.
 */
function LunchBoxIntro({ onStart }: { readonly onStart: () => void }) {
  const s = useS();
  return (
    <FractionalBottomModalSheet heightFactor={0.92}>
      <IntroWrapper
        headerBuilder={(height) => <IntroHeader height={height} />}
        bodyBuilder={(_size, isSmallScreen) => (
          <RegularIntroBody
            headerText={s.lunch_box_intro_header}
            title={s.lunch_box_intro_title}
            imageAsset={introPicture}
            isSmallScreen={isSmallScreen}
            items={[s.lunch_box_intro_point_1, s.lunch_box_intro_point_2, s.lunch_box_intro_point_3]}
          />
        )}
        buttonTitle={s.lunch_box_intro_continue}
        onButtonPressed={onStart}
      />
    </FractionalBottomModalSheet>
  );
}
