import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import {
  closeRoute,
  useNavigator,
  useRoute,
  type NavigatorState,
  type NavigatorTarget,
} from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { UserError } from '../../../../user_error.ts';
import { DefaultDialog } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { HideNavigationBarWrapper } from '../../../components/navigation/hide_navigation_bar_wrapper.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useOperations } from '../../../redux/containers/store_connector.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import type { ShoppingListGroupedIngredient } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { showGuestPrompt } from '../../auth/guest_ways_in.tsx';
import { showCompletionSheet } from './in_store_completion.tsx';
import { ShoppingListBuddyHeader } from './in_store_header.tsx';
import { ShoppingListBuddyFlowIntro } from './in_store_intro.tsx';
import {
  BoughtIngredientsContainer,
  FlyingCopy,
  FlyingCopyContext,
  InStoreDepartmentBlock,
  ShoppingListBuddyComplete,
} from './in_store_rows.tsx';
import { selectIncompleteDepartmentTitles } from './in_store_selectors.ts';
import { showMissingItemsSheet } from './in_store_sheets.tsx';
import { InStoreViewModel, type InStoreOperations } from './in_store_view_models.ts';
import styles from './in_store.module.css';

/** How far below the top of the mode (its header included) the department under the eye is read. */
export const selectionProbeOffset = 200;
/** A scroll to the selected department takes this long; scroll events meanwhile select nothing. */
export const scrollToDepartmentMs = 500;

/**
 * The in-store route: the intro first until it has once been finished (whichever way the mode was
 * opened), then the in-store mode.
 */
export function ShoppingListBuddyScreen() {
  const introShown = useAppSelector((state) => state.appStatsState.shoppingListBuddyFlowIntroShown);
  const [introDone, setIntroDone] = useState(false);
  const { route } = useRoute();
  const close = useCallback(() => closeRoute(route), [route]);
  return (
    <HideNavigationBarWrapper>
      {introShown || introDone ? (
        <ShoppingListBuddy onClose={close} />
      ) : (
        <ShoppingListBuddyFlowIntro onClose={close} onFinished={() => setIntroDone(true)} />
      )}
    </HideNavigationBarWrapper>
  );
}

const cancelTitleId = 'in-store-cancel-title';

function askToCancel(target: NavigatorTarget, onConfirmed: () => void): void {
  void showDialog(
    target,
    ({ close }) => (
      <DefaultDialog.customContentWithMessage
        content={
          <div className={styles.cancelDialog}>
            <LatoBold as="h2" size={17} id={cancelTitleId}>
              {S.current.shopping_list_buddy_cancel_title}
            </LatoBold>
            <LatoRegular as="p" size={15}>
              {S.current.shopping_list_buddy_cancel_message}
            </LatoRegular>
          </div>
        }
        actions={[
          DialogActionItem.defaultItem(() => close(), S.current.actionBarButtonTitle_cancel),
          DialogActionItem.deleteItem(() => {
            close();
            onConfirmed();
          }, S.current.shopping_list_buddy_cancel_confirm),
        ]}
      />
    ),
    { labelledBy: cancelTitleId },
  );
}

/**
 * Completing: nothing bought closes the mode; some left asks first; then the trip is saved and the
 * completion screen shown, after which the mode closes. Signed out the trip cannot be saved: the user is
 * told so and offered a way in, and the mode stays open with its ticks.
 */
export async function completeTrip(
  target: NavigatorState,
  ops: InStoreOperations,
  closeMode: () => void,
): Promise<void> {
  const progress = ops.progress();
  if (progress <= 0) {
    closeMode();
    return;
  }
  const isComplete = progress >= 1;
  if (!isComplete && !(await showMissingItemsSheet(target, ops.itemsLeft()))) return;
  if (ops.isRemaFlow()) ops.reportRemaShopping();
  if (!ops.isSignedIn()) {
    MessageService.alert(target, S.current.shopping_list_buddy_not_saved_signed_out);
    void showGuestPrompt(target);
    return;
  }
  ops.completeShopping(
    () => {
      void showCompletionSheet(target, isComplete).then(() => {
        if (!target.disposed) closeMode();
      });
    },
    (error) => MessageService.alert(target, UserError.message(error, S.current)),
  );
}

