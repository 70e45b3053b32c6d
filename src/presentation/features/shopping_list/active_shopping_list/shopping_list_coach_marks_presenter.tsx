import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useState, type ReactNode } from 'react';
import arrowIcon from '../../../../assets/images/icon_coachmark_arrow.svg';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useRoute, type Route } from '../../../../platform/navigator/index.ts';
import { showTutorialOverlay, type TutorialOverlayHandle } from '../../../../platform/overlays/index.ts';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import { defineViewModel, useViewModel } from '../../../redux/containers/store_connector.ts';
import { LottieAnimation } from '../../../components/animation/lottie_animation.tsx';
import { CloseIconButton } from '../../../components/buttons/close_icon_button.tsx';
import type { CoachMarkMixin } from '../../../components/coachmarks/coach_mark_mixin.tsx';
import {
  CoachMarkStateReporterMixin,
  type CoachMarkStateReporter,
} from '../../../components/coachmarks/coach_mark_mixin.tsx';
import type { CoachMarkQueueItem } from '../../../components/coachmarks/coach_mark_queue_item.ts';
import { CoachMarkPresenterState } from '../../../components/coachmarks/coach_mark_presenter_state.ts';
import { GlobalObjectKey } from '../../../components/coachmarks/global_object_key.ts';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import type { AppState } from '../../../redux/app_state.ts';
import {
  MarkShoppingListCoachMarkShown,
  ShoppingBuddyFlowCTACoachMarkShown,
  UpdateOpenCountShoppingListCoachMarkShown,
} from '../../../redux/state/coach_marks/coach_marks_actions.ts';
import { NavigationPresentAction } from '../../../redux/state/navigation/navigation_actions.ts';
import type { AppStore } from '../../../redux/store.ts';
import styles from './shopping_list_coach_marks.module.css';

/** The list's queued marks, each also the value of the key its control carries (the retailer item's excepted). */
export const ShoppingListCoachMarkKeys = {
  menu: 'shoppingListMenuKey',
  template: 'shoppingListTemplateKey',
  item: 'shoppingListItemKey',
  remaItem: 'shoppingListRemaItemKey',
  price: 'shoppingListPriceKey',
} as const;

const loadSlidingDoors = () => import('../../../../assets/animation/sliding_doors.json');

export interface ShoppingListCoachMarksPresenterData {
  readonly loadingState: LoadingState;
  readonly isDeliveryFlow: boolean;
  readonly isListEmpty: boolean;
  readonly shouldShowCoachMarks: boolean;
  readonly menuShown: boolean;
  readonly templateShown: boolean;
  readonly itemShown: boolean;
  readonly remaItemShown: boolean;
  readonly priceShown: boolean;
  readonly buddyCtaShown: boolean;
  readonly buddyIntroShown: boolean;
}

export interface ShoppingListCoachMarksPresenterOperations extends CoachMarkStateReporter {
  /** The flags as they are when asked: a mark starts a frame or more after the change that made it due. */
  current(): ShoppingListCoachMarksPresenterData;
  markShown(key: string): void;
  /** Records this opening, so the next mark waits for the next one. */
  updateOpenCount(): void;
  markBuddyCtaShown(): void;
  /** The in-store mode, from the checklist button's mark. */
  openInStoreMode(showIntro: boolean): void;
}

export type ShoppingListCoachMarksPresenterViewModel = ShoppingListCoachMarksPresenterData &
  ShoppingListCoachMarksPresenterOperations;

function presenterData(state: AppState, overlayPresented: boolean): ShoppingListCoachMarksPresenterData {
  const marks = state.coachMarksState;
  const list = state.shoppingListState;
  const member = state.memberState.member;
  const signedIn = member !== null && member.id !== null;
  const presented = state.alerts.isPresentingAlert || overlayPresented;
  const openCount = marks.shoppingListOpenCount;
  const shown = (key: string) => marks.shownShoppingListCoachMarks.includes(key);
  const shoppingList = list.shoppingList;
  return {
    loadingState: list.loadingState,
    isDeliveryFlow: list.isDeliveryFlow,
    isListEmpty: shoppingList === null || shoppingList.groups.every((group) => group.items.length === 0),
    shouldShowCoachMarks:
      (list.loadingState === 'loaded' || !signedIn) &&
      !presented &&
      marks.lastOpenCountShoppingListCoachMark < openCount,
    menuShown: shown(ShoppingListCoachMarkKeys.menu),
    templateShown: shown(ShoppingListCoachMarkKeys.template),
    itemShown: shown(ShoppingListCoachMarkKeys.item),
    remaItemShown: shown(ShoppingListCoachMarkKeys.remaItem),
    priceShown: shown(ShoppingListCoachMarkKeys.price),
    buddyCtaShown: marks.shoppingBuddyFlowCTAShown,
    buddyIntroShown: state.appStatsState.shoppingListBuddyFlowIntroShown,
  };
}

