/*
 * Runs the cooking mode for one recipe as a row of pages: an intro with the ingredients, one page
 * for each step and an end page. A single number, the step state in StepByStep, decides what is
 * shown: -1 is the intro, 0 to n - 1 are the recipe's steps and n is the end page. The start
 * button, the arrow buttons and swipes ask for a change through goTo, and the pager then scrolls
 * to match the state. The view model supplies the recipe and the saved place, and takes the
 * reports of starting, progress and completion.
 */
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import nextArrow from '../../../../assets/images/icon_stepbystep_next_arrow.svg';
import previousArrow from '../../../../assets/images/icon_stepbystep_previous_arrow.svg';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipePost } from '../../../../api/models/recipe/recipe_tip.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { FlatIconButton } from '../../../components/buttons/flat_icon_button.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { HideNavigationBarWrapper } from '../../../components/navigation/hide_navigation_bar_wrapper.tsx';
import { ParsedText } from '../../../components/parsed_text/parsed_text.tsx';
import type { LinkAttributes } from '../../../components/parsed_text/parsed_text_spans.ts';
import { StepLoadingProgressIndicator } from '../../../components/progress_widgets/step_loading_progress_indicator.tsx';
import { LatoBlack, LatoBold, LatoHeavy, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useSignedIn } from '../../../mixins/signed_in.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { IngredientsList } from '../recipe_details/ingredients_list.tsx';
import { handleTextLink } from '../recipe_details/procedure_list.tsx';
import { showRecipeDetailsCompact } from '../recipe_details/recipe_details_compact.tsx';
import { RecipeGalleryList, UserRecipeImages } from '../photos/recipe_gallery.tsx';
import { StepByStepWidgetViewModel } from './step_by_step_view_model.ts';
import styles from './step_by_step.module.css';

/** How long the swipe hint plays (forward and back three times) before it fades for good. */
export const swipeHintMs = 6 * 1000;

/** "/step-by-step-holder-screen": cooking mode over the whole screen, without the tab bar. */
export function StepByStepHolderScreen() {
  const args = useRouteArguments('/step-by-step-holder-screen');
  return (
    <HideNavigationBarWrapper>
      <StepByStepWidget recipeId={args.recipeId} adults={args.adults} children={args.children} />
    </HideNavigationBarWrapper>
  );
}

export interface StepByStepWidgetProps {
  readonly recipeId: string;
  readonly adults: number;
  /**
   * A head count, not React content, although it travels under React's `children` prop name.
   */
  readonly children: number;
}

/**
 * Deals with the missing recipe here so that the hooks of StepByStep run only with a loaded one.
 * Should the recipe turn null later, StepByStep unmounts and its cleanup still reports the place.
 */
export function StepByStepWidget({ recipeId, adults, children }: StepByStepWidgetProps) {
  const vm = useViewModel(StepByStepWidgetViewModel, recipeId);
  const { recipe } = vm;
  // The mode is opened only from a loaded recipe; a reload of its route finds nothing to cook.
  if (recipe === null) return <div className={styles.page} />;
  return <StepByStep vm={vm} recipe={recipe} adults={adults} children={children} />;
}

interface StepByStepProps {
  readonly vm: StepByStepWidgetViewModel;
  /**
   * Passed beside `vm` because `vm.recipe` may be null by its type, while this one has been
   * checked.
   */
  readonly recipe: Recipe;
  readonly adults: number;
  readonly children: number;
}

