/*
 * Shows the members' tips on a recipe in two foldable sections and lets a reader vote for, report
 * or delete a tip. The recipe's id comes from the route; a container refreshes the tips and waits
 * for them, and each tip then uses the same view model for its own operations. A signed-out reader
 * is offered ways in instead of the operation. Reporting passes through one sheet after another,
 * the menu, the reasons and, on success, the thanks, while errors end in an alert.
 */
import { useEffect, useId, useState } from 'react';
import collapseIcon from '../../../../assets/images/icon_disclosure_collapse.svg';
import trashIcon from '../../../../assets/images/icon_overlay_trash.svg';
import type { RecipeTip } from '../../../../api/models/recipe/recipe_tip.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { UserError } from '../../../../user_error.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import {
  BottomModalHandle,
  menuHandle,
} from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  BottomModalMenu,
  BottomModalMenuItem,
} from '../../../components/bottom_modal_menus/bottom_modal_menu.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { AppbarBackButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { LatoBold, LatoMedium, LatoRegular, LatoSemibold } from '../../../components/text/lato_text.tsx';
import { useSignedIn } from '../../../mixins/signed_in.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import { GuestWaysIn } from '../../auth/guest_ways_in.tsx';
import { AddTipButton } from '../reviews/recipe_reviews.tsx';
import { RecipeTipsOverviewViewModel, tipAge } from './recipe_tips_overview_view_model.ts';
import styles from './recipe_tips.module.css';

/** The reasons a tip is reported for: the key sent, and the message on its chip. */
const reportReasons = [
  ['spam', 'recipe_type_spam'],
  ['unauthorized sales', 'recipe_type_unauthorized_sales'],
  ['harassment', 'recipe_type_harassment'],
  ['inappropriate', 'recipe_type_inappropriate'],
  ['other', 'recipe_type_other'],
] as const;

/** "/recipe_tips": the members' tips on a recipe, popular and newest. */
export function RecipeTipsOverviewScreen() {
  const s = useS();
  // The recipe's id can be null here; the page then has its app bar but neither the tips nor the
  // button for adding one.
  const args = useRouteArguments('/recipe_tips');
  return (
    <div className={styles.page}>
      <KorvidaAppBar
        leading={<AppbarBackButton />}
        title={<LatoSemibold size={17}>{s.title_user_tips}</LatoSemibold>}
      />
      <main className={styles.body}>
        {args.recipeId === null ? null : <RecipeTipsOverviewContainer recipeId={args.recipeId} />}
        {args.recipeId === null ? null : <AddTipButton recipeId={args.recipeId} />}
      </main>
    </div>
  );
}

function RecipeTipsOverviewContainer({ recipeId }: { readonly recipeId: string }) {
  const s = useS();
  const vm = useViewModel(RecipeTipsOverviewViewModel, recipeId);
  // Taken out of `vm` so that the effect depends on this function alone and doesn't run again when
  // the tips or the loading state change.
  const { onRefresh } = vm;
  // Refreshes on mount, and again whenever `onRefresh` is a new function. It therefore has to keep
  // its identity between renders: one made anew each time would start a refresh after each render.
  useEffect(() => {
    onRefresh();
  }, [onRefresh]);
  // A retry from the error view calls the same refresh as the first load, so there is one way of
  // loading to maintain.
  return (
    <LoadingStateView loadingState={vm.loadingState} errorBuilder={() => <ErrorView onRetry={onRefresh} />}>
      <div className={styles.scroller}>
        <TipsSection title={s.category_header_popular_tips} tips={vm.popularTips} recipeId={recipeId} />
        <hr className={styles.divider} />
        <TipsSection title={s.category_header_newest_tips} tips={vm.newestTips} recipeId={recipeId} />
      </div>
    </LoadingStateView>
  );
}

interface TipsSectionProps {
  readonly title: string;
  readonly tips: readonly RecipeTip[];
  readonly recipeId: string;
}

/**
 * Each section keeps its own fold, open at first, so closing one leaves the other as it was. With
 * no tips the heading is still drawn, over an empty list.
 */
