/*
 * Shows the week's lunch box as a row of pages, one per step, and saves it to the backend. Opening
 * dispatches the fetches through the view model, and the store's loading state then decides
 * between spinner, error and pages. The index state is the centre: the footer, the back button and
 * swipes change it, and the title, the progress line and the scroll position follow it. Tiles
 * change servings through operations shared by the pages, and the edited box comes back through
 * the view model. A save runs in a fixed order: guest check, request, count, finish action, then
 * closing the route and showing the completion.
 */
import { useEffect, useRef, useState } from 'react';
import nextArrow from '../../../assets/images/icon_stepbystep_next_arrow.svg';
import backIcon from '../../../assets/images/icon_topbar_back.svg';
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import helpIcon from '../../../assets/images/icon_topbar_help.svg';
import explore from '../../../assets/images/icon_type_explore.svg';
import popular from '../../../assets/images/icon_type_popular.svg';
import {
  LunchBoxIngredientList,
  type LunchBox,
  type LunchBoxIngredient,
  type LunchBoxStep,
} from '../../../api/models/lunch_box/lunch_box.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../core/utils/korvida_text_format.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { UserError } from '../../../user_error.ts';
import { closeRoute, prefersReducedMotion, useRoute } from '../../../platform/navigator/index.ts';
import { showDialog } from '../../../platform/overlays/index.ts';
import { KorvidaAppBar } from '../../components/app_bars/korvida_app_bar.tsx';
import { AppbarLeadingButton } from '../../components/buttons/appbar_leading_button.tsx';
import { FlatIconButton } from '../../components/buttons/flat_icon_button.tsx';
import { showTextInfoMenu } from '../../components/bottom_modal_menus/text_info_menu.tsx';
import { DefaultDialog, DefaultDialogBody } from '../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../components/dialogs/dialog_action_item.tsx';
import { giveTapFeedback } from '../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { HideNavigationBarWrapper } from '../../components/navigation/hide_navigation_bar_wrapper.tsx';
import { ErrorView } from '../../components/state_views/error_view.tsx';
import { LoadingView } from '../../components/state_views/loading_view.tsx';
import { HighlightedText } from '../../components/text/highlighted_text.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { useOperations, useViewModel } from '../../redux/containers/store_connector.ts';
import { useRouteArguments } from '../../redux/state/navigation/typed_routes.ts';
import { useGuestPrompt } from '../auth/guest_ways_in.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import { showLunchboxCompletion } from './lunch_box_completion.tsx';
import { useLunchBoxIntroFact } from './lunch_box_intro_fact.tsx';
import { lunchBoxStepPictures } from './lunch_box_pictures.ts';
import {
  LunchBoxStepperBodyViewModel,
  LunchBoxStepperViewModel,
  type LunchBoxStepperBodyOperations,
} from './lunch_box_stepper_view_model.ts';
import {
  LunchBoxStepConverter,
  lunchBoxHighlightRuns,
  lunchBoxStepCounter,
  lunchBoxSteps,
  lunchBoxStepTexts,
} from './lunch_box_texts.ts';
import { LunchFoodTile } from './lunch_food_tile.tsx';
import styles from './lunch_box.module.css';

/** The route's page: the stepper over the whole screen, without the tab bar. */
export function LunchBoxStepperScreen() {
  const args = useRouteArguments('/lunch-box-stepper');
  // Without route arguments there is no week to show, so the page stays blank.
  if (args === undefined) return null;
  return (
    <HideNavigationBarWrapper>
      <LunchBoxStepper week={args.week} startStep={args.startStep} isSingleStep={args.isSingleStep} />
    </HideNavigationBarWrapper>
  );
}

/** A step has a choice when an item of either of its lists has servings. */
const stepHasChoice = (box: LunchBox | null, step: LunchBoxStep): boolean => {
  // A box that is not loaded and a section the box lacks both count as no choice.
  const section = box?.[step] ?? null;
  return section !== null && LunchBoxIngredientList.isFilledByUser(section);
};

const lastIndex = lunchBoxSteps.length - 1;

export interface LunchBoxStepperProps {
  readonly week: YearWeek;
  readonly startStep: LunchBoxStep;
  /**
   * When true, the footer saves at once instead of moving on, and the app bar offers cancel and a
   * fixed title in place of the step counter and the progress line.
   */
  readonly isSingleStep: boolean;
}