function StepByStep({ vm, recipe, adults, children }: StepByStepProps) {
  const s = useS();
  const navigator = useNavigator();
  const n = recipe.steps.length;
  // The saved place is read once, on mount, so later changes to it don't move the page. It is
  // capped at n in case the recipe now has fewer steps: a saved 7 with 5 steps opens the end page,
  // 5. With nothing saved the intro opens.
  const [step, setStep] = useState(() => (vm.savedStep === null ? -1 : Math.min(vm.savedStep, n)));
  const [panelOpen, setPanelOpen] = useState(false);
  // Stays null until the intro is first left or entered, so the page that opens the mode gets no
  // slide class.
  const [slideFrom, setSlideFrom] = useState<'left' | 'right' | null>(null);
  // Lets the unmount cleanup below read the latest step. With `step` among that effect's
  // dependencies, every page change would run the cleanup and report a new start.
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  }, [step]);
  const multiplier = Servings.servingsMultiplier(Servings.create(adults, children));

  // Taken out of `vm` so that the effect below depends on the functions alone and not on the data
  // beside them. They have to keep their identity between renders, or the session would start
  // over.
  const { onStart, onProgress, onComplete, onScheduleReview, onLaunchUrl } = vm;
  const signedIn = useSignedIn();
  const startTime = useRef(0);
  // True once done or close has reported the place, which tells the cleanup not to report it a
  // second time.
  const ended = useRef(false);

  // One run is one cooking session. If n or one of the operations changes, the cleanup first
  // reports the place against the old step count, then the clock and `ended` are reset and a new
  // start is reported.
  useEffect(() => {
    startTime.current = Date.now();
    ended.current = false;
    onStart();
    // Leaving without Done or close (the back gesture) keeps the place all the same.
    return () => {
      // This way out reports neither a completion nor a review reminder.
      if (!ended.current) onProgress(stepRef.current, n);
    };
  }, [onStart, onProgress, n]);

  // The texts are translated here, with the recipe's title put in place of `%s`, so the view model
  // receives them ready for use.
  const scheduleReview = () => {
    // A guest gets no reminder; marking the recipe anyway would also cost the reminder after a sign-in.
    if (vm.reviewScheduled || !signedIn) return;
    onScheduleReview({
      title: s.review_notification_title,
      message: s.review_notification_message.replace('%s', recipe.title),
      likeButtonTitle: s.review_notification_like_button_title,
      dislikeButtonTitle: s.review_notification_dislike_button_title,
    });
  };
  // Whole minutes, rounded down: 150 seconds is 150,000 / 60,000 = 2.5 and is reported as 2, and
  // anything under a minute as 0.
  const reportCompletion = () => onComplete(Math.trunc((Date.now() - startTime.current) / 60_000));
  // `ended` has to be set before the pop, because the pop can unmount the screen and run the
  // cleanup that reads it.
  const leave = () => {
    ended.current = true;
    void navigator.maybePop();
  };
  // The done button exists only on the end page, so `step` equals n here and onProgress clears the
  // saved place; the next visit begins at the intro.
  const onDone = () => {
    scheduleReview();
    onProgress(step, n);
    reportCompletion();
    leave();
  };
  // Closing on the last step or the end page counts as having cooked the recipe and asks for the
  // reminder. With 5 steps that means step 4 or 5; closing at step 3 only saves 3 as the place.
  // The time spent is reported in either case.
  const onClose = () => {
    onProgress(step, n);
    if (step >= n - 1) scheduleReview();
    reportCompletion();
    leave();
  };

  // The new step renders in a task of its own, after the tap's.
  const goTo = (next: number) => {
    // The pager also reports the page it is already on, after a scroll that the arrows started;
    // without this return that would close an open ingredients panel. Below, the slide side is set
    // only when the intro is entered or left: -1 to 0 slides from the right, 0 to -1 from the
    // left, and 2 to 3 leaves it alone.
    if (next === step) return;
    startTransition(() => {
      if ((next === -1) !== (step === -1)) setSlideFrom(next === -1 ? 'left' : 'right');
      setStep(next);
      setPanelOpen(false);
    });
  };

  // Stable, so that a step change renders only the pages that change.
  const [onLinkedRecipe, onListedRecipe] = useMemo(() => {
    // The flag tells the details sheet how the recipe was reached: true from the intro's list and
    // from links in a step's text, false from the ingredients panel.
    const openRecipe = (linked: boolean) => (tappedId: string) =>
      void showRecipeDetailsCompact(navigator, {
        recipeId: tappedId,
        isLinkedRecipe: linked,
        isShoppingListRecipe: false,
      });
    return [openRecipe(true), openRecipe(false)];
  }, [navigator]);

  // Pages are counted from one and the end page counts too. With 5 steps, step 0 gives 1 and 6,
  // and the end page gives 6 and 6.
  const title =
    step === -1
      ? s.stepByStepIntroTitle
      : s.stepByStepOf.replace('%d', String(Math.min(step, n) + 1)).replace('%s', String(n + 1));
  // Uses the same count as the title: with 5 steps the intro is 0, the first step 1/6 and the end
  // page 6/6, a full bar.
  const progress = step < 0 ? 0 : (Math.min(step, n) + 1) / (n + 1);
  // The ingredients panel belongs to the cooking steps alone; the intro already shows the list in
  // full.
  const onCookingStep = step >= 0 && step < n;

  // The area's key changes only between the intro and the steps, which remounts it with its slide
  // class. From step to step the key stays the same, so StepPages keeps its scroll position and
  // its hint timer.
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <FlatIconButton padding={Insets.only({ right: 15 })} label={s.stepByStepClose} onPressed={onClose}>
          <Icon src={closeIcon} tinted={false} />
        </FlatIconButton>
        <LatoBold as="h1" size={17} className={styles.title}>
          {title}
        </LatoBold>
        <span className={styles.headerEnd} />
        <div className={styles.progress}>
          <StepLoadingProgressIndicator value={progress} label={title} />
        </div>
      </header>
      <div
        key={step === -1 ? 'intro' : 'steps'}
        className={
          slideFrom === null
            ? styles.area
            : `${styles.area} ${slideFrom === 'left' ? styles.fromLeft : styles.fromRight}`
        }
      >
        {step === -1 ? (
          <IntroPage
            recipe={recipe}
            multiplier={multiplier}
            onRecipeTap={onLinkedRecipe}
            onStart={() => goTo(0)}
          />
        ) : (
          <StepPages
            recipe={recipe}
            step={step}
            posts={vm.recipePosts ?? noPosts}
            onPageChanged={goTo}
            onRecipeLink={onLinkedRecipe}
            onWebLink={onLaunchUrl}
            onDone={onDone}
          />
        )}
      </div>
      {onCookingStep && (
        <IngredientsPanel open={panelOpen} onOpenChange={setPanelOpen}>
          <IngredientsList
            recipe={recipe}
            multiplier={multiplier}
            onRecipeTap={onListedRecipe}
            framed={false}
          />
        </IngredientsPanel>
      )}
    </div>
  );
}

