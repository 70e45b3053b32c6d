/*
 * Shows the builder as two pages: a set-up, where weekdays get a choice, and a result, where
 * recipes can be changed, reverted or approved. CheapestRecipeBuilder owns the page number, the
 * chosen days and the descriptor, and hands them to both pages along with the view model that does
 * the loading, replacing and saving. The set-up stays mounted but hidden behind the result, while
 * the result exists on page 1 alone. Heavy rendering is spread out: the build waits for a timer,
 * the result follows a deferred view model, and its later rows come after the first paint.
 */
import { startTransition, useDeferredValue, useEffect, useId, useState } from 'react';
import { useSwitchFade } from '../../../components/animation/switch_fade.ts';
import revertIcon from '../../../../assets/images/startover.svg';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { closeRoute, useRoute } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import { AppbarCloseButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { showModalBottomSheetApp } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { DefaultDialog, DefaultDialogBody } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { HideNavigationBarWrapper } from '../../../components/navigation/hide_navigation_bar_wrapper.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { selectPricePerServing } from '../../../mixins/recipes_price_mixin.ts';
import {
  defineViewModel,
  useOperations,
  useStoreData,
  useViewModel,
} from '../../../redux/containers/store_connector.ts';
import { MealPlanBuilderShiffleAlertShown } from '../../../redux/state/app_stats/app_stats_actions.ts';
import type { AppStore } from '../../../redux/store.ts';
import { presetBuilderDaysOf } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_selectors.ts';
import {
  BuilderDaySettings,
  BuilderResultDayItem,
  type BuilderDayItem,
} from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import type { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { MealPlanPrice } from '../meal_plan_price_header.tsx';
import { showRecipeDetailsCompact } from '../../recipes/recipe_details/recipe_details_compact.tsx';
import {
  CheapestMealPlanBuilderViewModel,
  changesTwoDays,
  setupDaysOf,
  withDayChoice,
  twoDayCategoryId,
} from './cheapest_meal_plan_builder_view_model.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import {
  BuilderIngredientDescriptors,
  IngredientClassMenu,
  pickerTitleId,
} from './builder_ingredient_descriptors.tsx';
import styles from './cheapest_meal_plan_builder.module.css';

/** The cheapest-plan builder over the whole screen: its set-up, then its result. */
export function CheapestMealPlanBuilderScreen() {
  // Without route arguments the bar and its close button still appear, over an empty body.
  const args = useRouteArguments('/cheapest-meal-plan-builder-screen');
  return (
    <HideNavigationBarWrapper>
      <div className={styles.page}>
        <KorvidaAppBar title="" leading={<AppbarCloseButton />} background="white" />
        <main className={styles.body}>
          {args === undefined ? null : (
            <CheapestRecipeBuilder
              week={args.week}
              initialPage={args.initialPage}
              {...(args.onApply === undefined ? {} : { onApply: args.onApply })}
            />
          )}
        </main>
      </div>
    </HideNavigationBarWrapper>
  );
}

/**
 * Holds the preference for the explanation dialog in the app stats, outside the builder's own
 * state, so it does not depend on the plan being built.
 */
const ShuffleDialogViewModel = defineViewModel({
  data: (store: AppStore) => ({
    showAgain: store.getState().appStatsState.mealPlanBuilderShuffleDialogShowAgain,
  }),
  operations: (store: AppStore) => ({
    // Records the dialog as shown and stores whether it may appear again, both in one action.
    markShuffleInformationShown: (showAgain: boolean) =>
      void store.dispatch(MealPlanBuilderShiffleAlertShown({ showAgain })),
  }),
});

/**
 * "EEEE" gives the full weekday name in the current locale. The first letter is raised because
 * some languages, such as Danish, write weekdays in lower case: "mandag" becomes "Mandag".
 */
const weekdayName = (day: MealPlanDay): string =>
  KorvidaTextFormat.capitalizeFirstLetter(
    KorvidaTextFormat.formatDate({ localeName: S.localeName }, day.date, 'EEEE'),
  );

export function CheapestRecipeBuilder({
  week,
  initialPage,
  onApply,
}: {
  readonly week: YearWeek;
  /**
   * A wish rather than a guarantee: 1 is honoured when there is a result to show, otherwise the
   * builder opens on page 0.
   */
  readonly initialPage: 0 | 1;
  /**
   * Called on approval, just before the route closes.
   */
  readonly onApply?: () => void;
}) {
  const vm = useViewModel(CheapestMealPlanBuilderViewModel, week);
  // The builder reads the result once: a plan the selector put there is the set-up to start from.
  const [start] = useState(() => {
    // Runs when the component mounts, so later changes in the store reset neither the page nor the
    // days. With initialPage 1 and a plan of seven days, the set-up is rebuilt from that plan;
    // with an empty plan the week's preset days are used.
    const result = vm.currentResult();
    return initialPage > 0 && result.length > 0
      ? { page: 1 as const, days: setupDaysOf(result) }
      : { page: 0 as const, days: presetBuilderDaysOf(week) };
  });
  const [page, setPage] = useState<0 | 1>(start.page);
  // Replaced as a whole on each choice. The same list feeds the build, the retry and the settings
  // sent along when a single day is changed.
  const [days, setDays] = useState<readonly BuilderDayItem[]>(start.days);
  // Starts at null even when an earlier result is opened, so "All" is selected then.
  const [descriptor, setDescriptor] = useState<RecipeIngredientDescriptor | null>(null);
  const build = () => {
    // The tap's task only answers the touch (the button lets no second tap through); the build starts
    // in a task of its own, and the loading view follows in another.
    setTimeout(() => {
      // The request goes out before the page changes, with the days and descriptor of the render
      // the tap came from. The page change is a transition, so React may interrupt its rendering
      // for more urgent updates.
      vm.loadRecipes(days, descriptor);
      startTransition(() => setPage(1));
    });
  };
  return (
    <>
      {/* Kept while the result is shown, so neither the build nor the way back builds it anew. */}
      <BuilderSetupContainer
        hidden={page !== 0}
        days={days}
        vm={vm}
        descriptor={descriptor}
        onDescriptorChanged={setDescriptor}
        onChanged={setDays}
        onComplete={build}
      />
      {page === 1 ? (
        <BuilderResultContainer
          days={days}
          vm={vm}
          descriptor={descriptor}
          onBack={() => setPage(0)}
          onRetry={() => vm.loadRecipes(days, descriptor)}
          {...(onApply === undefined ? {} : { onApply })}
        />
      ) : null}
    </>
  );
}

interface SetupProps {
  /**
   * Hides the page without unmounting it, which keeps its DOM for the way back.
   */
  readonly hidden: boolean;
  readonly days: readonly BuilderDayItem[];
  readonly vm: CheapestMealPlanBuilderViewModel;
  /**
   * Receives the complete new list, not the single day that changed.
   */
  readonly onChanged: (days: readonly BuilderDayItem[]) => void;
  readonly onComplete: () => void;
  readonly descriptor: RecipeIngredientDescriptor | null;
  readonly onDescriptorChanged: (descriptor: RecipeIngredientDescriptor | null) => void;
}

/**
 * Put on the dialog's message and passed as its labelledBy, because this dialog has no title to be
 * named after.
 */
const twoDayTitleId = 'builder-two-day-message';

function BuilderSetupContainer({
  hidden,
  days,
  vm,
  descriptor,
  onDescriptorChanged,
  onChanged,
  onComplete,
}: SetupProps) {
  const s = useS();
  const { navigator } = useRoute();

  // Runs one day's choice from start to end: the option sheet, a first write of the plain choice
  // and, for a two-day category, a question followed by a second write if the answer is yes.
  const pick = async (index: number) => {
    // The index comes from mapping over this same list, so the day exists.
    const day = days[index]!;
    // An undecided day opens the sheet with "No recipe today" as its current option, although
    // nothing is stored for the day yet.
    const current = day.settings ?? BuilderDaySettings.none;
    const chosen = await showModalBottomSheetApp<BuilderDaySettings>(
      ({ close }) => (
        <IngredientClassMenu
          current={current}
          descriptor={descriptor}
          onSelected={close}
          onClose={() => close()}
        />
      ),
      navigator,
      { labelledBy: pickerTitleId },
    );
    // The sheet closed without a choice, which is also what the retry in its error row does; the
    // day keeps what it had.
    if (chosen === undefined) return;
    // Written before the question is asked, so the choice already shows behind the dialog and
    // stands if the answer is no or the dialog is dismissed.
    onChanged(withDayChoice(days, index, chosen, { confirmed: false, category: null }));
    if (chosen.category?.id !== twoDayCategoryId) return;
    const confirmed = await showDialog<boolean>(
      navigator,
      ({ close }) => (
        <DefaultDialog.customContentWithMessage
          content={
            <DefaultDialogBody
              messageId={twoDayTitleId}
              title={s.add_leftover_recipe_to_meal_plan_message}
              textStyle={{ face: 'regular', size: 15 }}
              highlightStyle={{ face: 'bold', size: 15 }}
              spacing={10}
            />
          }
          actions={[
            DialogActionItem.defaultItem(() => close(false), s.default_alert_button_no),
            DialogActionItem.confirmItem(() => close(true), s.default_alert_button_yes),
          ]}
        />
      ),
      { labelledBy: twoDayTitleId },
    );
    // Starts again from the list captured at the tap, not from the first write, so this result
    // replaces that one. For Wednesday a yes also puts the leftover category on Thursday; for
    // Sunday it sets leftoverNextWeek, as the week has no later day. Without a leftover category
    // just the chosen day is filled.
    if (confirmed === true)
      onChanged(withDayChoice(days, index, chosen, { confirmed: true, category: vm.leftoverCategory }));
  };

  // One decided day is enough. "No recipe today" counts, because it is a settings value and not
  // null.
  const ready = days.some((day) => day.settings !== null);
  return (
    <div className={styles.frame} hidden={hidden}>
      <div className={styles.scroller}>
        <LatoBold as="h1" size={18} className={styles.title}>
          {s.cheapest_recipes_builder_setup_title}
        </LatoBold>
        <LatoRegular as="p" size={16} color="grey" className={styles.subtitle}>
          {s.cheapest_recipes_builder_setup_subtitle}
        </LatoRegular>
        <BuilderIngredientDescriptors selected={descriptor} onChanged={onDescriptorChanged} />
        <ul className={styles.days}>
          {days.map((day, index) => (
            <BuilderDayListItem key={index} builderDay={day} onTap={() => void pick(index)} />
          ))}
        </ul>
      </div>
      <div className={styles.action}>
        <RoundedButton.text
          title={s.cheapest_recipes_builder_complete_setup}
          active={ready}
          disabledColor="accent"
          onPressed={onComplete}
        />
      </div>
    </div>
  );
}

function BuilderDayListItem({
  builderDay,
  onTap,
}: {
  readonly builderDay: BuilderDayItem;
  readonly onTap: () => void;
}) {
  const s = useS();
  // The two ids join the weekday and the choice into the button's name, such as "Monday Tap and
  // choose"; with the visible title alone, undecided rows would all sound alike.
  const nameId = useId();
  const titleId = useId();
  // Null means that nothing was chosen yet and shows the prompt; a deliberate "No recipe today"
  // has settings and gets its own title.
  const title =
    builderDay.settings === null
      ? s.cheapest_recipes_builder_pick_category
      : BuilderDaySettings.title(builderDay.settings, s);
  return (
    <li className={styles.dayRow}>
      <LatoBold size={16} id={nameId}>
        {weekdayName(builderDay.mealPlanDay)}
      </LatoBold>
      <button
        type="button"
        className={styles.categoryButton}
        aria-labelledby={`${nameId} ${titleId}`}
        onClick={onTap}
      >
        <LatoBold size={15} color="accent" id={titleId}>
          {title}
        </LatoBold>
        <span aria-hidden="true" className={styles.disclosure}>
          ›
        </span>
      </button>
    </li>
  );
}

interface ResultProps {
  /**
   * The set-up behind the result, matched to the result's rows by index when a day is changed.
   */
  readonly days: readonly BuilderDayItem[];
  readonly vm: CheapestMealPlanBuilderViewModel;
  readonly onBack: () => void;
  /**
   * Repeats the whole load with the present days and descriptor, without leaving the page.
   */
  readonly onRetry: () => void;
  readonly descriptor: RecipeIngredientDescriptor | null;
  readonly onApply?: () => void;
}

/** The rows built with the result's first frame; the rest follow once it is painted. */
const firstResultRows = 3;

/** False until the frame after the first one with the result has been painted. */
function useAfterFirstFrame(shown: boolean): boolean {
  // Goes from false to true once and stays there while the component is mounted, so a later reload
  // does not turn rows back into placeholders.
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!shown || after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame callback runs before the browser paints, so the timer set inside it is
    // what pushes the update past that frame. The transition then lets taps interrupt the
    // rendering of the remaining rows.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)));
    });
    // Either step may still be pending at this point, so both are cancelled. Clearing a timer that
    // was not set yet does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, after]);
  return after;
}