/** The week's lunch box, a page per section, with the running price and the save at the end. */
export function LunchBoxStepper({ week, startStep, isSingleStep }: LunchBoxStepperProps) {
  const s = useS();
  const { route, navigator } = useRoute();
  const vm = useViewModel(LunchBoxStepperViewModel, week);
  const fact = useLunchBoxIntroFact();
  const askGuest = useGuestPrompt();
  // startStep only seeds the index; a later change of the prop does not move the page.
  const [index, setIndex] = useState(() => lunchBoxSteps.indexOf(startStep));
  const [progress, setProgress] = useState(0);
  // True from the moment a request is about to go out. It disables the footer and shows the
  // spinner in the price pill, and it is reset only when the save did not succeed.
  const [saving, setSaving] = useState(false);
  // Null until the pages are rendered, since the loading and error views have no pager.
  const pager = useRef<HTMLDivElement>(null);
  // The fallback covers a startStep that is not in the list, for which indexOf gives -1.
  const step = lunchBoxSteps[index] ?? 'mains';
  const texts = lunchBoxStepTexts(s, step);
  const showNextStepButton = stepHasChoice(vm.editableLunchBox, step);
  const isLast = index === lastIndex;

  const { open, fetchStepPrice, loadingState } = vm;
  // Runs before the price effect below, as effects of a component run in their order; it sets the
  // step in the store, which fetchStepPrice reads.
  useEffect(() => open(startStep), [open, startStep]);
  // The price asked on opening may have gone out before the lunch box was in.
  const priced = useRef(false);
  // A ref holds the mark, so setting it causes no render. A failed load leaves it false, and the
  // price is then asked when a retry succeeds; later reloads do not ask again from here.
  useEffect(() => {
    if (loadingState !== 'loaded' || priced.current) return;
    priced.current = true;
    fetchStepPrice();
  }, [loadingState, fetchStepPrice]);
  // The line grows from nothing to the step's share, and follows the step after.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setProgress(LunchBoxStepConverter.convertStepToProgressValue(step)),
    );
    // Cancelling the frame keeps a step that was already left, or an unmounted stepper, from
    // setting the progress.
    return () => cancelAnimationFrame(frame);
  }, [step]);

  // The pager follows the step; a swipe that settles on another page moves the step.
  useEffect(() => {
    const element = pager.current;
    // An element without layout has width 0, and no scroll position can be derived from it.
    if (element === null || element.clientWidth === 0) return;
    // Pages are as wide as the pager: index 2 at a width of 390 gives 780. If the pager already
    // stands within a pixel of that, as after a swipe that moved the index itself, no new scroll
    // is started.
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    element.scrollTo({ left, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }, [index, vm.loadingState]);
  // Depends on the loading state because the pager element comes and goes with it: a reload mounts
  // a new element, which needs its own listener.
  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const settled = () => {
      if (element.clientWidth === 0) return;
      // Rounding picks the nearest page: 775 / 390 is about 1.99 and gives page 2. The clamp below
      // keeps the result within the list of steps.
      const page = Math.round(element.scrollLeft / element.clientWidth);
      setIndex(Math.min(lastIndex, Math.max(0, page)));
    };
    // The event also ends the scrolls started by the effect above; those land on the current
    // index, so setting it again changes nothing.
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }, [vm.loadingState]);

  const save = async () => {
    // Keeps a second call from sending the same lunch box while a request is under way.
    if (saving) return;
    // The prompt is non-null for a guest. It comes before anything is sent or marked as saving, so
    // the footer stays usable after the dialog.
    if (askGuest !== null) {
      askGuest();
      return;
    }
    setSaving(true);
    // Waits for the backend: the completion only tells what was kept.
    const failure = await new Promise<UserError | null | 'nothing'>((resolve) => {
      // One promise covers three ends: null for success, the UserError for a failure, and
      // 'nothing' when there was no lunch box to send.
      const sent = vm.applyServings({ onSuccess: () => resolve(null), onError: resolve });
      // With no lunch box, applyServings returns false and calls neither callback, so without this
      // line the promise would never settle and the footer would stay disabled.
      if (!sent) resolve('nothing');
    });
    if (failure !== null) {
      setSaving(false);
      // The 'nothing' case only releases the button, as there is no error to tell. The navigator
      // may have been disposed of during the wait, and then no message is shown.
      if (failure !== 'nothing' && !navigator.disposed)
        MessageService.alert(navigator, UserError.message(failure, S.current));
      return;
    }
    // Counted only once the backend has accepted the save, so a failed attempt leaves the number
    // as it was.
    await fact.increment();
    vm.finishSetup();
    // The user may have left during the wait. The save is still counted and finished, but there is
    // no route to close and no completion to show.
    if (!route.isActive) return;
    closeRoute(route);
    // Opened on the navigator rather than the route, which has just been closed.
    void showLunchboxCompletion(navigator);
  };

  const onFooter = () => {
    giveTapFeedback();
    // The index cannot pass the end here, because the last page takes the save branch.
    if (!isSingleStep && !isLast) setIndex(index + 1);
    else void save();
  };

  // Used by cancel in single-step mode and by the close button on the first page. The route closes
  // only on confirmation; the dialog's cancel leaves the edit untouched.
  const exit = () =>
    void showDialog(
      navigator,
      ({ close }) => (
        <DefaultDialog.customContentWithTitleAndMessage
          title={s.dialogCloseLunchBoxTitle}
          titleId={exitTitleId}
          content={
            <DefaultDialogBody
              title={s.dialogCloseLunchBoxSubtitle}
              textStyle={{ face: 'regular', size: 15 }}
              highlightStyle={{ face: 'bold', size: 15 }}
              spacing={10}
            />
          }
          actions={[
            DialogActionItem.defaultItem(() => close(), s.actionBarButtonTitle_cancel),
            DialogActionItem.confirmItem(() => {
              // Leaving edit mode and fetching again puts the saved lunch box back in place of the edit.
              vm.updateLunchBoxEditState(false);
              vm.fetchLunchBoxForMealPlan();
              close();
              closeRoute(route);
            }, s.dialogCloseLunchBoxApproveAction),
          ]}
        />
      ),
      { labelledBy: exitTitleId },
    );

  // Built once and placed in whichever of the two app bars is shown.
  const help = (
    <FlatIconButton
      label={s.lunchbox_help_menu_title}
      padding={Insets.only({ left: 15, right: 15 })}
      onPressed={() =>
        void showTextInfoMenu(navigator, s.lunchbox_help_menu_title, s.lunchbox_help_menu_body)
      }
    >
      <Icon src={helpIcon} size={20} tinted={false} />
    </FlatIconButton>
  );

  // Serves as the visible title and as the progress bar's accessible name.
  const counter = lunchBoxStepCounter(s, index);
  const appBar = isSingleStep ? (
    <KorvidaAppBar
      title={
        <span className={styles.singleStepTitle}>
          <button type="button" className={styles.cancelButton} onClick={exit}>
            <LatoRegular size={15} color="hint">
              {s.actionBarButtonTitle_cancel}
            </LatoRegular>
          </button>
          <LatoBold as="h1" size={16}>
            {s.lunch_box_save_edit}
          </LatoBold>
          <span className={styles.singleStepHelp}>{help}</span>
        </span>
      }
      titleSpacing={0}
    />
  ) : (
    <KorvidaAppBar
      title={
        <LatoBold as="h1" size={16}>
          {counter}
        </LatoBold>
      }
      leading={
        index === 0 ? (
          <AppbarLeadingButton
            icon={<Icon src={closeIcon} tinted={false} />}
            padding={Insets.only({ left: 13, right: 15 })}
            label={s.stepByStepClose}
            onTap={exit}
          />
        ) : (
          <AppbarLeadingButton
            icon={<Icon src={backIcon} tinted={false} />}
            padding={Insets.only({ left: 13, right: 15 })}
            label={s.lunch_box_previous_step}
            onTap={() => setIndex(index - 1)}
          />
        )
      }
      actions={help}
      bottom={
        <div
          className={styles.progressTrack}
          role="progressbar"
          aria-label={counter}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div className={styles.progressLine} style={{ transform: `scaleX(${progress})` }} />
        </div>
      }
    />
  );

  const priceText =
    vm.price === null
      ? ''
      : KorvidaTextFormat.priceToString(TextFormatContext.current(), vm.price, vm.isPricePrecise);
  // On the earlier pages the pill is hidden only while the price is null, that is when items are
  // chosen but no price has arrived; an empty box gives 0, which is shown. In single-step mode and
  // on the last page the pill stays, with empty text for a null price.
  const showPrice = isSingleStep || isLast || vm.price !== null;
  // In the full walk the label depends on the current step's servings, so it changes as soon as
  // the first item is added or the last one removed.
  const label = isSingleStep
    ? s.lunch_box_save_edit
    : showNextStepButton
      ? texts.selectionLabel
      : texts.emptyLabel;
  const labelTone = isSingleStep || showNextStepButton ? styles.footerChosen : styles.footerEmpty;

  return (
    <div className={styles.page}>
      {appBar}
      <main className={styles.body}>
        {vm.loadingState === 'loading' ? (
          <LoadingView />
        ) : vm.loadingState === 'failed' ? (
          <ErrorView onRetry={vm.fetchLunchBoxForMealPlan} />
        ) : (
          <StepPages week={week} box={vm.editableLunchBox!} index={index} pager={pager} />
        )}
      </main>
      <footer className={styles.footer}>
        <button
          type="button"
          className={styles.footerButton}
          onClick={onFooter}
          disabled={saving}
          aria-busy={saving || undefined}
        >
          <span
            className={
              !isSingleStep && !isLast && showNextStepButton
                ? styles.footerLabelEnd
                : styles.footerLabelCentre
            }
          >
            <LatoBold size={16} className={labelTone}>
              {label}
            </LatoBold>
            {!isSingleStep && !isLast && showNextStepButton ? (
              <Icon src={nextArrow} size={16} tinted={false} />
            ) : null}
          </span>
        </button>
        {showPrice ? (
          <output className={styles.pricePill} aria-live="polite" aria-busy={vm.priceLoading || undefined}>
            {vm.priceLoading || saving ? (
              <span
                className={styles.spinner}
                role="progressbar"
                aria-label={s.lunchbox_price_header_title}
              />
            ) : (
              <span className={styles.priceText}>
                <LatoBold size={14}>{priceText}</LatoBold>
              </span>
            )}
          </output>
        ) : null}
      </footer>
    </div>
  );
}

