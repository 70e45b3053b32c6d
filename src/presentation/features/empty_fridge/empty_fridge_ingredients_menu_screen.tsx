/*
 * Lets the user choose ingredients to cook with or to leave out, either as a routed screen that
 * starts a new search or as a sheet that edits the current one. Both forms render the same menu
 * and differ in the flow object handed down to it. The header owns the search field and writes the
 * typed text to the store; the body reads that text and the view mode back and shows either
 * matching names or suggestions. On mount, the routed form clears the slice, and it does so again
 * shortly after it closes.
 */
import { useEffect, useRef, type RefObject } from 'react';
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import searchIcon from '../../../assets/images/icon_topbar_search.svg';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { Day } from '../../../api/models/meal_plan.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../platform/navigator/index.ts';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomModalHandle, menuHandle } from '../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import { giveTapFeedback } from '../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { ReduxSearchField } from '../../components/search_bar/redux_search_field.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { BottomNavigationBarMixin } from '../../mixins/navigation_mixins.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import {
  ChangeEmptyFridgeMenuViewMode,
  EmptyFridgeApplyQueryFilter,
  EmptyFridgeClearAction,
  EmptyFridgeIndicateActivity,
} from '../../redux/state/empty_fridge/empty_fridge_actions.ts';
import { EmptyFridgeMenuViewMode } from '../../redux/state/empty_fridge/empty_fridge_state.ts';
import { IntoleranceApplyQueryFilter } from '../../redux/state/intolerance_ingredients/intolerance_ingredients_actions.ts';
import { useRouteArguments } from '../../redux/state/navigation/typed_routes.ts';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import controls from '../../ui_styles/controls.module.css';
import { EmptyFridgeSuggestionsView } from './empty_fridge_suggestions.tsx';
import {
  EmptyFridgeIngredientResultsViewModel,
  EmptyFridgeIngredientsViewModel,
  EmptyFridgeIntoleranceIngredientResultsViewModel,
} from './empty_fridge_view_models.ts';
import styles from './empty_fridge.module.css';

/** After the entry form closes, the slice is reset and the bar shown this much later. */
export const menuCloseResetMs = 300;

/** What the menu, its suggestions and its results button carry through the flow. */
export interface EmptyFridgeFlow {
  /**
   * True for the routed form, false for the sheet. It decides whether mounting clears the current
   * choice and whether the menu declares itself a dialog.
   */
  readonly isFlowStart: boolean;
  readonly purpose: RecipeOverviewPurpose;
  /**
   * Absent when nobody waits for a recipe; it is passed on as a missing property, not as
   * undefined.
   */
  readonly onRecipePicked?: (recipe: Recipe) => void;
  readonly mealPlanDay?: Day;
  /** Closes the menu: pops its route or its sheet. */
  readonly close: () => void;
}

/** The entry form: the menu rising over a screen that darkens once it is in. */
export function EmptyFridgeIngredientsMenuScreen() {
  // The arguments can be missing; the purpose then falls back to `none` and there is no one to
  // report to.
  const args = useRouteArguments('/empty_fridge_ingredients_menu');
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const { onDone } = args ?? {};
  // However the menu goes (its close button, a back gesture, Escape), the flow ends with it.
  useEffect(
    () => () => {
      // Started by the unmount itself, so nothing cancels it. `onDone` below runs at once, at 0
      // ms, and still finds the chosen ingredients in the slice; the clear and the bar follow at
      // 300 ms. The cleanup also runs when `onDone` changes, so its identity has to stay the same
      // while the menu is up.
      setTimeout(() => {
        dispatch(EmptyFridgeClearAction());
        BottomNavigationBarMixin(dispatch).toggleBottomNavigationBar(true);
      }, menuCloseResetMs);
      onDone?.();
    },
    [dispatch, onDone],
  );
  return (
    <div className={styles.menuScreen}>
      <EmptyFridgeIngredientsMenu
        isFlowStart
        purpose={args?.purpose ?? RecipeOverviewPurpose.none}
        heightFactor={0.92}
        close={() => void navigator.maybePop()}
        {...(args?.onRecipePicked === undefined ? {} : { onRecipePicked: args.onRecipePicked })}
        {...(args?.mealPlanDay === undefined ? {} : { mealPlanDay: args.mealPlanDay })}
      />
    </div>
  );
}

