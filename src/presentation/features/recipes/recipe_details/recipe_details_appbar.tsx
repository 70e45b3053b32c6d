/*
 * Builds the app bar of the recipe page and the sheets opened from it: sharing, adding the recipe
 * to the meal plan and editing notes. The bar reads the recipe and the sign-in state through a
 * view model, and the menu sheet merely returns which entry was tapped; the work starts after it
 * has closed. Opening the menu also starts loading the meal plan weeks, so that the day picker,
 * which reads them live from the store, can tick the right days. The recipe id is passed along
 * throughout, and the recipe itself is looked up when needed.
 */
import { addDays, format, getISODay } from 'date-fns';
import plusIcon from '../../../../assets/images/icon_overlay_plus.svg';
import shareIcon from '../../../../assets/images/icon_overlay_share.svg';
import editIcon from '../../../../assets/images/icon_overlay_edit.svg';
import { Day } from '../../../../api/models/meal_plan.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { UserError } from '../../../../user_error.ts';
import { danishToday } from '../../../../core/utils/danish_time.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, useRoute, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { defineViewModel, useOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import {
  BottomModalMenu,
  BottomModalMenuItem,
} from '../../../components/bottom_modal_menus/bottom_modal_menu.tsx';
import { showModalBottomSheetApp } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { AppbarLeadingButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { FlatIconButton } from '../../../components/buttons/flat_icon_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { RecipeFavoriteButton } from '../../../components/recipe_previews/recipe_favorite_button.tsx';
import { useShare } from '../../../components/share/share.tsx';
import { LatoRegular, LatoSemibold } from '../../../components/text/lato_text.tsx';
import { LoadMealPlanByWeekAction } from '../../../redux/state/meal_plan/meal_plan_details_actions.ts';
import { MealPlanPreviewsState } from '../../../redux/state/meal_plan/meal_plan_previews_state.ts';
import { selectMealPlanSlot } from '../../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import { selectRecipeDetailsRecipe } from '../../../redux/state/recipe_details/recipe_details_selectors.ts';
import { CreateRecipeShareLink } from '../../../redux/state/share_link/share_link_actions.ts';
import type { AppStore } from '../../../redux/store.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { showRecipePdfSheet } from '../../pdf/show_pdf_sheets.tsx';
import { RecipeToMealPlanMixin } from '../../meal_plan/recipe_to_meal_plan/recipe_to_meal_plan_mixin.tsx';
import { RecipeToMealPlanViewModel } from '../../meal_plan/recipe_to_meal_plan/recipe_to_meal_plan_view_model.ts';
import { useGuestPrompt } from '../../auth/guest_ways_in.tsx';
import styles from './recipe_details.module.css';
import { useOpenRecipeNotes } from '../recipe_notes/edit_recipe_notes.tsx';
import { BackArrowIcon, MoreDotsIcon, PrintIcon } from './recipe_details_icons.tsx';

/**
 * The days a recipe can be put on: today to this Sunday, then all of next week. Today is the Danish
 * calendar day the meal plan's weeks are counted from.
 */
export function selectableMealPlanDays(now: Date = new Date()): MealPlanDay[] {
  // Taken in Danish time, so near midnight the list can start on another date than the device
  // shows.
  const today = danishToday(now);
  const weekday = getISODay(today);
  // The days left in this week, today included, plus seven. Monday is 1 and gives 7 - 1 + 1 + 7 =
  // 14; Sunday is 7 and gives 8.
  const count = 7 - weekday + 1 + 7;
  return Array.from({ length: count }, (_, i) => ({ date: addDays(today, i) }));
}

/**
 * Until the recipe is in, isDinner is false as well as isLoaded, so the meal plan entry stays out
 * of the menu.
 */
export interface RecipeDetailsOverflowMenuData {
  readonly isSignedIn: boolean;
  readonly isDinner: boolean;
  readonly isLoaded: boolean;
}

export interface RecipeDetailsOverflowMenuOperations {
  /**
   * The result arrives through one of the two callbacks; nothing is returned to wait for.
   */
  createShareLink(onSuccess: (link: string) => void, onError: (error: UserError) => void): void;
  /** Loads this week's and next week's plans unless both are held, so the day ticks are right. */
  loadPlanWeeks(): void;
}

export type RecipeDetailsOverflowMenuViewModel = RecipeDetailsOverflowMenuData &
  RecipeDetailsOverflowMenuOperations;

/**
 * Shares its name with the type above, which TypeScript allows because one is a value and the
 * other a type. Data is derived from the store's state, while operations dispatch to it.
 */
export const RecipeDetailsOverflowMenuViewModel = defineViewModel({
  data(store: AppStore, recipeId: string): RecipeDetailsOverflowMenuData {
    const state = store.getState();
    return {
      isSignedIn: state.memberState.member !== null,
      isDinner: selectRecipeDetailsRecipe(state, recipeId)?.type === 'dinner',
      isLoaded: selectRecipeDetailsRecipe(state, recipeId) !== null,
    };
  },

  operations: (store: AppStore, recipeId: string): RecipeDetailsOverflowMenuOperations => ({
    createShareLink: (onSuccess, onError) =>
      void store.dispatch(CreateRecipeShareLink({ recipeId, onSuccess, onError })),
    loadPlanWeeks() {
      const current = MealPlanPreviewsState.currentWeek();
      // Found by adding seven days to the Monday rather than one to the week number, so it carries
      // over the year end: from 28 December 2026 to 4 January 2027.
      const next = YearWeek.fromDate(addDays(current.weekStartDate, 7));
      // The loose comparison covers both a week with no slot and a slot whose details are not
      // there yet.
      const held = (week: YearWeek) => selectMealPlanSlot(store.getState(), week)?.details != null;
      // Both weeks are requested again if either is missing. The loads are not awaited, so the
      // menu opens without delay.
      if (held(current) && held(next)) return;
      store.dispatch(LoadMealPlanByWeekAction({ week: current }));
      store.dispatch(LoadMealPlanByWeekAction({ week: next }));
    },
  }),
});

/** Putting the opened recipe on a day the user picks. */
export interface RecipeDetailsDaySelectorOperations {
  /** The recipe as now held and the plan step for `day`; null until the recipe is in. */
  mealPlanChoice(
    day: MealPlanDay,
  ): { readonly recipe: Recipe; readonly plan: RecipeToMealPlanViewModel } | null;
}

export const RecipeDetailsDaySelectorViewModel = defineViewModel({
  data: () => ({}),
  operations: (store: AppStore, recipeId: string): RecipeDetailsDaySelectorOperations => ({
    mealPlanChoice(day) {
      // Looked up at the moment of the tap, not when the sheet was drawn, so the recipe and the
      // plan step reflect the store as it is then.
      const recipe = selectRecipeDetailsRecipe(store.getState(), recipeId);
      if (recipe === null) return null;
      return {
        recipe,
        plan: RecipeToMealPlanViewModel.fromStore(store, MealPlanDay.yearWeek(day), Day.mealPlanDay(day)),
      };
    },
  }),
});

/**
 * The values the menu sheet can close with; openMenu has a branch for each.
 */
type MenuSelection = 'addToMealPlan' | 'shareRecipe' | 'editNote';

export function RecipeDetailsAppbar({ recipeId }: { readonly recipeId: string }) {
  const s = useS();
  const { navigator } = useRoute();
  const share = useShare();
  // When this is null the favourite button gets no onTap and keeps its own behaviour; otherwise
  // the prompt is passed to it as the tap handler.
  const askGuest = useGuestPrompt();
  // Switches only the styling of the bar's title, which stays in the page either way and is hidden
  // from screen readers.
  const showTitle = useAppSelector((state) => state.userMenu.showAppBarTitle);
  const title = useAppSelector((state) => selectRecipeDetailsRecipe(state, recipeId)?.title ?? '');
  const menu = useViewModel(RecipeDetailsOverflowMenuViewModel, recipeId);
  const openNotes = useOpenRecipeNotes(recipeId);

  const openMenu = async () => {
    // Started before the sheet opens, to give the plans a head start on the day picker, which may
    // be the next thing shown.
    menu.loadPlanWeeks();
    // Sharing is offered to everyone, notes only to signed-in users, and the meal plan only to
    // signed-in users on a dinner recipe. Each entry closes the sheet with its own value, which
    // the await then returns.
    const selection = await showModalBottomSheetApp<MenuSelection>(
      ({ close }) => (
        <BottomModalMenu
          physics="never"
          items={[
            ...(menu.isDinner && menu.isSignedIn
              ? [
                  BottomModalMenuItem.withImage(() => close('addToMealPlan'), s.action_addRecipeToMealPlan, {
                    icon: <Icon src={plusIcon} tinted={false} />,
                  }),
                ]
              : []),
            BottomModalMenuItem.withImage(() => close('shareRecipe'), s.actionItemTitle_shareRecipe, {
              icon: <Icon src={shareIcon} tinted={false} />,
            }),
            ...(menu.isSignedIn
              ? [
                  BottomModalMenuItem.withImage(() => close('editNote'), s.value_editNote, {
                    icon: <Icon src={editIcon} tinted={false} />,
                  }),
                ]
              : []),
          ]}
        />
      ),
      navigator,
      { label: title },
    );
    // The page may have gone while the menu was open, and the steps below need a live navigator. A
    // result that matches no branch, such as none at all, does nothing.
    if (navigator.disposed) return;
    if (selection === 'shareRecipe') {
      menu.createShareLink(
        (link) => void share({ text: `${S.current.share_recipe_message_prefix} ${link}` }),
        (error) => {
          // Creating the link takes time, so the navigator is checked again before an alert is put
          // on it.
          if (!navigator.disposed) MessageService.alert(navigator, UserError.message(error, S.current));
        },
      );
    } else if (selection === 'addToMealPlan') {
      // Opened only once the menu has closed, so the two sheets follow one another instead of
      // stacking.
      await showDaySelector(navigator, recipeId);
    } else if (selection === 'editNote') {
      await openNotes(navigator);
    }
  };

  return (
    <KorvidaAppBar
      background="white"
      leading={
        <AppbarLeadingButton
          icon={<BackArrowIcon />}
          padding={Insets.only({ right: 15 })}
          label={s.stepByStepClose}
          onTap={() => void navigator.maybePop()}
        />
      }
      title={
        // The page's heading is the title in the body; this one repeats it once that has scrolled away.
        <span className={showTitle ? styles.barTitle : styles.barTitleHidden} aria-hidden="true">
          <LatoSemibold size={17}>{title}</LatoSemibold>
        </span>
      }
      actions={
        <span className={styles.barActions}>
          <FlatIconButton
            label={s.recipe_details_print}
            padding={Insets.only({ left: 6, right: 10 })}
            onPressed={() => {
              // Nothing to print until the recipe is in.
              if (menu.isLoaded) void showRecipePdfSheet(navigator, recipeId);
            }}
          >
            <PrintIcon />
          </FlatIconButton>
          <RecipeFavoriteButton recipeId={recipeId} {...(askGuest === null ? {} : { onTap: askGuest })} />
          <FlatIconButton
            label={s.recipe_details_more_actions}
            padding={Insets.only({ left: 6, right: 8 })}
            onPressed={() => void openMenu()}
          >
            <MoreDotsIcon />
          </FlatIconButton>
        </span>
      }
    />
  );
}

/**
 * Takes its label from S.current, as it runs outside any component. The close call is wrapped so
 * that onDone takes no argument and the sheet returns no value.
 */
function showDaySelector(target: NavigatorTarget, recipeId: string): Promise<unknown> {
  return showModalBottomSheetApp(
    ({ close }) => <RecipeDetailsDaySelector recipeId={recipeId} onDone={() => close()} />,
    target,
    { label: S.current.action_addRecipeToMealPlan },
  );
}

/**
 * Turns "mandag" or "MANDAG" into "Mandag". An empty text stays empty, because charAt(0) then
 * gives an empty string.
 */
const inCaps = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** Today to the end of next week, each day ticked where the recipe is its dinner. */
function RecipeDetailsDaySelector({
  recipeId,
  onDone,
}: {
  readonly recipeId: string;
  readonly onDone: () => void;
}) {
  const navigator = useNavigator();
  const { mealPlanChoice } = useOperations(RecipeDetailsDaySelectorViewModel.operations, recipeId);
  // Subscribed rather than read once, so ticks appear when a week finishes loading while the sheet
  // is already open.
  const dinners = useAppSelector((state) => state.mealPlanDetails.dinnerByMealPlanDay);
  // Worked out on each render from the current time.
  const days = selectableMealPlanDays();
  const choose = (day: MealPlanDay) => {
    // With no recipe in the store there is nothing to plan, and the tap is ignored. Otherwise
    // onDone is handed to the mixin instead of being called here, which leaves the closing of the
    // sheet to that flow.
    const choice = mealPlanChoice(day);
    if (choice !== null)
      RecipeToMealPlanMixin.setRecipeToMealPlan(navigator, onDone, choice.recipe, choice.plan);
  };
  return (
    <BottomModalMenu
      fadeBottom
      items={days.map((day) => {
        const key = MealPlanDay.key(day);
        // A day may be missing from the record or hold no dinner. Either way the id below is
        // undefined and the day is left unticked. Object.hasOwn keeps inherited properties from
        // counting as days.
        const dinner = Object.hasOwn(dinners, key) ? dinners[key] : null;
        return BottomModalMenuItem.withChild(
          <span className={styles.dayRow}>
            <LatoRegular size={16} className={styles.weekday}>
              {inCaps(format(day.date, 'EEEE'))}
            </LatoRegular>
            <LatoRegular size={16}>{`${format(day.date, 'd. ')}${format(day.date, 'MMMM')}`}</LatoRegular>
          </span>,
          { key, selected: dinner?.id === recipeId, onPressed: () => choose(day) },
        );
      })}
    />
  );
}
