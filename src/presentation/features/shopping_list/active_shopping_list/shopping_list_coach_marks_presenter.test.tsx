import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMemberJson } from '../../../../../demo/data/member.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { listItem, listOf } from '../../../../../test/shopping_list_fixtures.ts';
import { Member } from '../../../../api/models/member/member.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { JsonObject } from '../../../../core/utils/json_readers.ts';
import { AppState } from '../../../redux/app_state.ts';
import { DialogShownAction } from '../../../redux/state/alerts/alerts_actions.ts';
import { IncrementShoppingListOpenCount } from '../../../redux/state/coach_marks/coach_marks_actions.ts';
import { CoachMarksState } from '../../../redux/state/coach_marks/coach_marks_state.ts';
import { ShoppingListState } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { useAppDispatch } from '../../../redux/store_hooks.ts';
import { GlobalObjectKey, useGlobalObjectKey } from '../../../components/coachmarks/global_object_key.ts';
import { ShoppingListCoachMarksPresenter } from './shopping_list_coach_marks_presenter.tsx';

// The sliding doors' engine draws on a canvas, which the test document lacks.
vi.mock('lottie-react', () => ({
  useLottieLight: () => ({ setDisplayRef: () => {}, play: () => {}, pause: () => {}, seek: () => {} }),
}));

// jsdom lays nothing out: every element gets a small box, so the marks' controls count as shown.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    () => [DOMRect.fromRect({ width: 10, height: 10 })] as unknown as DOMRectList,
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The presenter finds a control by these strings, so they have to equal its own key values. The
 * item's key serves both the in-person and the delivery mark; the checklist button's key is not in
 * the queue and reaches the presenter as a prop.
 */
const targets = {
  menu: GlobalObjectKey.of('shoppingListMenuKey'),
  template: GlobalObjectKey.of('shoppingListTemplateKey'),
  item: GlobalObjectKey.of('shoppingListItemKey'),
  price: GlobalObjectKey.of('shoppingListPriceKey'),
  listButton: GlobalObjectKey.of('shoppingListButtonKey'),
};

let reopen: (() => void) | null = null;

/** The tab: each opening counts, and its controls carry their keys (the price option only when asked). */
function ShoppingTab({ withPrice }: { readonly withPrice: boolean }) {
  const dispatch = useAppDispatch();
  // React runs a child's effects before its parent's, so the presenter's first effect comes before
  // this count. The mark then starts from the view model's change, when the open count passes the
  // last one used. `void` keeps the dispatched action from being returned as a cleanup.
  useEffect(() => void dispatch(IncrementShoppingListOpenCount()), [dispatch]);
  const menu = useGlobalObjectKey(targets.menu);
  const template = useGlobalObjectKey(targets.template);
  const item = useGlobalObjectKey(targets.item);
  const price = useGlobalObjectKey(targets.price);
  const listButton = useGlobalObjectKey(targets.listButton);
  return (
    <ShoppingListCoachMarksPresenter listButtonKey={targets.listButton}>
      <button ref={menu}>More</button>
      <button ref={template}>History</button>
      <article ref={item}>Milk</article>
      {withPrice ? <button ref={price}>Organic or cheapest</button> : null}
      <div ref={listButton}>
        <button>Proceed to the checklist</button>
      </div>
    </ShoppingListCoachMarksPresenter>
  );
}

function Openings({ withPrice }: { readonly withPrice: boolean }) {
  const [opening, setOpening] = useState(1);
  useEffect(() => {
    reopen = () => setOpening((n) => n + 1);
  }, []);
  // A new key makes React unmount the old tab and mount a fresh one, so the opening is counted
  // again and the presenter gets a new state object. A mere rerender would do neither.
  return <ShoppingTab key={opening} withPrice={withPrice} />;
}

interface Setup {
  readonly delivery?: boolean;
  readonly empty?: boolean;
  /**
   * Key strings of the marks already seen, not their titles.
   */
  readonly shown?: readonly string[];
  readonly loading?: LoadingState;
  readonly signedIn?: boolean;
  readonly withPrice?: boolean;
}

async function start(setup: Setup = {}) {
  const { delivery = false, empty = false, shown = [], loading = 'loaded', signedIn = false } = setup;
  const initial = AppState.initial();
  const rendered = await renderScreen(<Openings withPrice={setup.withPrice ?? true} />, {
    locale: 'en',
    fakeTimers: true,
    state: {
      shoppingListState: {
        ...ShoppingListState.initial(),
        isDeliveryFlow: delivery,
        loadingState: loading,
        shoppingList: empty ? listOf() : listOf([1, [listItem('milk', 1)]]),
      },
      coachMarksState: { ...CoachMarksState.initial(), shownShoppingListCoachMarks: shown },
      memberState: signedIn
        ? { ...initial.memberState, member: Member.fromJson(demoMemberJson('a@b.dk') as JsonObject) }
        : initial.memberState,
    },
  });
  vi.useFakeTimers();
  // The presenter asks for its first attempt with a delay of 0, so 10 ms are enough; a retry for a
  // tab not yet on screen would come only after 100 ms.
  await act(() => vi.advanceTimersByTimeAsync(10));
  return rendered;
}