export const ShoppingListCoachMarksPresenterViewModel = defineViewModel({
  data: (store: AppStore): ShoppingListCoachMarksPresenterData =>
    presenterData(store.getState(), RootContextSingleton.instance.overlayPresented.value),

  operations(store: AppStore): ShoppingListCoachMarksPresenterOperations {
    const dispatch = (action: UnknownAction) => void store.dispatch(action);
    return {
      ...CoachMarkStateReporterMixin.of(dispatch),
      current: () => presenterData(store.getState(), RootContextSingleton.instance.overlayPresented.value),
      markShown: (key) => dispatch(MarkShoppingListCoachMarkShown({ key })),
      updateOpenCount: () =>
        dispatch(
          UpdateOpenCountShoppingListCoachMarkShown({
            shoppingListOpenCount: store.getState().coachMarksState.shoppingListOpenCount,
          }),
        ),
      markBuddyCtaShown: () => void dispatch(ShoppingBuddyFlowCTACoachMarkShown()),
      // The in-store route shows the intro itself until it has been finished once.
      openInStoreMode: () =>
        void dispatch(NavigationPresentAction({ routeName: '/shopping_list_buddy_screen' })),
    };
  },

  /** By what decides whether to react: the permission, three of the flags and the loading state. */
  equals: (a: ShoppingListCoachMarksPresenterData, b: ShoppingListCoachMarksPresenterData): boolean =>
    a.shouldShowCoachMarks === b.shouldShowCoachMarks &&
    a.menuShown === b.menuShown &&
    a.templateShown === b.templateShown &&
    a.itemShown === b.itemShown &&
    a.loadingState === b.loadingState,
});

/** How often, and how far apart, a due mark looks again for its tab to be on screen. */
const onScreenAttempts = 20;
const onScreenRetryMs = 100;

/** Where the card goes for a mark above its control: the given distance above it, never above the top. */
function above(mixin: CoachMarkMixin, key: GlobalObjectKey, distance: number): number {
  const position = mixin.targetPosition(key);
  return position === null ? 200 : Math.max(0, position.y - distance);
}

/** The presenter's state: the marks on screen and what is waiting to start. */
export class ShoppingListCoachMarksPresenterState extends CoachMarkPresenterState<ShoppingListCoachMarksPresenterViewModel> {
  private _showing = false;
  private _listTutorial: TutorialOverlayHandle | null = null;

  constructor(
    route: Route,
    private readonly _listButtonKey: GlobalObjectKey,
  ) {
    super(route);
  }

  /** The tab leaves: no overlay outlives it. */
  protected override closeOwnOverlays(): void {
    this._listTutorial?.skip();
    this._listTutorial = null;
  }

  /**
   * A view model that differs from the last. The first counts too: the opening is often counted before
   * the presenter's first effect runs, and that count is what lets this opening's mark start.
   */
  didChange(vm: ShoppingListCoachMarksPresenterViewModel): void {
    this._reporter ??= vm;
    if (!vm.shouldShowCoachMarks) return;
    this._startWhenOnScreen(vm, 0);
  }

  /**
   * After the current frame, and once the tab is what the user sees (a tab that is still sliding in is
   * not): the opening is used up only by a mark that can start.
   */
  private _startWhenOnScreen(vm: ShoppingListCoachMarksPresenterViewModel, attempt: number): void {
    this.later(
      () => {
        if (!this._mounted) return;
        if (!this.context.isOnScreen()) {
          if (attempt < onScreenAttempts) this._startWhenOnScreen(vm, attempt + 1);
          return;
        }
        vm.updateOpenCount();
        void this.showNextCoachMark({ ...vm, ...vm.current() });
      },
      attempt === 0 ? 0 : onScreenRetryMs,
    );
  }

  async showNextCoachMark(vm: ShoppingListCoachMarksPresenterViewModel): Promise<void> {
    if (this._showing || !this.context.isOnScreen()) return;
    // A mark whose control is not on screen waits for a later opening; the next one that can show does.
    for (const item of this._queue(vm)) {
      if (this.mixin.targetPosition(item.targetKey) === null) continue;
      this._showing = true;
      try {
        await this.mixin.showCoachMark(this.context, item);
      } finally {
        this._showing = false;
      }
      return;
    }
    if (!vm.isListEmpty && !vm.isDeliveryFlow && this._listTutorial === null && !vm.buddyCtaShown) {
      this._showListButtonCoachMark(vm);
    }
  }

