/*
 * Lists the past shopping trips below an info header and the saved templates. On mount the
 * container asks for the first page, further pages follow when the list is scrolled to its end,
 * and leaving the screen refreshes the current shopping list. The view model supplies trips,
 * figures and loading state, from which the container chooses between list, empty view and error
 * view. A tap on a trip opens its details by id, and a tap on a figure opens a bottom sheet that
 * explains it.
 */
import { useEffect, useId, type UIEvent } from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import emptyImage from '../../../../assets/images/icon_previous_shoppinglists.svg';
import timeImage from '../../../../assets/images/icon_waiting_time.svg';
import communityImage from '../../../../assets/images/icon_portions_adult.svg';
import storeIcon from '../../../../assets/images/icon_button_shopping_yourself_blue.svg';
import retailerIcon from '../../../../assets/images/icon_retailer_label.svg';
import arrowIcon from '../../../../assets/images/icon_settings_disclosure_arrow.svg';
import type { ShoppingListHistory } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import {
  BottomModalHandle,
  menuHandle,
} from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { AppbarBackButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { EmptyView } from '../../../components/state_views/empty_view.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { HighlightedText } from '../../../components/text/highlighted_text.tsx';
import { LatoBold, LatoRegular, LatoSemibold } from '../../../components/text/lato_text.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { pushNamed } from '../../../redux/state/navigation/typed_routes.ts';
import controls from '../../../ui_styles/controls.module.css';
import { ShoppingListTemplatesContainer } from '../templates/shopping_list_templates_container.tsx';
import { ShoppingListHistoryContainerViewModel } from './shopping_list_history_view_model.ts';
import styles from './shopping_history.module.css';

/** The past shopping trips, page by page, under the templates and two small facts. */
export function ShoppingListHistoryScreen() {
  // Only frames the page; loading and paging live in the container, so the app bar stays in place
  // while the body shows loading, an error or an empty view.
  const s = useS();
  return (
    <div className={styles.page}>
      <KorvidaAppBar
        background="white"
        leading={<AppbarBackButton />}
        title={
          <LatoSemibold as="h1" size={17}>
            {s.shoppingListHistoryScreenAppBar}
          </LatoSemibold>
        }
      />
      <main className={styles.body}>
        <ShoppingListHistoryContainer />
      </main>
    </div>
  );
}

/**
 * Owns the life cycle of the list: loading on mount, paging on scroll and the refresh on leaving.
 * The error view's retry calls the same reload as the mount does.
 */
function ShoppingListHistoryContainer() {
  const s = useS();
  const vm = useViewModel(ShoppingListHistoryContainerViewModel);
  // These are pulled out so the effect below depends on the functions and not on the view model
  // object, whose data changes with each loaded page.
  const { onReload, fetchNextPage, refreshShoppingList } = vm;
  useEffect(() => {
    onReload();
    // This is the effect's cleanup, so the refresh runs when the screen is left, not on arrival.
    return refreshShoppingList;
  }, [onReload, refreshShoppingList]);

  // A page is asked for at the very end of the list; the slice adds a page only once.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // The 1 pixel of slack is there because scrollTop can be fractional and stop just short of the
    // end. With a scrollHeight of 2000 and a clientHeight of 600, the condition holds from a
    // scrollTop of 1399. It can hold for several scroll events in a row, so fetchNextPage has to
    // cope with repeated calls.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) fetchNextPage();
  };

  // The empty view needs both trips and templates to be missing. With templates alone the scroller
  // is still shown, but without the list's title, note and rows.
  const hasTrips = vm.shoppingListHistoryList.length > 0;
  return (
    <LoadingStateView loadingState={vm.loadingState} errorBuilder={() => <ErrorView onRetry={onReload} />}>
      {hasTrips || vm.hasTemplates ? (
        <div className={styles.scroller} onScroll={onScroll} data-testid="history-scroller">
          <HistoryInfoHeader
            minutes={vm.minutesSpentThisWeek}
            today={vm.statisticInfo?.today ?? null}
            savedTotal={vm.savedTotal}
          />
          <div className={styles.templates}>
            <ShoppingListTemplatesContainer />
          </div>
          {hasTrips ? (
            <>
              <LatoBold as="h2" size={15} className={styles.listTitle}>
                {s.shoppingListHistoryScreenListTitle}
              </LatoBold>
              <LatoRegular as="p" size={15} className={styles.note}>
                {s.shopping_list_history_expiration_note}
              </LatoRegular>
              <ul className={styles.trips} aria-label={s.shoppingListHistoryScreenListTitle}>
                {vm.shoppingListHistoryList.map((trip) => (
                  <li key={trip.id}>
                    <ShoppingListHistoryTile history={trip} />
                  </li>
                ))}
              </ul>
            </>
          ) : null}
        </div>
      ) : (
        <EmptyView image={emptyImage} details={s.shoppingListHistoryScreenEmpty} />
      )}
    </LoadingStateView>
  );
}

/**
 * Shows the minutes figure at all times and the second figure only when a count for today exists.
 * Both are buttons that open the same kind of sheet with different content.
 */