function TipsSection({ title, tips, recipeId }: TipsSectionProps) {
  const [expanded, setExpanded] = useState(true);
  // Two sections are on the page at once, so a fixed id would occur twice and `aria-controls`
  // could point to the wrong list.
  const listId = useId();
  // Folding sets `hidden` and leaves the tips mounted. A tip without an id is keyed by its
  // position with a prefix, the third as "i2", so it can't collide with a tip whose id is 2.
  return (
    <section aria-label={title}>
      <h2 className={styles.sectionHeading}>
        <button
          type="button"
          className={styles.sectionHeader}
          aria-expanded={expanded}
          aria-controls={listId}
          onClick={() => setExpanded(!expanded)}
        >
          <LatoBold size={16}>{title}</LatoBold>
          <Icon
            src={collapseIcon}
            tinted={false}
            className={expanded ? styles.arrow : `${styles.arrow} ${styles.arrowClosed}`}
          />
        </button>
      </h2>
      <ul id={listId} className={styles.tips} hidden={!expanded}>
        {tips.map((tip, index) => (
          <li key={tip.id ?? `i${index}`}>
            <RecipeTipWidget tip={tip} recipeId={recipeId} />
          </li>
        ))}
      </ul>
    </section>
  );
}

function RecipeTipWidget({ tip, recipeId }: { readonly tip: RecipeTip; readonly recipeId: string }) {
  const s = useS();
  const navigator = useNavigator();
  const signedIn = useSignedIn();
  // Each tip connects to the view model itself instead of getting callbacks through the section.
  // The id must be the one the container uses, or the operations would apply to another recipe.
  const vm = useViewModel(RecipeTipsOverviewViewModel, recipeId);
  const tipId = tip.id;
  // The null check has to stay: with no member loaded, a tip whose `userId` is null would
  // otherwise compare equal and be offered for deletion.
  const isOwnTip = vm.memberId !== null && vm.memberId === tip.userId;
  const alert = (error: UserError) => {
    // An error can arrive after the navigator is gone; there is then nothing to show it on, and it
    // is dropped.
    if (!navigator.disposed) MessageService.alert(navigator, UserError.message(error, S.current));
  };

  const vote = () => {
    // Without an id there is no tip to name in the request, so the tap does nothing.
    if (tipId === null) return;
    // A guest gets the offer and no vote is sent. The vote is not taken up again after signing in;
    // it needs another tap.
    if (!signedIn) void showSignInOffer(navigator);
    else vm.onVote(tipId, alert);
  };
  // Works in steps, each awaiting the sheet before it: the menu settles with a choice, and only
  // then does the sign-in offer, the deletion or the list of reasons follow. The menu is thus open
  // to guests too, who are stopped after choosing.
  const openMenu = async () => {
    if (tipId === null) return;
    // The menu holds one item, deletion for the reader's own tip and reporting for anyone else's.
    // Tapping it only closes the sheet with the choice; the work is done below, once the sheet has
    // settled.
    const choice = await showModalBottomSheetApp<'report' | 'delete'>(
      ({ close }) => (
        <BottomModalMenu
          physics="never"
          items={[
            isOwnTip
              ? BottomModalMenuItem.withImage(() => close('delete'), s.delete_review_menu_title, {
                  icon: <Icon src={trashIcon} tinted={false} />,
                })
              : BottomModalMenuItem.withImage(() => close('report'), s.report_review_menu_title, {
                  icon: (
                    <span className={styles.reportIcon} aria-hidden="true">
                      !
                    </span>
                  ),
                }),
          ]}
        />
      ),
      navigator,
      { label: tip.name ?? s.title_user_tips },
    );
    // The page may have gone while the menu was open, so the navigator is checked again after the
    // wait. An undefined choice means the menu was closed without picking anything.
    if (navigator.disposed || choice === undefined) return;
    // `signedIn` is the value from the render in which the menu was opened. As with a vote, the
    // choice is not carried out after the offer closes.
    if (!signedIn) {
      await showSignInOffer(navigator);
      return;
    }
    // Deletion starts without a further question, while a report first needs its reason. The
    // thanks are passed as the success callback and `alert` as the failure one, so a refused
    // report doesn't thank the reader.
    if (choice === 'delete') vm.onDelete(tipId, alert);
    else
      await showReportReasons(navigator, (reason) =>
        vm.onReport(tipId, reason, () => void showReportThanks(navigator), alert),
      );
  };

  // A missing popularity counts as 0, and 0 is drawn as the word instead of a number. In English,
  // 0 shows "Useful", while 4 shows "4" and is named "Useful: 4", so the bare number still has a
  // meaning when read aloud.
  const popularity = tip.popularity ?? 0;
  // The age is worked out against the moment of this render, so it doesn't advance until the tip
  // is drawn again. The heart is hidden from assistive technology; `aria-pressed` carries the vote
  // instead, and an unknown `voted` counts as not voted.
  return (
    <article className={styles.tip}>
      <div className={styles.tipHead}>
        <LatoBold as="h3" size={15}>
          {tip.name ?? ''}
        </LatoBold>
        <button
          type="button"
          className={styles.dots}
          aria-label={s.recipe_details_more_actions}
          onClick={() => void openMenu()}
        >
          <span aria-hidden="true">•••</span>
        </button>
      </div>
      <LatoRegular as="p" size={15} className={styles.comment}>
        {tip.comment ?? ''}
      </LatoRegular>
      <div className={styles.tipFoot}>
        <LatoRegular size={12} color="hint">
          {tipAge(tip.createdAt, new Date(), s)}
        </LatoRegular>
        <button
          type="button"
          className={styles.useful}
          aria-pressed={tip.voted === true}
          aria-label={`${s.recipe_tips_like_button}${popularity === 0 ? '' : `: ${popularity}`}`}
          onClick={vote}
        >
          <LatoSemibold size={15} color="secondary">
            {popularity === 0 ? s.recipe_tips_like_button : String(popularity)}
          </LatoSemibold>
          <span
            className={tip.voted === true ? `${styles.heart} ${styles.heartActive}` : styles.heart}
            aria-hidden="true"
          >
            ♥
          </span>
        </button>
      </div>
    </article>
  );
}