interface IntroPageProps {
  readonly recipe: Recipe;
  readonly multiplier: number;
  readonly onRecipeTap: (recipeId: string) => void;
  /**
   * The button's tap, which moves to step 0; it is not the view model's onStart, which reports
   * that the mode was opened.
   */
  readonly onStart: () => void;
}

function IntroPage({ recipe, multiplier, onRecipeTap, onStart }: IntroPageProps) {
  const s = useS();
  return (
    <section className={styles.intro} aria-labelledby="step-by-step-intro-heading">
      <div className={styles.introList}>
        <LatoBold
          as="h2"
          size={18}
          id="step-by-step-intro-heading"
          className={styles.introHeading}
          align="center"
        >
          {s.stepByStepIntroSubTitle}
        </LatoBold>
        <IngredientsList recipe={recipe} multiplier={multiplier} onRecipeTap={onRecipeTap} framed={false} />
      </div>
      <div className={styles.introButton}>
        <RoundedButton.stepByStep title={s.stepByStepIntroButtonText} onPressed={onStart} />
      </div>
    </section>
  );
}

/**
 * One shared array for posts that aren't there yet. A fresh `[]` on each render would be a new
 * prop and defeat the memo of LastPage.
 */
const noPosts: readonly RecipePost[] = [];

interface StepPagesProps {
  readonly recipe: Recipe;
  /**
   * From 0 to the number of steps; the intro's -1 never reaches this component.
   */
  readonly step: number;
  readonly posts: readonly RecipePost[];
  /**
   * Asks for a page by index. -1 goes back to the intro, and the page already shown may be passed
   * too.
   */
  readonly onPageChanged: (page: number) => void;
  readonly onRecipeLink: (recipeId: string) => void;
  readonly onWebLink: (url: string) => void;
  readonly onDone: () => void;
}