/** The sheet form, from the results' filter bar: it edits the current search in place. */
export function showEmptyFridgeIngredientsMenu(target: NavigatorTarget): Promise<unknown> {
  // With `isFlowStart` false the mount effect skips the clear, which is what keeps the ingredients
  // already chosen when the sheet opens over the results.
  return showModalBottomSheetApp(
    (sheet) => (
      <div className={styles.menuSheet}>
        <EmptyFridgeIngredientsMenu
          isFlowStart={false}
          purpose={RecipeOverviewPurpose.none}
          heightFactor={0.87}
          close={() => sheet.close()}
        />
      </div>
    ),
    target,
    { label: S.current.empty_fridge_ingredient_menu_title },
  );
}

/**
 * The height is a share of `--app-height`, or of 100dvh when that is not set: at 800px the routed
 * form's 0.92 gives 736px and the sheet's 0.87 gives 696px. The factor is split off so that the
 * rest can be handed down as the flow.
 */
export function EmptyFridgeIngredientsMenu(props: EmptyFridgeFlow & { readonly heightFactor: number }) {
  const { heightFactor, ...flow } = props;
  // Shared by the two halves of the menu: the header puts its input here, and the callback given
  // to the body focuses it.
  const fieldRef = useRef<HTMLInputElement | null>(null);
  return (
    <div
      className={styles.menu}
      style={{ height: `calc(var(--app-height, 100dvh) * ${heightFactor})` }}
      {...(flow.isFlowStart
        ? { role: 'dialog', 'aria-modal': true, 'aria-labelledby': 'empty-fridge-menu-title' }
        : {})}
    >
      <EmptyFridgeIngredientMenuHeader flow={flow} fieldRef={fieldRef} />
      <EmptyFridgeIngredientsMenuContainer
        flow={flow}
        onSearchModeChosen={(intolerance) => {
          // Waits a frame because the mode has only just changed and the ingredient field may not
          // be rendered yet. The intolerance field needs no such call, as it mounts afresh with
          // `autofocus`.
          if (!intolerance) requestAnimationFrame(() => fieldRef.current?.focus());
        }}
      />
    </div>
  );
}

function EmptyFridgeIngredientMenuHeader({
  flow,
  fieldRef,
}: {
  readonly flow: EmptyFridgeFlow;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
}) {
  const s = useS();
  const dispatch = useAppDispatch();
  // The container below reads the same view model, so the field shown here and the results shown
  // there follow one view mode.
  const vm = useViewModel(EmptyFridgeIngredientsViewModel);
  return (
    <div className={styles.menuHeader}>
      <BottomModalHandle {...menuHandle} />
      <div className={styles.menuHeaderRow}>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.iconButton}`}
          aria-label={s.stepByStepClose}
          onClick={flow.close}
        >
          <Icon src={closeIcon} size={18} tinted={false} />
        </button>
        <LatoBold as="h2" size={17} id="empty-fridge-menu-title" className={styles.menuTitle}>
          {s.empty_fridge_ingredient_menu_title}
        </LatoBold>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.reset}`}
          aria-disabled={!vm.isFilterActive}
          onClick={() => {
            // `aria-disabled` leaves the button focusable and clickable, unlike `disabled`, so the
            // handler has to test the flag itself.
            if (vm.isFilterActive) vm.onClear();
          }}
        >
          <LatoBold size={15} color={vm.isFilterActive ? 'accent' : 'grey'}>
            {s.recipes_filter_reset}
          </LatoBold>
        </button>
      </div>
      <div className={styles.menuField}>
        {vm.menuViewMode === EmptyFridgeMenuViewMode.searchIntoleranceIngredients ? (
          <ReduxSearchField
            key="intolerance"
            autofocus
            hintText={s.empty_fridge_exclude_ingredient_search_bar_hint}
            textUpdatedAction={(text) => IntoleranceApplyQueryFilter(text)}
            clearAction={() => IntoleranceApplyQueryFilter('')}
          />
        ) : (
          <ReduxSearchField
            key="ingredients"
            autofocus
            hintText={s.empty_fridge_search_bar_hint}
            textUpdatedAction={(text) => EmptyFridgeApplyQueryFilter(text)}
            clearAction={() => EmptyFridgeApplyQueryFilter('')}
            onFocusNodeCreated={(input) => {
              // The intolerance field passes no such callback, so the ref is filled from the
              // ingredient field alone.
              fieldRef.current = input;
            }}
            onTap={() => {
              dispatch(EmptyFridgeIndicateActivity({ isActive: true }));
              // This field is shown in any mode but the intolerance one, while the name results
              // need exactly `searchIngredients`; the tap makes sure that typing leads to them.
              dispatch(
                ChangeEmptyFridgeMenuViewMode({ menuViewMode: EmptyFridgeMenuViewMode.searchIngredients }),
              );
            }}
          />
        )}
      </div>
    </div>
  );
}