/**
 * A plain function and not a component, so it can't call `useS` and takes its label from
 * `S.current`. The promise settles when the sheet closes, and its result says nothing about
 * whether the reader signed in.
 */
function showSignInOffer(target: NavigatorTarget): Promise<unknown> {
  return showModalBottomSheetApp(
    () => (
      <BottomModalSheet radius={20} bottomSafeArea>
        <div className={styles.sheet}>
          <BottomModalHandle {...menuHandle} />
          <GuestWaysIn />
        </div>
      </BottomModalSheet>
    ),
    target,
    { label: S.current.actionButton_signIn },
  );
}

/**
 * Calls `onReason` after the sheet has settled, so a sheet opened in response doesn't lie over
 * this one. The promise doesn't wait for the report itself, whose outcome reaches the caller
 * through its own callbacks.
 */
async function showReportReasons(target: NavigatorTarget, onReason: (reason: string) => void): Promise<void> {
  const reason = await showModalBottomSheetApp<string>(
    ({ close }) => <SelectReportTypeMenu onReason={close} />,
    target,
    {
      label: S.current.select_report_type_title,
    },
  );
  // Closing the sheet without a choice gives undefined, and then nothing is reported.
  if (reason !== undefined) onReason(reason);
}

/**
 * Draws one chip for each reason. A tap passes on the key, such as "spam", and not the translated
 * text, so what is sent stays the same in each language. `onReason` is the sheet's own `close`, so
 * the tap also ends the sheet.
 */
function SelectReportTypeMenu({ onReason }: { readonly onReason: (reason: string) => void }) {
  const s = useS();
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.sheet}>
        <BottomModalHandle {...menuHandle} />
        <LatoMedium as="h2" size={18} align="center">
          {s.select_report_type_title}
        </LatoMedium>
        <LatoRegular as="p" size={15} color="hint" align="center" className={styles.details}>
          {s.select_report_type_details}
        </LatoRegular>
        <div className={styles.reasons}>
          {reportReasons.map(([key, message]) => (
            <button key={key} type="button" className={styles.reason} onClick={() => onReason(key)}>
              <LatoMedium size={15}>{s[message]}</LatoMedium>
            </button>
          ))}
        </div>
      </div>
    </BottomModalSheet>
  );
}

/**
 * Opened from the success callback of a report, which may come well after the reasons have closed.
 * The title is used twice, as the visible heading and as the sheet's label.
 */
function showReportThanks(target: NavigatorTarget): Promise<unknown> {
  return showModalBottomSheetApp(
    () => (
      <BottomModalSheet radius={20} bottomSafeArea>
        <div className={styles.sheet}>
          <BottomModalHandle {...menuHandle} />
          <LatoMedium as="h2" size={17} align="center">
            {S.current.report_completion_title}
          </LatoMedium>
          <LatoRegular as="p" size={15} color="hint" align="center" className={styles.details}>
            {S.current.report_completion_message}
          </LatoRegular>
        </div>
      </BottomModalSheet>
    ),
    target,
    { label: S.current.report_completion_title },
  );
}
