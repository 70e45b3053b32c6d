/*
 * Renders the start page of the ingredient menu: popular chips, the chosen and the left-out
 * ingredients, recent searches and the results button. Picks and removals of chosen ingredients go
 * out through the caller's callbacks, while left-out removals, descriptors and history entries are
 * dispatched through view models. The parts don't talk to each other directly; they meet in the
 * store, so a tapped history entry reaches the chosen list and the button's count by way of the
 * next state. The flow passed in decides whether the button pushes the results screen or merely
 * closes the menu.
 */
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { LatoBold } from '../../components/text/lato_text.tsx';
import { BottomNavigationBarMixin, ScreenNavigationMixin } from '../../mixins/navigation_mixins.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { useAppDispatch, useAppStore } from '../../redux/store_hooks.ts';
import { OptionChip } from '../recipes/recipes_filter/option_chip.tsx';
import { SearchHistoryView } from '../recipes/recipes_overview/recipe_explore_search_history.tsx';
import { showRecipeRobotBuilder } from '../recipe_robot/recipe_robot_sheets.tsx';
import { RecipeSearchEmptyViewModel } from '../recipes/recipes_overview/recipes_explore_view_models.ts';
import type { EmptyFridgeFlow } from './empty_fridge_ingredients_menu_screen.tsx';
import {
  EmptyFridgeIngredientsViewModel,
  EmptyFridgeResultsButtonModel,
  EmptyFridgeSearchHistoryViewModel,
  EmptyFridgeSuggestionsViewModel,
} from './empty_fridge_view_models.ts';
import { IngredientsFilterItem, IntoleranceIngredientsFilterSection } from './intolerance_filter.tsx';
import styles from './empty_fridge.module.css';

/** How long "Added" shows after a popular ingredient is picked. */
export const addedMessageMs = 1000;

export interface EmptyFridgeSuggestionsViewProps {
  readonly flow: EmptyFridgeFlow;
  readonly onIngredientAdded: (name: string) => void;
  readonly onIngredientRemoved: (name: string) => void;
  /**
   * The flag tells which list the coming search fills: the add button of the chosen ingredients
   * sends false, that of the left-out ones sends true.
   */
  readonly onSearchModeChosen: (intolerance: boolean) => void;
}

/** What the menu shows while nothing is typed, with the results button pinned below. */
export function EmptyFridgeSuggestionsView({
  flow,
  onIngredientAdded,
  onIngredientRemoved,
  onSearchModeChosen,
}: EmptyFridgeSuggestionsViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(EmptyFridgeSuggestionsViewModel);
  return (
    <div className={styles.suggestions}>
      <div className={styles.suggestionsScroller}>
        {vm.popularIngredients.length > 0 ? (
          <section className={styles.section} aria-labelledby="empty-fridge-popular">
            <LatoBold as="h3" size={16} id="empty-fridge-popular" className={styles.sectionTitle}>
              {s.empty_fridge_popular_ingredients_header}
            </LatoBold>
            <div className={styles.chips} role="group" aria-labelledby="empty-fridge-popular">
              {vm.popularIngredients.map((name) => (
                <OptionChip
                  key={name}
                  title={name}
                  selected={false}
                  onTap={() => {
                    // The name is handed over first, then the notice shows for 1000 ms. The chip
                    // itself is never drawn as selected: once the name is in the filter, the view
                    // model drops it from popularIngredients and the chip disappears.
                    onIngredientAdded(name);
                    MessageService.success(navigator, s.popular_ingredient_added, {
                      duration: addedMessageMs,
                    });
                  }}
                />
              ))}
            </div>
          </section>
        ) : null}
        <IngredientsFilterItem
          title={s.included_ingredients_section_title}
          ingredients={vm.selectedIngredients}
          onRemove={(index) => {
            // The list reports a position, which is resolved against the names of this render. A
            // position past the end yields undefined and removes nothing.
            const name = vm.selectedIngredients[index];
            if (name !== undefined) onIngredientRemoved(name);
          }}
          onAdd={() => onSearchModeChosen(false)}
        />
        <IntoleranceIngredientsFilterSection
          ingredients={vm.intoleranceIngredients}
          onRemove={(index) => {
            // Unlike the chosen list above, this removal is dispatched by the view model itself,
            // so the caller gets no callback for it.
            const name = vm.intoleranceIngredients[index];
            if (name !== undefined) vm.onIntoleranceIngredientRemoved(name);
          }}
          onAdd={() => onSearchModeChosen(true)}
          ingredientDescriptors={vm.ingredientDescriptors}
          selectedDescriptorIds={vm.selectedDescriptorIds}
          onDescriptorSelected={vm.onDescriptorSelected}
        />
        {/* The history's own add is the only one: a pick adds, and searches, once. */}
        <EmptyFridgeSearchHistory />
      </div>
      <div className={flow.isFlowStart ? styles.resultsButtonEntry : styles.resultsButtonSheet}>
        <EmptyFridgeResultsButton flow={flow} />
      </div>
    </div>
  );
}

