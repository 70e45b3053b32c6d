import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useState, type ReactNode } from 'react';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import { S } from '../../../generated/l10n.ts';
import { useRoute } from '../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../redux/containers/root_context_singleton.ts';
import { defineViewModel, useViewModel } from '../../redux/containers/store_connector.ts';
import {
  MarkMealPlanCoachMarkShown,
  UpdateLastCoachMarkShown,
} from '../../redux/state/coach_marks/coach_marks_actions.ts';
import { selectMealPlanOverviewCoachMarkFacts } from '../../redux/state/coach_marks/coach_marks_selectors.ts';
import type { AppStore } from '../../redux/store.ts';
import {
  CoachMarkStateReporterMixin,
  type CoachMarkStateReporter,
} from '../../components/coachmarks/coach_mark_mixin.tsx';
import type { CoachMarkQueueItem } from '../../components/coachmarks/coach_mark_queue_item.ts';
import { CoachMarkPresenterState } from '../../components/coachmarks/coach_mark_presenter_state.ts';
import { GlobalObjectKey } from '../../components/coachmarks/global_object_key.ts';

/** The meal-plan marks' keys, in the order they are shown, one per opening of the screen. */
export const MealPlanCoachMarkKeys = {
  changePlan: 'changePlanKey',
  notes: 'mealPlanNotesKey',
  print: 'mealPlanPrintKey',
  drag: 'mealPlanDragKey',
} as const;

/** The controls of the meal-plan screen the marks point at. */
export const mealPlanCoachMarkTargets = {
  changePlan: GlobalObjectKey.of(MealPlanCoachMarkKeys.changePlan),
  notes: GlobalObjectKey.of(MealPlanCoachMarkKeys.notes),
  print: GlobalObjectKey.of(MealPlanCoachMarkKeys.print),
  drag: GlobalObjectKey.of(MealPlanCoachMarkKeys.drag),
};

/** Waited after a mark is started before it is shown. */
const SHOW_DELAY_MS = 500;

export interface MealPlanCoachMarksPresenterData {
  readonly loadingState: LoadingState;
  readonly canShowCoachMark: boolean;
  readonly isChangePlanShown: boolean;
  readonly isNotesShown: boolean;
  readonly isPrintShown: boolean;
  readonly isDragShown: boolean;
}

export interface MealPlanCoachMarksPresenterOperations extends CoachMarkStateReporter {
  markCoachMarkShown(key: string): void;
  /** Records the opening the screen is at, so the next mark waits for the next one. */
  markCoachMarkStarted(): void;
}

export type MealPlanCoachMarksPresenterViewModel = MealPlanCoachMarksPresenterData &
  MealPlanCoachMarksPresenterOperations;

export const MealPlanCoachMarksPresenterViewModel = defineViewModel({
  data(store: AppStore): MealPlanCoachMarksPresenterData {
    const state = store.getState();
    const marks = state.coachMarksState;
    const overview = selectMealPlanOverviewCoachMarkFacts(state);
    const dialogDue =
      overview.offersPlanSelector || overview.offersNoPlansDialog || overview.offersPriceChangeDialog;
    const shown = (key: string) => marks.shownMealPlanCoachMarks.includes(key);
    return {
      loadingState: overview.loadingState,
      canShowCoachMark:
        !dialogDue &&
        !state.alerts.isPresentingAlert &&
        !RootContextSingleton.instance.overlayPresented.value &&
        marks.mealPlanOpenCount > marks.lastOpenCountMealPlanCoachMark,
      isChangePlanShown: shown(MealPlanCoachMarkKeys.changePlan),
      isNotesShown: shown(MealPlanCoachMarkKeys.notes),
      isPrintShown: shown(MealPlanCoachMarkKeys.print),
      isDragShown: shown(MealPlanCoachMarkKeys.drag),
    };
  },

  operations(store: AppStore): MealPlanCoachMarksPresenterOperations {
    const dispatch = (action: UnknownAction) => void store.dispatch(action);
    return {
      ...CoachMarkStateReporterMixin.of(dispatch),
      markCoachMarkShown: (key) => dispatch(MarkMealPlanCoachMarkShown({ key })),
      markCoachMarkStarted: () =>
        dispatch(
          UpdateLastCoachMarkShown({ mealPlanOpenCount: store.getState().coachMarksState.mealPlanOpenCount }),
        ),
    };
  },

  /** By what decides whether to react: the permission, the four flags and the loading state. */
  equals: (a: MealPlanCoachMarksPresenterData, b: MealPlanCoachMarksPresenterData): boolean =>
    a.canShowCoachMark === b.canShowCoachMark &&
    a.isChangePlanShown === b.isChangePlanShown &&
    a.isNotesShown === b.isNotesShown &&
    a.isPrintShown === b.isPrintShown &&
    a.isDragShown === b.isDragShown &&
    a.loadingState === b.loadingState,
});