function HistoryInfoHeader({
  minutes,
  today,
  savedTotal,
}: {
  readonly minutes: number;
  /**
   * Null until the statistics are there, which hides the whole box; a count of 0 is a real value
   * and is shown.
   */
  readonly today: number | null;
  /**
   * Not displayed here; it only decides whether the second box reacts to a tap.
   */
  readonly savedTotal: number;
}) {
  const s = useS();
  // The sheets are opened on this navigator. Their texts are read from S.current at the time of
  // the tap, while the boxes use the strings from the hook and follow a re-render.
  const navigator = useNavigator();
  return (
    <div className={styles.infoHeader}>
      <button
        type="button"
        className={`${controls.plainButton} ${styles.infoBox}`}
        onClick={() =>
          void showInfoSheet(navigator, {
            image: timeImage,
            title: S.current.shoppingListHistoryScreenInfoSheetTimeTitle,
            subtitle: S.current.shoppingListHistoryScreenInfoSheetTimeSubtitle,
          })
        }
      >
        <img src={timeImage} alt="" height={40} />
        <LatoBold size={15}>{replaceToken(s.shoppingListHistoryScreenInfoBoxTime, '%d', minutes)}</LatoBold>
      </button>
      {today === null ? null : (
        <button
          type="button"
          className={`${controls.plainButton} ${styles.infoBox}`}
          onClick={() => {
            // With no savings the box still shows its figure, but a tap opens nothing.
            if (savedTotal <= 0) return;
            void showInfoSheet(navigator, {
              image: communityImage,
              title: S.current.shoppingListHistoryScreenInfoSheetShoppedTitle,
              subtitle: replaceToken(
                S.current.shoppingListHistoryScreenInfoSheetShoppedSubtitle,
                '%d',
                today,
              ),
            });
          }}
        >
          <img src={communityImage} alt="" height={40} />
          <LatoBold size={15}>
            {replaceToken(s.shopping_list_buddy_fun_fact_shopped_today, '%d', today)}
          </LatoBold>
        </button>
      )}
    </div>
  );
}

/**
 * Everything that differs between the two explanations; layout, handle and close button are
 * shared. The title also serves as the sheet's label when it is shown.
 */
interface InfoSheetContent {
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Draws the content in a fixed layout and leaves closing to its caller through onClose. The
 * subtitle goes through HighlightedText with a regular and a bold style, so parts of it can stand
 * out.
 */
function InfoSheet({ image, title, subtitle, onClose }: InfoSheetContent & { readonly onClose: () => void }) {
  const s = useS();
  // Links the section to its visible heading through aria-labelledby; a generated id cannot clash
  // with another element's on the page.
  const titleId = useId();
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <section className={styles.infoSheet} aria-labelledby={titleId}>
        <BottomModalHandle {...menuHandle} gapAbove={10} />
        <button
          type="button"
          className={`${controls.plainButton} ${styles.infoSheetClose}`}
          aria-label={s.stepByStepClose}
          onClick={onClose}
        >
          <img src={closeIcon} alt="" width={14} height={14} />
        </button>
        <img src={image} alt="" width={60} height={60} className={styles.infoSheetImage} />
        <LatoBold as="h2" size={18} align="center" id={titleId}>
          {title}
        </LatoBold>
        <HighlightedText
          as="p"
          text={subtitle}
          style={{ face: 'regular', size: 15, color: 'details' }}
          highlightStyle={{ face: 'bold', size: 15, color: 'details' }}
          textAlign="center"
          className={styles.infoSheetText}
        />
      </section>
    </BottomModalSheet>
  );
}

/**
 * Wraps close in a function without arguments, so the click event of the close button is not
 * passed on as the sheet's result. Callers here ignore the returned promise, as the sheet yields
 * no choice.
 */
function showInfoSheet(target: NavigatorTarget, content: InfoSheetContent): Promise<unknown> {
  return showModalBottomSheetApp(({ close }) => <InfoSheet {...content} onClose={() => close()} />, target, {
    label: content.title,
  });
}

/** One trip: how it was shopped, its date and, for a retailer order, its total. */
function ShoppingListHistoryTile({ history }: { readonly history: ShoppingListHistory }) {
  // The row passes just the trip's id on; the details screen finds the trip in the store again by
  // that id. The icon depends on isRema but the price on the total itself, so a total of 0 is left
  // out whatever kind of trip it is.
  const navigator = useNavigator();
  // Fetched on each render and used for both the date and the price, so the two follow the same
  // formatting context.
  const context = TextFormatContext.current();
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.tripRow}`}
      onClick={() =>
        void pushNamed(navigator, {
          routeName: '/shopping_list_history_details',
          arguments: { historyId: history.id },
        })
      }
    >
      <img src={history.isRema ? retailerIcon : storeIcon} alt="" width={25} height={25} />
      <LatoRegular size={15} className={styles.tripDate}>
        {KorvidaTextFormat.dMMMFormatDateBasedOnLocale(context, history.createdAt)}
      </LatoRegular>
      {history.total === 0 ? null : (
        <LatoRegular size={15} color="details">
          {KorvidaTextFormat.priceToString(context, history.total, true)}
        </LatoRegular>
      )}
      <img src={arrowIcon} alt="" width={12} height={12} className={styles.tripArrow} />
    </button>
  );
}