/** The recent ingredient searches: a tap chooses the ingredient, a swipe deletes the entry. */
export function EmptyFridgeSearchHistory({
  onEntrySelected,
}: {
  /**
   * An extra notice for the caller, sent after the entry has already been dispatched as a chosen
   * ingredient. A handler that adds the name again would dispatch the add twice for one tap.
   */
  readonly onEntrySelected?: (text: string) => void;
}) {
  const s = useS();
  const vm = useViewModel(EmptyFridgeSearchHistoryViewModel);
  return (
    <SearchHistoryView
      title={s.recent_search_header}
      entries={vm.searchHistory}
      onSelect={(index) => {
        // An index without an entry ends here, so neither the dispatch nor the callback ever sees
        // undefined.
        const entry = vm.searchHistory[index];
        if (entry === undefined) return;
        vm.onSelect(entry);
        onEntrySelected?.(entry);
      }}
      onRemove={(index) => {
        const entry = vm.searchHistory[index];
        if (entry !== undefined) vm.onRemove(entry);
      }}
    />
  );
}

/** The live count of the search; with nothing found for a set filter, the recipe robot instead. */
export function EmptyFridgeResultsButton({ flow }: { readonly flow: EmptyFridgeFlow }) {
  const s = useS();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const vm = useViewModel(EmptyFridgeIngredientsViewModel);
  // With a filter set, 0 recipes give 'robot' and 12 give 'filtered' with "(12)" after the label.
  // Without one the mode is 'all' whatever the count, and the label carries no number.
  const mode = EmptyFridgeResultsButtonModel.mode(vm.recipesCount, vm.isFilterActive);
  const title =
    mode === 'robot'
      ? s.recipe_search_empty_state_action
      : mode === 'filtered'
        ? `${s.recipes_overview_filters_view_filtered} (${EmptyFridgeResultsButtonModel.countText(vm.recipesCount)})`
        : s.recipes_overview_filters_view_all;

  const onPressed = () => {
    // The branches run from the most specific to the general: the robot comes before the flow
    // check, so it opens from an entry flow and from a sheet alike.
    if (mode === 'robot') {
      // The robot starts from the filter as it was before the reset.
      const prompt = RecipeSearchEmptyViewModel.prompt(
        store,
        store.getState().emptyFridge.filterParameter,
        s,
      );
      // The prompt is already built at this point, which is why clearing the filter can't alter
      // it. The builder's result is not awaited; the handler returns at once.
      flow.close();
      vm.onClear();
      void showRecipeRobotBuilder(navigator, prompt);
      return;
    }
    // Outside a flow start nothing is pushed and the filter stays as it is in the store; closing
    // is enough.
    if (!flow.isFlowStart) {
      flow.close();
      return;
    }
    // Every purpose except the meal plan asks for the bottom navigation bar to be switched on, and
    // does so before the new screen is pushed.
    if (flow.purpose !== RecipeOverviewPurpose.mealPlan) {
      BottomNavigationBarMixin(dispatch).toggleBottomNavigationBar(true);
    }
    // An untouched filter gets the newest-first sort, which makes it count as active for the
    // screen pushed next. A filter already active is left alone, so its own sort survives.
    if (!vm.isFilterActive) vm.onShowAllRecipes();
    // The two optional arguments are spread in only when the flow has them; otherwise their keys
    // are absent rather than present with the value undefined.
    ScreenNavigationMixin(dispatch).navigationPushToScreen('/empty_fridge_overview', {
      arguments: {
        purpose: flow.purpose,
        isFlowStart: true,
        ...(flow.onRecipePicked === undefined ? {} : { onRecipePicked: flow.onRecipePicked }),
        ...(flow.mealPlanDay === undefined ? {} : { mealPlanDay: flow.mealPlanDay }),
      },
    });
  };

  return (
    <RoundedButton.text
      title={title}
      color="accent"
      disabledColor="accent"
      loading={vm.isLoading}
      onPressed={onPressed}
    />
  );
}
