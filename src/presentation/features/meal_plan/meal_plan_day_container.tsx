/*
 * Shows one day of a week's plan and turns taps on it into changes of the dinner. The dinner and
 * price come in with the `day` prop, while the date, the servings and the note are read from the
 * store. The container picks the dinner card or the empty card and hands down callbacks; for a
 * guest, choosing and removing lead to a prompt instead. Choosing opens the recipe picker, and a
 * pick passes through the recipe-to-plan view model before the screen returns to the plan. The
 * search state is cleared by a timer a little later.
 */
import { useId, useMemo } from 'react';
import emptyDinner from '../../../assets/images/illu_dinner_empty_state.svg';
import type { Day } from '../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../api/models/recipe/recipe_properties.ts';
import { Servings } from '../../../api/models/recipe/servings.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { KorvidaTextFormat } from '../../../core/utils/korvida_text_format.ts';
import { fillPlaceholders } from '../../../core/utils/text_format.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import {
  defineViewModel,
  useOperations,
  useStoreData,
  useViewModel,
} from '../../redux/containers/store_connector.ts';
import { UserError } from '../../../user_error.ts';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { useGlobalObjectKey } from '../../components/coachmarks/global_object_key.ts';
import { giveTapFeedback } from '../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { ShadowImage } from '../../components/images/shadow_image.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { CookingTimeText } from '../../components/recipe_previews/cooking_time_text.ts';
import { RecipeFavoriteButton } from '../../components/recipe_previews/recipe_favorite_button.tsx';
import { ReorderHandle } from '../../components/reorderable_list/reorderable_list.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { RecipeNavigationMixin } from '../../mixins/navigation_mixins.ts';
import { ToggleBottomNavigationBar } from '../../redux/state/navigation/navigation_actions.ts';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import type { RecipeOverviewScreenArguments } from '../../redux/state/recipes_overview_search/recipe_overview_screen_arguments.ts';
import { RecipesOverviewCancelSearchAction } from '../../redux/state/recipes_overview_search/recipes_overview_search_actions.ts';
import type { AppStore } from '../../redux/store.ts';
import { pushRecipePicker } from '../recipes/recipes_overview/push_recipe_picker.tsx';
import { AdjustPortionsMenu } from './adjust_portions_menu.tsx';
import { HeaderNoteContainer } from './header_note_container.tsx';
import {
  DayAddIcon,
  DayDragIcon,
  DayPortionsIcon,
  DayRatingStar,
  DayRemoveIcon,
} from './meal_plan_day_icons.tsx';
import { mealPlanCoachMarkTargets } from './meal_plan_coach_marks_presenter.tsx';
import { dayHeaderTitle } from './meal_plan_day_header.ts';
import {
  dateOfDay,
  MealPlanRecipeNoteViewModel,
  servingsOfDay,
  type DayOfWeek,
} from './meal_plan_view_models.ts';
import { RecipeToMealPlanMixin } from './recipe_to_meal_plan/recipe_to_meal_plan_mixin.tsx';
import { RecipeToMealPlanViewModel } from './recipe_to_meal_plan/recipe_to_meal_plan_view_model.ts';
import { useSwitchFade } from '../../components/animation/switch_fade.ts';
import { useGuestPrompt } from '../auth/guest_ways_in.tsx';
import styles from './meal_plan.module.css';
import { RecipeShuffleButton } from './recipe_shuffle_button.tsx';
import dayStyles from './meal_plan_day.module.css';

/** The search is reset a moment after a dinner was chosen or removed, once the search page has gone. */
export const SEARCH_RESET_DELAY_MS = 500;