/** The in-store mode: the header over the departments still to visit, the bought box and the count. */
export function ShoppingListBuddy({ onClose }: { readonly onClose: () => void }) {
  const navigator = useNavigator();
  const ops = useOperations(InStoreViewModel.operations);
  const [flying, setFlying] = useState<{ item: ShoppingListGroupedIngredient; top: number } | null>(null);
  const showFlyingCopy = useCallback(
    (item: ShoppingListGroupedIngredient, top: number) => setFlying({ item, top }),
    [],
  );
  const endFlying = useCallback(() => setFlying(null), []);
  const { beginTrip } = ops;
  // Each opening is a new trip, begun before the first frame is shown.
  useLayoutEffect(() => beginTrip(), [beginTrip]);
  return (
    <FlyingCopyContext value={showFlyingCopy}>
      <div className={styles.page} data-testid="in-store-mode">
        <ShoppingListBuddyHeader
          onCancel={() => askToCancel(navigator, onClose)}
          onComplete={() => void completeTrip(navigator, ops, onClose)}
        />
        <InStoreBody />
        {flying === null ? null : <FlyingCopy item={flying.item} top={flying.top} onDone={endFlying} />}
      </div>
    </FlyingCopyContext>
  );
}

/** The department under the probe line, by the blocks' places on screen. */
function departmentAt(list: HTMLElement, probeY: number): string | null {
  for (const block of list.querySelectorAll<HTMLElement>('[data-department]')) {
    const box = block.getBoundingClientRect();
    if (box.top <= probeY && probeY < box.bottom) return block.dataset.department ?? null;
  }
  return null;
}

/** The list: selection follows scrolling, and scrolling follows a selection made elsewhere. */
function InStoreBody() {
  const s = useS();
  const titles = useAppSelector(selectIncompleteDepartmentTitles);
  const selected = useAppSelector((state) => state.shoppingListState.selectedBuddyCategory);
  const { selectDepartment } = useOperations(InStoreViewModel.operations);
  const listRef = useRef<HTMLDivElement>(null);
  // The selection that scrolling itself made: following it would scroll again.
  const selectedByScroll = useRef<string | null>(null);
  const scrollingUntil = useRef(0);
  const pending = useRef(false);

  const onScroll = () => {
    if (pending.current || Date.now() < scrollingUntil.current) return;
    pending.current = true;
    // After the current event, so the reading sees the laid-out list.
    setTimeout(() => {
      pending.current = false;
      const list = listRef.current;
      const page = list?.parentElement;
      if (!list || !page) return;
      const title = departmentAt(list, page.getBoundingClientRect().top + selectionProbeOffset);
      if (title === null || title === selected) return;
      selectedByScroll.current = title;
      selectDepartment(title);
    }, 0);
  };

  useEffect(() => {
    if (selected === null || selectedByScroll.current === selected) return;
    const list = listRef.current;
    // A department that is gone (finished, or not on this list) is not scrolled to.
    const block = list?.querySelector<HTMLElement>(`[data-department="${CSS.escape(selected)}"]`);
    if (!list || !block) return;
    // The block's place is read in a task of its own, as the chip's scroll is.
    const timer = setTimeout(() => {
      scrollingUntil.current = Date.now() + scrollToDepartmentMs;
      list.scrollTo?.({ top: block.offsetTop, behavior: 'smooth' });
    }, 0);
    return () => clearTimeout(timer);
  }, [selected, titles]);

  const blocks = useMemo(
    () => titles.map((title) => <InStoreDepartmentBlock key={title} title={title} />),
    [titles],
  );
  return (
    <div
      ref={listRef}
      className={styles.list}
      onScroll={onScroll}
      aria-label={s.shopping_list_begin_supermarket_flow}
      role="region"
    >
      {blocks}
      <BoughtIngredientsContainer />
      <ShoppingListBuddyComplete />
    </div>
  );
}