/**
 * Null when no mark is up. `queryByRole` throws on more than one match, so two marks at once would
 * fail the test too.
 */
const markTitle = () => screen.queryByRole('dialog')?.getAttribute('aria-label') ?? null;

/** Closes the mark on screen, then opens the tab again and gives the next mark's title. */
async function next(): Promise<string | null> {
  const close = screen.queryAllByRole('button', { name: 'Close' }).at(-1);
  if (close !== undefined) fireEvent.click(close);
  // Gives the closing mark time to finish before its tab is replaced.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  act(() => reopen?.());
  await act(() => vi.advanceTimersByTimeAsync(10));
  return markTitle();
}

describe('ShoppingListCoachMarksPresenter', () => {
  // A null at the end means that a further opening shows nothing. Delivery ends without the
  // checklist button because that mark needs the in-person flow; an empty list drops the item,
  // price and button marks. Without the price control its mark has no position, so the queue
  // passes over it and, with nothing else left, the button's mark comes up in the same opening.
  it.each([
    [
      'in person with items: every mark, then the checklist button',
      { delivery: false },
      [
        'History, templates, etc.',
        'Templates and shopping history',
        'Favourite and recurring item',
        'Organic or cheapest',
        'Here is the new checklist',
        null,
      ],
    ],
    [
      'delivery: the retailer item instead, and never the checklist button',
      { delivery: true },
      [
        'History, templates, etc.',
        'Templates and shopping history',
        'Find alternative product',
        'Organic or cheapest',
        null,
      ],
    ],
    [
      'an empty list: the two app-bar marks only',
      { empty: true },
      ['History, templates, etc.', 'Templates and shopping history', null],
    ],
    [
      'without the price option on screen, its mark waits and the checklist button follows',
      { withPrice: false },
      [
        'History, templates, etc.',
        'Templates and shopping history',
        'Favourite and recurring item',
        'Here is the new checklist',
      ],
    ],
  ] as [string, Setup, (string | null)[]][])('%s, one per opening', async (_name, setup, expected) => {
    await start(setup);
    const titles = [markTitle()];
    // The first title comes from `start`, so six expected entries take five further openings, one
    // after the other because each closes the mark before it.
    while (titles.length < expected.length) titles.push(await next());
    expect(titles).toEqual(expected);
  });

  it('starts none while a dialog is up, and none for a member while the list is not loaded', async () => {
    const { store } = await start({ signedIn: true, loading: 'loading' });
    expect(markTitle()).toBeNull();
    // The dialog has to be up before the list arrives; otherwise the response would make a mark
    // due at once.
    act(() => void store.dispatch(DialogShownAction()));
    act(
      () =>
        void store.dispatch({
          type: 'ShoppingListResponseAction',
          payload: { shoppingList: listOf([1, [listItem('milk', 1)]]) },
        }),
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(markTitle()).toBeNull();
    // Still 0, so the opening has not been used up and can show its mark once the dialog is gone.
    expect(store.getState().coachMarksState.lastOpenCountShoppingListCoachMark).toBe(0);
  });

  it('a signed-out user sees the marks whatever the list is doing', async () => {
    await start({ loading: 'loading' });
    expect(markTitle()).toBe('History, templates, etc.');
  });

  // With all five seen the queue is empty, and the first opening goes straight to the checklist
  // button's mark.
  const allQueued = [
    'shoppingListMenuKey',
    'shoppingListTemplateKey',
    'shoppingListItemKey',
    'shoppingListRemaItemKey',
    'shoppingListPriceKey',
  ];

  it('a tap on the highlighted checklist button marks it seen and opens the in-store mode', async () => {
    const { store, actions } = await start({ shown: allQueued });
    expect(markTitle()).toBe('Here is the new checklist');
    // A tap beside the button does nothing.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(markTitle()).toBe('Here is the new checklist');
    fireEvent.click(document.querySelector('[data-tutorial-hole]')!);
    expect(store.getState().coachMarksState.shoppingBuddyFlowCTAShown).toBe(true);
    // Being the last action also fixes the order: the mark is recorded as seen first, then the
    // route is opened.
    expect(actions.at(-1)).toMatchObject({
      type: 'NavigationPresentAction',
      payload: { routeName: '/shopping_list_buddy_screen' },
    });
  });

  it('its cross marks it seen and opens nothing', async () => {
    const { store, actions } = await start({ shown: allQueued });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().coachMarksState.shoppingBuddyFlowCTAShown).toBe(true);
    expect(actions.some((a) => a.type === 'NavigationPresentAction')).toBe(false);
  });
});