/** What a day's dinner row does beyond showing it: choose another dinner, or take it off. */
export interface MealPlanDayRecipeContainerViewModel {
  /**
   * Sets the bar to the given state rather than flipping it, so repeated calls with the same value
   * do no harm.
   */
  toggleBottomBar(visible: boolean): void;
  /** Once the search page has gone: ends the search, so the next one starts afresh. */
  resetSearchLater(): void;
  /** Putting a recipe on the day or taking it off, with the week's plan as it is when called. */
  recipeToMealPlan(): RecipeToMealPlanViewModel;
  /**
   * Opens the dinner search for the day. A pick goes on the day (asking about a two-day partner) and
   * returns to the plan; the bottom bar comes back however the search closes.
   */
  chooseDinner(target: NavigatorState): void;
}

/**
 * Shares its name with the interface above: the interface is the type, this constant the value
 * that builds it.
 */
export const MealPlanDayRecipeContainerViewModel = defineViewModel({
  // There is nothing to read from the store here, so the container takes `operations` alone
  // through `useOperations`.
  data: () => ({}),
  operations(store: AppStore, { week, day }: DayOfWeek): MealPlanDayRecipeContainerViewModel {
    const toggleBottomBar = (visible: boolean) =>
      void store.dispatch(ToggleBottomNavigationBar({ isBottomNavigationBarVisible: visible }));
    // The timer's handle is dropped, so the reset still fires if the day has left the screen by
    // then. Each call sets a timer of its own.
    const resetSearchLater = () =>
      void setTimeout(() => store.dispatch(RecipesOverviewCancelSearchAction()), SEARCH_RESET_DELAY_MS);
    const recipeToMealPlan = () => RecipeToMealPlanViewModel.fromStore(store, week, day);
    return {
      toggleBottomBar,
      resetSearchLater,
      recipeToMealPlan,
      // The `target` navigator serves the whole trip: the picker is pushed on it, the mixin gets
      // it for its questions, and the final pop runs on it. The plan view model is built inside
      // `onSelect`, at the moment of the pick, so changes made while the picker was open are taken
      // into account.
      chooseDinner(target) {
        const args: RecipeOverviewScreenArguments = {
          purpose: RecipeOverviewPurpose.mealPlan,
          week,
          day,
          mealType: 'byDinner',
          onSelect: (recipe: Recipe) =>
            RecipeToMealPlanMixin.setRecipeToMealPlan(
              target,
              () => {
                // The timer is started first, which leaves the search state in place while the
                // picker closes. Clearing it at once would change the search page while it is
                // still in view.
                resetSearchLater();
                toggleBottomBar(true);
                // The user may have left while the choice was being saved or asked about, so a
                // disposed navigator is not popped. `popUntil` closes whatever lies above the
                // plan, not just one page.
                if (!target.disposed) target.popUntil('/meal-plan');
              },
              recipe,
              recipeToMealPlan(),
            ),
        };
        // Covers a picker closed without a pick, where the callback above never runs. After a pick
        // it sets the bar visible a second time, which changes nothing.
        void pushRecipePicker(target, args).then(() => toggleBottomBar(true));
      },
    };
  },
});

/** The day's date as loaded, as its time so that it compares by value; null before its plan is. */
const dayTime = (store: AppStore, day: MealPlanDay): number | null =>
  dateOfDay(store, day)?.getTime() ?? null;

/**
 * Adapts `servingsOfDay` to a single argument, and sits at module level so that `useStoreData`
 * receives the same function on every render.
 */
const dayServings = (store: AppStore, { week, day }: DayOfWeek) => servingsOfDay(store, week, day);

export interface MealPlanDayContainerProps {
  /**
   * A null `dinner` on it selects the empty card; its `price` is shown beside the dinner's title.
   */
  readonly day: Day;
  readonly week: YearWeek;
  /** False while the entry is dragged: its header and note make way. */
  readonly resting: boolean;
  /**
   * Passed to the dinner card as it is: opening a recipe changes nothing in the plan, so guests
   * are not stopped here.
   */
  readonly onRecipeTap: (recipe: Recipe) => void;
}