function BuilderResultContainer({ days, vm: current, descriptor, onBack, onRetry, onApply }: ResultProps) {
  // A new result is built in slices the browser can paint and take touches between.
  const vm = useDeferredValue(current);
  // 'reloading' counts like 'loaded', so the later rows also follow when the page mounts during a
  // reload.
  const whole = useAfterFirstFrame(vm.loadingState === 'loaded' || vm.loadingState === 'reloading');
  const s = useS();
  const { route, navigator } = useRoute();
  const openRecipe = (recipe: Recipe) => void showRecipeDetailsCompact(navigator, { recipeId: recipe.id });
  const change = (index: number) => {
    // Looks the day up when it runs, which may be after the dialog has been open for a while,
    // instead of holding on to the day from the tap. An index without a day sends nothing.
    const replace = () => {
      const day = vm.currentResult()[index];
      // A day without settings passes null; the descriptor goes along so the request carries the
      // same restriction as the build.
      if (day !== undefined) vm.replace(day, days[index]?.settings ?? null, descriptor);
    };
    // Taken from the undeferred view model, so the decision to explain follows the newest plan
    // even while the drawn rows lag behind it.
    const day = current.mealPlanDays[index];
    // The dialog needs all three: an existing day, an explanation that is still due and a recipe
    // that spans two days. Otherwise the change goes ahead at once, and replace repeats its own
    // check for a missing day.
    if (day === undefined || !vm.showShuffleInformation() || !changesTwoDays(day)) {
      replace();
      return;
    }
    void showDialog(
      navigator,
      ({ close }) => (
        <MealPlanBuilderShuffleDialog
          onConfirm={() => {
            // Closed first, then changed. Dismissing the dialog without OK does not reach this
            // callback and leaves the day as it was.
            close();
            replace();
          }}
        />
      ),
      { labelledBy: shuffleTitleId },
    );
  };

  // The closing steps are handed to apply instead of being run here, so the builder stays open
  // until apply calls back; signed out, the result remains on screen state and onApply is not
  // called. The caller is told before the route closes.
  const approve = () =>
    vm.apply(() => {
      onApply?.();
      closeRoute(route);
    });
  return (
    <div className={styles.frame}>
      <LoadingStateView loadingState={vm.loadingState} errorBuilder={() => <ErrorView onRetry={onRetry} />}>
        <div className={styles.scroller}>
          <button type="button" className={styles.back} onClick={onBack}>
            <LatoBold size={15} color="accent">
              {s.cheapest_recipes_builder_setup_title}
            </LatoBold>
          </button>
          <div className={styles.resultHeader}>
            <LatoBold as="h1" size={18}>
              {s.cheapest_recipes_builder_result_title}
            </LatoBold>
            <MealPlanPrice price={vm.totalPrice} isPrecise={false} />
          </div>
          <ul className={styles.resultDays}>
            {vm.mealPlanDays.map((day, index) =>
              !whole && index >= firstResultRows ? (
                <li key={index} className={styles.dayToCome} aria-hidden="true" />
              ) : (
                <CheapestMealPlanDay
                  key={index}
                  resultDay={day}
                  onReplace={() => change(index)}
                  onRevert={() => vm.revert(day)}
                  onOpen={openRecipe}
                />
              ),
            )}
          </ul>
        </div>
        <div className={styles.action}>
          <RoundedButton.text title={s.cheapest_recipes_builder_apply} onPressed={approve} />
        </div>
      </LoadingStateView>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the value is read on a tap, long
 * after the module has been evaluated.
 */
const shuffleTitleId = 'builder-shuffle-title';

/** Tells, before a two-day recipe is changed, that its partner day changes with it. */
export function MealPlanBuilderShuffleDialog({ onConfirm }: { readonly onConfirm: () => void }) {
  // The switch shows the opposite of the stored preference: showAgain true draws it off, and
  // turning it on stores showAgain false. That is saved at once, before OK.
  const s = useS();
  const { showAgain } = useViewModel(ShuffleDialogViewModel);
  const { markShuffleInformationShown } = useOperations(ShuffleDialogViewModel.operations);
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.cheapest_builder_two_days_shuffle_title}
      titleId={shuffleTitleId}
      content={
        <DefaultDialogBody
          title={s.cheapest_builder_two_days_shuffle_message}
          textStyle={{ face: 'regular', size: 15 }}
          highlightStyle={{ face: 'bold', size: 15 }}
          spacing={10}
          switchTitle={s.store_plan_type_show_message_again_text}
          switchValue={!showAgain}
          onSwitchChanged={(value) => markShuffleInformationShown(!value)}
        />
      }
      actions={[
        DialogActionItem.confirmItem(() => {
          // Saves the preference as it stands, so an earlier flip of the switch is kept and an
          // untouched one is still recorded as shown. It comes before onConfirm, which closes the
          // dialog and changes the day.
          markShuffleInformationShown(showAgain);
          onConfirm();
        }, s.actionButton_ok),
      ]}
    />
  );
}