  private _queue(vm: ShoppingListCoachMarksPresenterViewModel): CoachMarkQueueItem[] {
    const s = S.current;
    const keys = ShoppingListCoachMarkKeys;
    const item = GlobalObjectKey.of(keys.item);
    const queue: CoachMarkQueueItem[] = [];
    if (!vm.menuShown) {
      queue.push(
        this._item(
          vm,
          keys.menu,
          GlobalObjectKey.of(keys.menu),
          s.coachmark_shopping_list_menu_title,
          s.coachmark_shopping_list_menu_details,
          'circle',
          180,
        ),
      );
    }
    if (!vm.templateShown) {
      queue.push(
        this._item(
          vm,
          keys.template,
          GlobalObjectKey.of(keys.template),
          s.shoppingListTemplateButtonCoachMarkTitle,
          s.shoppingListTemplateButtonCoachMarkSubtitle,
          'circle',
          180,
        ),
      );
    }
    if (!vm.itemShown && !vm.isDeliveryFlow && !vm.isListEmpty) {
      queue.push(
        this._item(
          vm,
          keys.item,
          item,
          s.coachmark_shopping_list_item_title,
          s.coachmark_shopping_list_item_details,
          'rect',
          above(this.mixin, item, 220),
        ),
      );
    }
    if (!vm.remaItemShown && vm.isDeliveryFlow && !vm.isListEmpty) {
      queue.push(
        this._item(
          vm,
          keys.remaItem,
          item,
          s.coachmark_shopping_list_rema_item_title,
          s.coachmark_shopping_list_rema_item_details,
          'rect',
          above(this.mixin, item, 220),
        ),
      );
    }
    if (!vm.priceShown && !vm.isListEmpty) {
      const price = GlobalObjectKey.of(keys.price);
      queue.push(
        this._item(
          vm,
          keys.price,
          price,
          s.coachmark_shopping_list_price_title,
          s.coachmark_shopping_list_price_details,
          'rect',
          above(this.mixin, price, 200),
        ),
      );
    }
    return queue;
  }

  private _item(
    vm: ShoppingListCoachMarksPresenterViewModel,
    keyName: string,
    targetKey: GlobalObjectKey,
    title: string,
    details: string,
    shape: CoachMarkQueueItem['shape'],
    contentTop: number,
  ): CoachMarkQueueItem {
    return {
      keyName,
      targetKey,
      title,
      details,
      shape,
      contentTop,
      onShown: () => {
        vm.markShown(keyName);
        return Promise.resolve();
      },
    };
  }

  /** The checklist button's own mark: a tap on the button opens the in-store mode, the cross closes it. */
  private _showListButtonCoachMark(vm: ShoppingListCoachMarksPresenterViewModel): void {
    this._listTutorial?.skip();
    this._listTutorial = null;
    const key = this._listButtonKey;
    let handle: TutorialOverlayHandle | null = null;
    handle = showTutorialOverlay(this.context.navigator, {
      target: {
        element: () => key.currentElement,
        shape: 'rect',
        radius: 30,
        content: <ShoppingListCoachMark onClose={() => handle?.skip()} />,
        contentPosition: { left: 10, right: 10, bottom: 70 },
      },
      shadowColor: '#424242',
      shadowOpacity: 0.52,
      label: S.current.shoppingListButtonCoachMarkTitle,
      overlayTapFinishes: false,
      onFinish: () => {
        this._listTutorial = null;
        vm.markBuddyCtaShown();
        vm.openInStoreMode(!vm.buddyIntroShown);
      },
      onSkip: () => {
        this._listTutorial = null;
        vm.markBuddyCtaShown();
      },
    });
    this._listTutorial = handle;
  }
}

/** The card of the checklist button's mark. */
export function ShoppingListCoachMark({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  return (
    <div className={styles.card}>
      <div className={styles.closeBox}>
        <CloseIconButton onPressed={onClose} className={styles.close} />
      </div>
      <LottieAnimation src={loadSlidingDoors} className={styles.animation} />
      <LatoBold as="h2" size={16} align="center" className={styles.title}>
        {s.shoppingListButtonCoachMarkTitle}
      </LatoBold>
      <LatoRegular as="p" size={15} align="center" className={styles.details}>
        {s.shoppingListButtonCoachMarkSubtitle}
      </LatoRegular>
      <img className={styles.arrow} src={arrowIcon} alt="" />
    </div>
  );
}

export interface ShoppingListCoachMarksPresenterProps {
  readonly children: ReactNode;
  /** The checklist button, whose mark leads into the in-store mode. */
  readonly listButtonKey: GlobalObjectKey;
}

/**
 * Wraps the list tab and introduces its controls: at most one mark per opening of the tab, in a fixed
 * order, each once per installation. The child is shown unchanged.
 */
export function ShoppingListCoachMarksPresenter({
  children,
  listButtonKey,
}: ShoppingListCoachMarksPresenterProps) {
  const { route } = useRoute();
  const vm = useViewModel(ShoppingListCoachMarksPresenterViewModel);
  const [state] = useState(() => new ShoppingListCoachMarksPresenterState(route, listButtonKey));
  useEffect(() => {
    state.mount(route);
    return () => state.deactivate();
  }, [state, route]);
  useEffect(() => state.didChange(vm), [state, vm]);
  return children;
}