/** One day of the plan: its header, its note and portions, and its dinner or the empty-day card. */
export function MealPlanDayContainer({ day, week, resting, onRecipeTap }: MealPlanDayContainerProps) {
  const s = useS();
  const navigator = useNavigator();
  // Runs from 1 for Monday to 7 for Sunday. Monday gets its own style and the coach marks, and
  // Sunday has no divider below it.
  const weekday = MealPlanDay.weekday(day.date);
  // Keeps one object for as long as the week and day stay the same. Built inline, it would be a
  // new argument to the store hooks on every render.
  const at = useMemo<DayOfWeek>(() => ({ week, day }), [week, day]);
  const date = useStoreData(dayTime, undefined, day.date);
  const servings = useStoreData(dayServings, undefined, at);
  const ops = useOperations(MealPlanDayRecipeContainerViewModel.operations, at);
  // Until the date is loaded, the day's own name stands in as the section's accessible label,
  // while the visible heading stays blank.
  const title = date === null ? day.day : dayHeaderTitle(new Date(date));
  const openPortions = () => {
    void showModalBottomSheetApp(
      (controls) => <AdjustPortionsMenu week={week} day={day} controls={controls} />,
      navigator,
      { labelledBy: 'adjust-portions-title' },
    );
  };
  // A guest's plan is kept nowhere: changing it offers a profile.
  const askGuest = useGuestPrompt();
  // `askGuest` is null when the user may change the plan; otherwise it is the function that shows
  // the prompt. Both the empty card and the "Change" pill come through here, so the check is made
  // once for both.
  const chooseDinner = () => (askGuest === null ? ops.chooseDinner(navigator) : askGuest());
  // A guest's tap ends at the prompt, before any plan view model is built. Otherwise the mixin
  // gets the search reset as a callback, and a view model made at the time of the tap.
  const remove = (recipe: Recipe) => {
    if (askGuest !== null) return askGuest();
    RecipeToMealPlanMixin.removeRecipeFromMealPlan(
      navigator,
      ops.resetSearchLater,
      recipe,
      ops.recipeToMealPlan(),
    );
  };
  // While the day is dragged, a gap replaces the heading but the note is merely hidden by a class.
  // It stays mounted, so the note component keeps its state through the drag. The note reserves
  // 160 when the portions chip stands beside it and 30 when there are no servings and so no chip.
  return (
    <section className={weekday === 1 ? `${styles.day} ${styles.monday}` : styles.day} aria-label={title}>
      {resting ? (
        <LatoBold as="h3" size={18} className={styles.dayHeader}>
          {date === null ? '' : title}
        </LatoBold>
      ) : (
        <div className={styles.dragGap} />
      )}
      <div className={styles.noteRow}>
        <div className={resting ? styles.noteArea : `${styles.noteArea} ${styles.hidden}`}>
          <MealPlanRecipeNote
            day={day}
            isMonday={weekday === 1}
            reservedWidth={servings === null ? 30 : 160}
          />
        </div>
        {servings === null ? null : (
          <button
            type="button"
            className={styles.portionsChip}
            onClick={openPortions}
            aria-label={`${Servings.toPersonsCountTitle(servings)} ${s.servings_explanation_part_two}`}
          >
            <DayPortionsIcon />
            <LatoRegular size={14}>{Servings.toPersonsCountTitle(servings)}</LatoRegular>
          </button>
        )}
      </div>
      {day.dinner === null ? (
        <MealPlanEmptyDayContainer onTap={chooseDinner} />
      ) : (
        <MealPlanRecipePreview
          recipe={day.dinner}
          day={day}
          isMonday={weekday === 1}
          onTap={onRecipeTap}
          onRemove={remove}
          onChange={chooseDinner}
        />
      )}
      {weekday === 7 ? null : <hr className={styles.divider} />}
    </section>
  );
}