/**
 * Kept at module level so that its identity is the same on each render. A day without a recipe has
 * no price, and null is also how the row knows to leave the price text empty.
 */
const priceOf = (store: AppStore, recipe: Recipe | null): number | null =>
  recipe === null ? null : selectPricePerServing(store.getState(), recipe);

function CheapestMealPlanDay({
  resultDay,
  onReplace,
  onRevert,
  onOpen,
}: {
  readonly resultDay: BuilderResultDayItem;
  readonly onReplace: () => void;
  readonly onRevert: () => void;
  readonly onOpen: (recipe: Recipe) => void;
}) {
  const s = useS();
  const headingId = useId();
  // The recipe on display: a replacement is shown in place of the suggestion it stands for, and
  // null means no recipe that day.
  const recipe = BuilderResultDayItem.recipe(resultDay);
  // The price is a number or null, so Object.is is enough to tell whether it changed.
  const price = useStoreData(priceOf, Object.is, recipe);
  const weekday = weekdayName(resultDay.mealPlanDay);
  // Combines the date with the recipe id: going from 102 to 103 on one day changes the ending from
  // "-102" to "-103". React then mounts a new span, which lets the animation run from its start.
  const titleKey = `${resultDay.mealPlanDay.date.toISOString()}-${recipe?.id ?? ''}`;
  // Supplies the class and the handler that ends the fade. The title a row starts with has no fade
  // class; one that follows a key change carries it until the animation ends.
  const titleFade = useSwitchFade(titleKey, styles.titleSwitched);
  return (
    <li className={styles.resultDay} aria-labelledby={headingId}>
      <div className={styles.dayImage}>
        {recipe === null ? null : <RemoteImage imageUrl={recipe.image} fit="cover" />}
        <LatoBold size={12} color="white" className={styles.dayLabel} id={headingId}>
          {weekday}
        </LatoBold>
      </div>
      {recipe === null ? (
        <LatoRegular size={15} color="grey" className={styles.dayText}>
          {s.cheapest_recipes_builder_day_no_recipe}
        </LatoRegular>
      ) : (
        <>
          <div className={styles.dayText}>
            <LatoRegular size={13} color="grey" className={styles.oneLine}>
              {resultDay.category?.name ?? ''}
            </LatoRegular>
            <button type="button" className={styles.recipeTitle} onClick={() => onOpen(recipe)}>
              {/* Keyed by the day and the recipe, so another recipe on the same day fades in. */}
              <span key={titleKey} className={titleFade.className} onAnimationEnd={titleFade.onAnimationEnd}>
                <LatoBold size={15}>{recipe.title}</LatoBold>
              </span>
            </button>
            {BuilderResultDayItem.isChanged(resultDay) ? (
              <button
                type="button"
                className={styles.revert}
                aria-label={`${s.cheapest_recipes_builder_revert_changes} ${weekday}`}
                onClick={onRevert}
              >
                <Icon src={revertIcon} size={14} tinted={false} />
                <LatoBold size={14} className={styles.revertText}>
                  {s.cheapest_recipes_builder_revert_changes}
                </LatoBold>
              </button>
            ) : null}
          </div>
          <button
            type="button"
            className={styles.change}
            aria-label={`${s.cheapest_recipes_builder_day_shuffle} ${weekday}`}
            onClick={onReplace}
          >
            <LatoRegular size={13}>
              {price === null
                ? ''
                : KorvidaTextFormat.priceToString(
                    { localeName: S.localeName, s },
                    price,
                    recipe.hasPrecisePrices,
                  )}
            </LatoRegular>
            <LatoBold size={14} color="accent">
              {s.cheapest_recipes_builder_day_shuffle}
            </LatoBold>
          </button>
        </>
      )}
    </li>
  );
}