/** The presenter's state: the reporter it first got, the shown mark, and its pending start. */
export class MealPlanCoachMarksPresenterState extends CoachMarkPresenterState<MealPlanCoachMarksPresenterViewModel> {
  /** A view model that differs from the last; the first only becomes the reporter. */
  didChange(vm: MealPlanCoachMarksPresenterViewModel): void {
    if (this._reporter === null || this._firstOfShowing) {
      this._firstOfShowing = false;
      this._reporter = vm;
      return;
    }
    if (vm.loadingState !== 'loaded' || !vm.canShowCoachMark) return;
    vm.markCoachMarkStarted();
    this.later(() => void this.showNextCoachMark(vm), SHOW_DELAY_MS);
  }

  async showNextCoachMark(vm: MealPlanCoachMarksPresenterViewModel): Promise<void> {
    if (!vm.canShowCoachMark || !this._mounted) return;
    const item = this._nextItem(vm);
    if (item !== null) await this.mixin.showCoachMark(this.context, item);
  }

  private _nextItem(vm: MealPlanCoachMarksPresenterViewModel): CoachMarkQueueItem | null {
    if (!vm.isChangePlanShown) return this._changePlanCoachMark(vm);
    if (!vm.isNotesShown) return this._mealPlanNotesCoachMark(vm);
    if (!vm.isPrintShown) return this._mealPlanPrintCoachMark(vm);
    if (!vm.isDragShown) return this._mealPlanDragCoachMark(vm);
    return null;
  }

  private _item(
    vm: MealPlanCoachMarksPresenterViewModel,
    keyName: string,
    texts: { readonly title: string; readonly details: string },
    fields: Pick<CoachMarkQueueItem, 'shape' | 'contentTop' | 'contentBottom' | 'onBeforeShow'>,
  ): CoachMarkQueueItem {
    return {
      keyName,
      targetKey: GlobalObjectKey.of(keyName),
      ...texts,
      ...fields,
      onShown: () => {
        vm.markCoachMarkShown(keyName);
        return Promise.resolve();
      },
    };
  }

  private _changePlanCoachMark(vm: MealPlanCoachMarksPresenterViewModel): CoachMarkQueueItem {
    const s = S.current;
    return this._item(
      vm,
      MealPlanCoachMarkKeys.changePlan,
      { title: s.coachmark_meal_plan_selection_title, details: s.coachmark_meal_plan_selection_details },
      {
        shape: 'rect',
        contentTop: 220,
        // The chip sits at the top of the tab: the tab stays at its top, the week tabs in view.
        onBeforeShow: () => this.mixin.scrollIntoView(mealPlanCoachMarkTargets.changePlan),
      },
    );
  }

  private _mealPlanNotesCoachMark(vm: MealPlanCoachMarksPresenterViewModel): CoachMarkQueueItem {
    const s = S.current;
    // Where the notes are before the scroll: the card is placed when the mark is built, and never above
    // the top, where its close icon could not be reached.
    const notes = this.mixin.targetPosition(mealPlanCoachMarkTargets.notes);
    return this._item(
      vm,
      MealPlanCoachMarkKeys.notes,
      { title: s.coachmark_meal_plan_notes_title, details: s.coachmark_meal_plan_notes_details },
      {
        shape: 'rect',
        contentTop: notes === null ? 200 : Math.max(0, notes.y - 300),
        onBeforeShow: () => this.mixin.scrollToEnd(mealPlanCoachMarkTargets.drag),
      },
    );
  }

  private _mealPlanPrintCoachMark(vm: MealPlanCoachMarksPresenterViewModel): CoachMarkQueueItem {
    const s = S.current;
    return this._item(
      vm,
      MealPlanCoachMarkKeys.print,
      { title: s.coachmark_meal_plan_print_title, details: s.coachmark_meal_plan_print_details },
      { shape: 'circle', contentTop: 120 },
    );
  }

  private _mealPlanDragCoachMark(vm: MealPlanCoachMarksPresenterViewModel): CoachMarkQueueItem {
    const s = S.current;
    return this._item(
      vm,
      MealPlanCoachMarkKeys.drag,
      { title: s.coachmark_meal_plan_drag_title, details: s.coachmark_meal_plan_drag_details },
      {
        shape: 'circle',
        contentBottom: 190,
        onBeforeShow: () => this.mixin.scrollToEnd(mealPlanCoachMarkTargets.drag),
      },
    );
  }
}

/**
 * Wraps the meal-plan screen and introduces four of its controls, at most one mark per opening of the
 * screen, in a fixed order, each once per installation. The child is shown unchanged.
 */
export function MealPlanCoachMarksPresenter({ children }: { readonly children: ReactNode }) {
  const { route } = useRoute();
  const [state] = useState(() => new MealPlanCoachMarksPresenterState(route));
  const vm = useViewModel(MealPlanCoachMarksPresenterViewModel);
  useEffect(() => {
    state.mount(route);
    return () => state.deactivate();
  }, [state, route]);
  useEffect(() => state.didChange(vm), [state, vm]);
  return children;
}