/**
 * Shared by the dialog's title element and its labelledBy option, which must match for the dialog
 * to get its accessible name.
 */
const exitTitleId = 'lunch-box-exit-title';

interface StepPagesProps {
  readonly week: YearWeek;
  /**
   * Never null here: the view model reports 'loaded' only when it holds a lunch box for this week.
   */
  readonly box: LunchBox;
  readonly index: number;
  /**
   * Owned by the stepper, whose effects scroll and listen on the element that this component
   * attaches.
   */
  readonly pager: React.RefObject<HTMLDivElement | null>;
}

function StepPages({ week, box, index, pager }: StepPagesProps) {
  // One set of operations serves the pages; the step is passed with each call instead.
  const body = useOperations(LunchBoxStepperBodyViewModel.operations, week);
  return (
    <div className={styles.pager} ref={pager}>
      {lunchBoxSteps.map((step, page) => (
        <LunchBoxStepperBody key={step} step={step} box={box} current={page === index} operations={body} />
      ))}
    </div>
  );
}

interface LunchBoxStepperBodyProps {
  readonly step: LunchBoxStep;
  readonly box: LunchBox;
  readonly current: boolean;
  readonly operations: LunchBoxStepperBodyOperations;
}

/** One step: its picture and tip, then its popular items and its items to discover. */
function LunchBoxStepperBody({ step, box, current, operations }: LunchBoxStepperBodyProps) {
  const s = useS();
  const texts = lunchBoxStepTexts(s, step);
  // A section the box lacks is drawn as an empty one, so the page keeps its picture, tip and both
  // headings.
  const section = box[step] ?? LunchBoxIngredientList.emptyList();
  // The key joins list, position and id, as in "popular-0-304", so an item that appears in both
  // lists, or twice in one, still has its own key.
  const tiles = (items: readonly LunchBoxIngredient[], list: string) =>
    items.map((item, position) => (
      <LunchFoodTile
        key={`${list}-${position}-${item.id}`}
        viewModel={operations}
        item={item}
        step={step}
        openUrl={operations.launchUrl}
        amountsAddress={BuildSettings.lunchBoxAmountsAddress}
      />
    ));
  // The pages stay mounted side by side, so those out of view are made inert and hidden from
  // assistive technology; otherwise the keyboard focus could move into a page that is not shown.
  return (
    <section className={styles.stepPage} aria-label={texts.title} aria-hidden={!current} inert={!current}>
      <img src={lunchBoxStepPictures[step]} alt="" className={styles.stepPicture} />
      <LatoBold as="h2" size={18} align="center" className={styles.stepTitle}>
        {texts.title}
      </LatoBold>
      <HighlightedText
        runs={lunchBoxHighlightRuns}
        as="p"
        text={texts.description}
        style={{ face: 'regular', size: 15, color: 'hint', lineHeight: 1.4 }}
        highlightStyle={{ face: 'bold', size: 15, color: 'text', lineHeight: 1.4 }}
        textAlign="center"
        className={styles.stepDescription}
      />
      <ListChip icon={popular} text={s.lunchBoxStepIngredientTitlePopular} />
      <ul className={styles.tiles}>{tiles(section.popular, 'popular')}</ul>
      <ListChip icon={explore} text={s.lunchBoxStepIngredientTitleExplore} />
      <ul className={styles.tiles}>{tiles(section.discover, 'discover')}</ul>
    </section>
  );
}

function ListChip({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <h3 className={styles.listChip}>
      <Icon src={icon} size={14} tinted={false} />
      <LatoBold size={13}>{text}</LatoBold>
    </h3>
  );
}