function StepPages({ recipe, step, posts, onPageChanged, onRecipeLink, onWebLink, onDone }: StepPagesProps) {
  const s = useS();
  const n = recipe.steps.length;
  const pager = useRef<HTMLDivElement>(null);
  const [swipeHintDone, setSwipeHintDone] = useState(false);

  // Runs once per mount. Going back to the intro unmounts the pages, so the hint plays again after
  // the next start.
  useEffect(() => {
    const timer = setTimeout(() => setSwipeHintDone(true), swipeHintMs);
    return () => clearTimeout(timer);
  }, []);

  // The pager follows the step; a swipe that settles on another page moves the step. The width is read
  // in the next frame, whose layout is due anyway, not in the tap's task with the step's commit.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = pager.current;
      // An element without a width has no layout to scroll in, so the pager stays where it is.
      if (element === null || element.clientWidth === 0) return;
      // Each page is as wide as the pager: step 3 at a width of 390 lies at 1170.
      const left = step * element.clientWidth;
      // After a swipe the pager already stands on the page, give or take a fraction of a pixel,
      // and needs no second scroll.
      if (Math.abs(element.scrollLeft - left) < 1) return;
      // Where matchMedia doesn't exist the chain yields undefined, and the scroll is smooth.
      const smooth = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      element.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    });
    // A quick second tap drops the frame of the first, so only the latest step is scrolled to.
    return () => cancelAnimationFrame(frame);
  }, [step]);
  // goTo is a new function on each render of StepByStep, so the listener is attached again each
  // time and compares with the current step, not an old one.
  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const settled = () => {
      // Dividing by a zero width would give NaN or Infinity as the page.
      if (element.clientWidth === 0) return;
      onPageChanged(Math.round(element.scrollLeft / element.clientWidth));
    };
    // Waits for the scroll to end, so the pages passed on the way to a distant one don't become
    // the step. Rounding absorbs fractions: 1169.6 / 390 is about 2.999 and gives page 3.
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }, [onPageChanged]);

  // Kept stable because it is a prop of the memoised step pages; a new function would render them
  // all on every step change.
  const onLinkTap = useCallback(
    (link: LinkAttributes) => handleTextLink(link, { onRecipeLink, onWebLink }),
    [onRecipeLink, onWebLink],
  );
  const pageLabel = (page: number) =>
    s.stepByStepOf.replace('%d', String(page + 1)).replace('%s', String(n + 1));
  // On the first step this asks for -1, which brings the intro back.
  const previous = () => onPageChanged(step - 1);
  const next = () => {
    if (step < n) onPageChanged(step + 1);
  };

  // The steps and the end page are all mounted side by side, which is what lets a swipe show the
  // neighbouring page. Only the first page carries the swipe hint.
  return (
    <div className={styles.steps}>
      {/* Reachable by keyboard, so that the arrow keys page through it as a swipe does. */}
      <div className={styles.pager} ref={pager} role="region" aria-label={s.value_procedure} tabIndex={0}>
        {recipe.steps.map((item, index) => (
          <StepPage
            key={index}
            label={pageLabel(index)}
            current={index === step}
            text={item.description ?? ''}
            swipeHint={index === 0 ? (swipeHintDone ? 'done' : 'shown') : 'none'}
            onLinkTap={onLinkTap}
          />
        ))}
        <LastPage label={pageLabel(n)} current={step === n} posts={posts} recipeId={recipe.id} />
      </div>
      <div className={step === n ? `${styles.buttons} ${styles.buttonsLast}` : styles.buttons}>
        <button type="button" className={styles.stepButton} onClick={previous}>
          <Icon src={previousArrow} tinted={false} />
          <LatoRegular size={17}>{s.stepByStepPrevious}</LatoRegular>
        </button>
        {step === n ? (
          <button type="button" className={styles.stepButton} onClick={onDone}>
            <LatoBlack size={17} color="accent">
              {s.stepByStepDone}
            </LatoBlack>
          </button>
        ) : (
          <button type="button" className={styles.stepButton} onClick={next}>
            <LatoHeavy size={17}>{s.stepByStepNext}</LatoHeavy>
            <Icon src={nextArrow} tinted={false} />
          </button>
        )}
      </div>
    </div>
  );
}