const blurFocus = () => {
  // The active element can be null or something without HTML focus handling, and the type test
  // covers both.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

function EmptyFridgeIngredientsMenuContainer({
  flow,
  onSearchModeChosen,
}: {
  readonly flow: EmptyFridgeFlow;
  readonly onSearchModeChosen: (intolerance: boolean) => void;
}) {
  const dispatch = useAppDispatch();
  const vm = useViewModel(EmptyFridgeIngredientsViewModel);
  const { isFlowStart } = flow;
  // Taken out of the view model so that the effect depends on this function alone. If it changed
  // identity, the effect would run again and, at a flow start, clear what the user has chosen.
  const { fetchIngredientsIfMissing } = vm;
  useEffect(() => {
    // Set in both forms, so a menu left in the intolerance search opens again on the ingredients.
    dispatch(ChangeEmptyFridgeMenuViewMode({ menuViewMode: EmptyFridgeMenuViewMode.searchIngredients }));
    // The flow starts from a clean slice; the middleware fills the catalogue names.
    if (isFlowStart) dispatch(EmptyFridgeClearAction());
    fetchIngredientsIfMissing();
  }, [dispatch, isFlowStart, fetchIngredientsIfMissing]);

  // Text plus mode choose the body: "ka" while searching ingredients lists matching names, "ka" in
  // the intolerance mode lists names to leave out, and an empty field gives the suggestions in
  // either mode. The differing keys make React mount a fresh view at each switch.
  let body;
  if (vm.hasSearchText && vm.menuViewMode === EmptyFridgeMenuViewMode.searchIngredients) {
    body = <EmptyFridgeIngredientResults key="ingredients" />;
  } else if (vm.hasSearchText && vm.menuViewMode === EmptyFridgeMenuViewMode.searchIntoleranceIngredients) {
    body = <EmptyFridgeIntoleranceIngredientResults key="intolerance" />;
  } else {
    body = (
      <EmptyFridgeSuggestionsView
        key="suggestions"
        flow={flow}
        onIngredientAdded={(name) => {
          // The field may still have focus after a pick from the suggestions; dropping it closes
          // the on-screen keyboard.
          vm.onIngredientAdded(name);
          blurFocus();
        }}
        onIngredientRemoved={vm.onIngredientRemoved}
        onSearchModeChosen={(intolerance) => {
          // The mode goes to the store before the parent is told, since the parent's delayed focus
          // relies on the field that the new mode renders.
          vm.onMenuViewModeChanged(
            intolerance
              ? EmptyFridgeMenuViewMode.searchIntoleranceIngredients
              : EmptyFridgeMenuViewMode.searchIngredients,
          );
          onSearchModeChosen(intolerance);
        }}
      />
    );
  }
  return <div className={styles.menuBody}>{body}</div>;
}

function SearchResultTile({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.resultRow}
      onClick={() => {
        // Feedback comes before the pick, as the pick can empty the search and take this row away
        // with it.
        giveTapFeedback();
        onTap();
      }}
    >
      <LatoRegular size={15} className={styles.resultName}>
        {title}
      </LatoRegular>
      <Icon src={searchIcon} size={18} tinted={false} />
    </button>
  );
}

/**
 * This and the intolerance variant below differ only in the view model, which supplies both the
 * names and what a pick does; the list itself is shared.
 */
function EmptyFridgeIngredientResults() {
  const vm = useViewModel(EmptyFridgeIngredientResultsViewModel);
  return <IngredientNameResults names={vm.names} onSelected={vm.onSelected} />;
}

function EmptyFridgeIntoleranceIngredientResults() {
  const vm = useViewModel(EmptyFridgeIntoleranceIngredientResultsViewModel);
  return <IngredientNameResults names={vm.names} onSelected={vm.onSelected} />;
}

/** The catalogue names for the typed text; a pick also closes the keyboard. */
function IngredientNameResults({
  names,
  onSelected,
}: {
  readonly names: readonly string[];
  readonly onSelected: (name: string) => void;
}) {
  const s = useS();
  // Names serve as React keys, so they must be unique within the list. Their order is kept as
  // given.
  return (
    <ul className={styles.resultList} aria-label={s.intolerance_search_result_header}>
      {names.map((name) => (
        <li key={name}>
          <SearchResultTile
            title={name}
            onTap={() => {
              onSelected(name);
              blurFocus();
            }}
          />
        </li>
      ))}
    </ul>
  );
}