/** The text beside a dinner's title: the day's price, approximate; empty without one. */
export function dayPriceText(price: number | null): string {
  // Zero counts as no price, so a day without a known cost shows nothing rather than a price of
  // nought.
  if (price === null || price === 0) return '';
  // The price is held in hundredths: 4950 becomes 49.5, which reads "Ca. 50 kr." in Danish. The
  // locale and texts come from the static `S`, since this is a plain function and cannot use
  // hooks.
  return KorvidaTextFormat.priceToString({ localeName: S.localeName, s: S.current }, price / 100, false);
}

export interface MealPlanRecipePreviewProps {
  readonly recipe: Recipe;
  /**
   * Supplies the price text and tells the shuffle button which day to change.
   */
  readonly day: Day;
  readonly isMonday: boolean;
  readonly onTap: (recipe: Recipe) => void;
  readonly onRemove: (recipe: Recipe) => void;
  /**
   * Takes no recipe, unlike the two callbacks above: the replacement is chosen for the day,
   * whatever stands there now.
   */
  readonly onChange: () => void;
}

/** A day's dinner: the picture with its rating, time and controls, then the title and the drag handle. */
export function MealPlanRecipePreview({
  recipe,
  day,
  isMonday,
  onTap,
  onRemove,
  onChange,
}: MealPlanRecipePreviewProps) {
  const s = useS();
  // A generated id keeps the cards of several days apart on one page. It names the tap button by
  // the title alone; without it the rating, time and price inside the button would be read out as
  // part of its name.
  const titleId = useId();
  // Null and 0 both mean unrated: null falls back to 0, which is not above 0, while 4.6 shows the
  // star and its text.
  const rated = (recipe.rating ?? 0) > 0;
  // Follows the same recipe id that keys the picture below. A new id makes React mount a new
  // element, which lets the CSS animation start from its beginning; the two must keep using the
  // same value.
  const fade = useSwitchFade(recipe.id, dayStyles.pictureSwitched);
  // The remove button and the controls are siblings of the tap button, not children. Buttons may
  // not be nested in HTML, and a click on an inner control would bubble up and open the recipe as
  // well. A missing cooking time is formatted as 0.
  return (
    <div className={dayStyles.preview}>
      <button
        type="button"
        className={dayStyles.previewTap}
        aria-labelledby={titleId}
        onClick={() => onTap(recipe)}
      >
        {/* Keyed by the recipe, so a new dinner fades in. */}
        <span
          key={recipe.id}
          className={fade.className ? `${dayStyles.picture} ${fade.className}` : dayStyles.picture}
          onAnimationEnd={fade.onAnimationEnd}
        >
          <ShadowImage imageUrl={recipe.image} />
          <span className={dayStyles.facts}>
            {rated ? (
              <span className={dayStyles.fact}>
                <DayRatingStar size={14} />
                <LatoRegular size={15} color="white">
                  {RecipeProperties.ratingDescription(recipe, s)}
                </LatoRegular>
              </span>
            ) : null}
            <LatoRegular size={15} color="white" className={dayStyles.time}>
              {`${s.value_kitchenTime} ${CookingTimeText.cookingDurationTitle(recipe.cooking ?? 0, s)}`}
            </LatoRegular>
          </span>
        </span>
        <MealPlanRecipeTitleSection
          title={recipe.title}
          priceText={dayPriceText(day.price)}
          titleId={titleId}
        />
      </button>
      <button
        type="button"
        className={dayStyles.remove}
        aria-label={fillPlaceholders(s.meal_plan_remove_dinner, { '%s': recipe.title })}
        onClick={() => {
          // The feedback comes before the callback, so the tap is answered even when the callback
          // goes on to show a prompt.
          giveTapFeedback();
          onRemove(recipe);
        }}
      >
        <DayRemoveIcon size={46} />
      </button>
      <div className={dayStyles.controls}>
        <RecipeFavoriteButton recipeId={recipe.id} />
        <EditableItemSwitchButton onTap={onChange} />
        <RecipeShuffleButton day={day} title={recipe.title} />
      </div>
      <MealPlanDragHandle isMonday={isMonday} />
    </div>
  );
}