interface PageProps {
  readonly label: string;
  readonly current: boolean;
  readonly children: ReactNode;
}

interface StepPageProps {
  readonly label: string;
  readonly current: boolean;
  readonly text: string;
  /**
   * 'none' leaves the hint out, 'shown' plays it and 'done' adds the class that ends it while the
   * text stays in place.
   */
  readonly swipeHint: 'none' | 'shown' | 'done';
  readonly onLinkTap: (link: LinkAttributes) => void;
}

/** A step's page; it renders again only when it turns current or stops being so. */
const StepPage = memo(function StepPage({ label, current, text, swipeHint, onLinkTap }: StepPageProps) {
  const s = useS();
  return (
    <Page label={label} current={current}>
      <ParsedText className={styles.description} text={text.trim()} onLinkTap={onLinkTap} />
      {swipeHint !== 'none' && (
        <LatoBold
          size={16}
          className={swipeHint === 'done' ? `${styles.swipeHint} ${styles.swipeHintDone}` : styles.swipeHint}
          align="center"
        >
          {s.stepByStepSwipe}
        </LatoBold>
      )}
    </Page>
  );
});

/** One page of the pager; only the current one is read out and reached by keyboard. */
function Page({ label, current, children }: PageProps) {
  return (
    <div role="group" aria-label={label} className={styles.pageItem} aria-hidden={!current} inert={!current}>
      <div className={styles.pageText}>{children}</div>
    </div>
  );
}

interface LastPageProps {
  readonly label: string;
  readonly current: boolean;
  readonly posts: readonly RecipePost[];
  readonly recipeId: string;
}

/**
 * Because of the memo it renders again only when its label, posts or recipe change, or when it
 * becomes or stops being the current page.
 */
const LastPage = memo(function LastPage({ label, current, posts, recipeId }: LastPageProps) {
  const s = useS();
  return (
    <Page label={label} current={current}>
      <div className={styles.lastPage}>
        <LatoBold as="h2" size={22}>
          {s.stepByStepEnjoyYourMeal}
        </LatoBold>
        <LatoBold as="p" size={17} className={styles.shareOne}>
          {s.stepByStepShareOne}
        </LatoBold>
        <LatoRegular as="p" size={17}>
          {s.stepByStepShareTwo}
        </LatoRegular>
        <div className={styles.photosHeading}>
          <UserRecipeImages posts={posts} recipeId={recipeId} title={s.stepByStepUserPhotos} />
          <RecipeGalleryList posts={posts} recipeId={recipeId} large />
        </div>
      </div>
    </Page>
  );
});

interface IngredientsPanelProps {
  /**
   * Held by StepByStep and not here, so that goTo can close the panel when the step changes.
   */
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly children: ReactNode;
}

/** The scaled ingredients at hand: a header over the page's foot that slides up the list. */
function IngredientsPanel({ open, onOpenChange, children }: IngredientsPanelProps) {
  const s = useS();
  // The list is mounted only while the panel is open. The backdrop is left out of the tab order,
  // as the header's buttons already close the panel from the keyboard.
  return (
    <>
      {open && (
        <button
          type="button"
          className={styles.backdrop}
          aria-label={s.stepByStepClose}
          tabIndex={-1}
          onClick={() => onOpenChange(false)}
        />
      )}
      <section
        className={open ? `${styles.panel} ${styles.panelOpen}` : styles.panel}
        aria-label={s.value_ingredients}
      >
        <div className={styles.panelHeader}>
          {open && (
            <FlatIconButton
              padding={Insets.only({ left: 15, right: 15 })}
              label={s.stepByStepClose}
              onPressed={() => onOpenChange(false)}
            >
              <Icon src={closeIcon} tinted={false} />
            </FlatIconButton>
          )}
          <button
            type="button"
            className={styles.panelToggle}
            aria-expanded={open}
            onClick={() => onOpenChange(!open)}
          >
            <span className={styles.handle} aria-hidden="true" />
            <LatoBold size={17} color="accent">
              {s.value_ingredients}
            </LatoBold>
          </button>
        </div>
        {open && <div className={styles.panelList}>{children}</div>}
      </section>
    </>
  );
}