/** The title and price under a dinner's picture; the drag handle keeps its corner free. */
export function MealPlanRecipeTitleSection({
  title,
  priceText,
  titleId,
}: {
  readonly title: string;
  /**
   * An empty string means no price, and its element is then left out altogether.
   */
  readonly priceText: string;
  /**
   * Goes on the title element alone, so the price stays out of the name of the button that refers
   * to it.
   */
  readonly titleId: string;
}) {
  // The wrapper is a span because this sits inside the card's button, where HTML allows no block
  // elements such as a div.
  return (
    <span className={dayStyles.titleRow}>
      <LatoBold size={17} className={dayStyles.title} id={titleId}>
        {title}
      </LatoBold>
      {priceText === '' ? null : <LatoRegular size={15}>{priceText}</LatoRegular>}
    </span>
  );
}

/** A press held on it starts moving the day's dinner; Monday's carries the drag coach mark. */
function MealPlanDragHandle({ isMonday }: { readonly isMonday: boolean }) {
  // Hooks must run on every render, so each day asks for the key, but Monday alone attaches it.
  // Attached everywhere, the week's handles would all claim the same coach-mark target.
  const drag = useGlobalObjectKey(mealPlanCoachMarkTargets.drag);
  return (
    <span ref={isMonday ? drag : undefined} className={dayStyles.dragHandle}>
      <ReorderHandle className={styles.dragHandle}>
        <DayDragIcon size={24} />
      </ReorderHandle>
    </span>
  );
}

/** The "Change" pill over a dinner's picture. */
export function EditableItemSwitchButton({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className={dayStyles.change}
      onClick={() => {
        giveTapFeedback();
        onTap();
      }}
    >
      {s.meal_plan_item_switch}
    </button>
  );
}

/** A day without dinner: a tap anywhere chooses one. */
export function MealPlanEmptyDayContainer({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  // The whole card is one button, so the round plus is just a picture and needs no handler. The
  // label joins the empty-day text with the action, because the visible text does not say what a
  // tap does.
  return (
    <button
      type="button"
      className={dayStyles.emptyDay}
      aria-label={`${s.value_emptyDinner}. ${s.action_addRecipeToMealPlan}`}
      onClick={() => {
        giveTapFeedback();
        onTap();
      }}
    >
      <Icon src={emptyDinner} size={80} tinted={false} />
      <LatoRegular size={15}>{s.value_emptyDinner}</LatoRegular>
      <span className={dayStyles.add}>
        <DayAddIcon size={46} />
      </span>
    </button>
  );
}

/**
 * Connects the note field to the store by the day's date. The saved note and the text being edited
 * travel separately, so the field can tell a draft from what is stored.
 */
function MealPlanRecipeNote({
  day,
  isMonday,
  reservedWidth,
}: {
  readonly day: Day;
  readonly isMonday: boolean;
  /**
   * Width kept free beside the note; passed on as the inset, it narrows the line the text can use.
   */
  readonly reservedWidth: number;
}) {
  const navigator = useNavigator();
  const vm = useViewModel(MealPlanRecipeNoteViewModel, day.date);
  // A saved note needs no message, so the success callback is empty. A failure opens an alert,
  // with its text looked up at that moment and so in the language then in use.
  return (
    <HeaderNoteContainer
      note={vm.note}
      editingNote={vm.editingNote}
      onChanged={vm.onNoteChanged}
      marksCoachTarget={isMonday}
      horizontalInset={reservedWidth}
      onSubmit={() =>
        vm.submitNote(
          () => undefined,
          (error) => void MessageService.alert(navigator, UserError.message(error, S.current)),
        )
      }
    />
  );
}

/** Opens a day's recipe for that day of the week. */
export const openMealPlanRecipe = (store: AppStore, recipe: Recipe, day: Day, week: YearWeek): void =>
  RecipeNavigationMixin(store.dispatch).navigateToMealPlanRecipe(recipe.id, day, week);
