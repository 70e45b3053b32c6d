/*
 * Draws the search's top bar and its text field, and decides what going back means for each
 * purpose. The bar reads the view state, title and count from its view model, while the purpose
 * comes from the surrounding page. Typed text lives in a local controller and reaches the store
 * through the search field's action; a query changed in the store flows back into the controller.
 * Leaving the field or closing the keyboard hands over the controller's text for the history,
 * because the stored query may still lag behind it.
 */
import { useEffect, useRef, useState } from 'react';
import backIcon from '../../../../assets/images/icon_topbar_back.svg';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { countedText } from '../../../../core/utils/text_format.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import { AppbarLeadingButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { ReduxSearchField } from '../../../components/search_bar/redux_search_field.tsx';
import { TextEditingController } from '../../../components/text_fields/text_editing_controller.ts';
import { LatoRegular, LatoSemibold } from '../../../components/text/lato_text.tsx';
import { ToggleBottomNavigationBar } from '../../../redux/state/navigation/navigation_actions.ts';
import { RecipeExploreApplyQueryFilter } from '../../../redux/state/recipes_explore/recipes_explore_actions.ts';
import { RecipesExploreViewState } from '../../../redux/state/recipes_explore/recipes_explore_state.ts';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { useAppDispatch, useAppSelector } from '../../../redux/store_hooks.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import {
  RecipesExploreAppBarViewModel,
  RecipesExploreSearchFieldViewModel,
} from './recipes_explore_view_models.ts';
import { isPickingPurpose, searchZone, useRecipeExplorePurpose } from './recipes_explore_wrapper.tsx';
import styles from './recipes_overview.module.css';

/** From this many results on, the count reads "+100 results": the search asks for no more. */
const resultsCap = 100;

/** The search's title (a category's name when one is opened), its back control, count and search field. */
export function RecipesExploreAppBar() {
  const s = useS();
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const purpose = useRecipeExplorePurpose();
  const vm = useViewModel(RecipesExploreAppBarViewModel);

  // Picking a recipe hides the bottom navigation, any other purpose shows it. There is no cleanup,
  // so the last setting remains after this bar is gone, until something else changes it.
  useEffect(() => {
    dispatch(ToggleBottomNavigationBar({ isBottomNavigationBarVisible: !isPickingPurpose(purpose) }));
  }, [dispatch, purpose]);

  const showsResults = vm.viewState === RecipesExploreViewState.searchResult;
  // A plain search on its start page has nowhere to go back to; once it shows results, back leads
  // to the start page.
  const hasBack = purpose !== RecipeOverviewPurpose.none || showsResults;
  const onBack = () => {
    switch (purpose) {
      case RecipeOverviewPurpose.mealPlan:
      case RecipeOverviewPurpose.favorites:
        // Two steps when picking: the first tap clears the results, the next one, on the start
        // page, closes the page.
        if (showsResults) vm.onClearFilter();
        else void navigator.maybePop();
        return;
      case RecipeOverviewPurpose.frontPage:
        // Goes home at once, even from results, since the search was entered from there.
        vm.onGoHome();
        return;
      // Without a special purpose the control shows only over results, and clearing the filter is
      // the way out of them.
      default:
        vm.onClearFilter();
    }
  };

  // The cap is applied where this is drawn: 99 recipes keep the plain count, 100 or more get a
  // plus sign in front. The status element around it stays in place even when empty, because
  // screen readers announce a live region dependably only if it was there before its text changed.
  const count = countedText(
    vm.recipesCount,
    s.recipe_search_filters_results_singular,
    s.recipe_search_filters_results,
  );
  return (
    <KorvidaAppBar
      title={
        <LatoSemibold as="h1" size={17} className={styles.barTitle}>
          {vm.title ?? s.searchBarExploreTitle}
        </LatoSemibold>
      }
      leading={
        hasBack ? (
          <AppbarLeadingButton
            icon={<Icon src={backIcon} tinted={false} />}
            padding={Insets.only({ right: 15 })}
            label={s.stepByStepClose}
            onTap={onBack}
          />
        ) : undefined
      }
      actions={
        <span className={styles.count} role="status">
          {vm.loadingState === LoadingState.loaded && showsResults ? (
            <LatoRegular size={13} color="grey">
              {vm.recipesCount >= resultsCap ? `+${count}` : count}
            </LatoRegular>
          ) : null}
        </span>
      }
      bottom={
        <div className={styles.searchBar}>
          <RecipesExploreSearchField onClear={vm.onClearFilter} />
        </div>
      }
    />
  );
}

/** The search text: searched 500 ms after the last keystroke; kept in the history when left. */
export function RecipesExploreSearchField({ onClear }: { readonly onClear: () => void }) {
  const s = useS();
  const vm = useViewModel(RecipesExploreSearchFieldViewModel);
  // Taken out of the view model so that the effect below depends on this function alone, not on
  // every change of the view model.
  const { onKeyboardHidden } = vm;
  // The initializer runs once, so the same controller lasts as long as the field; later queries
  // come in through the effect below.
  const [controller] = useState(() => new TextEditingController(vm.searchQuery));

  // A text chosen elsewhere (a history entry) shows in the field.
  useEffect(() => {
    // When the field's own text is what reached the store, the two are equal and the text is left
    // alone, so typing is not disturbed.
    if (controller.text !== vm.searchQuery) controller.setText(vm.searchQuery);
  }, [controller, vm.searchQuery]);

  // A phone's keyboard closing ends the typing as leaving the field does.
  const keyboardVisible = useAppSelector((state) => state.keyboard.isKeyboardVisible);
  // Remembers the previous value so that only a change from visible to hidden counts. On the first
  // run both are equal and nothing is saved.
  const wasVisible = useRef(keyboardVisible);
  useEffect(() => {
    if (wasVisible.current && !keyboardVisible) onKeyboardHidden(controller.text);
    wasVisible.current = keyboardVisible;
  }, [keyboardVisible, controller, onKeyboardHidden]);

  // `clearAction` empties only the query, while `onClear` is the bar's clear-filter operation,
  // which resets the chosen filters too.
  return (
    <div
      className={styles.searchField}
      {...searchZone}
      onBlur={(event) => {
        // React's blur event bubbles, so it also arrives when focus moves between elements within
        // the field, such as from the input to a button; that is not leaving. If nothing takes the
        // focus, the related target is null, `contains` gives false and the text is saved.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null))
          onKeyboardHidden(controller.text);
      }}
    >
      <ReduxSearchField
        controller={controller}
        hintText={s.recipe_search_bar_hint}
        textUpdatedAction={(text) => RecipeExploreApplyQueryFilter(text)}
        clearAction={() => RecipeExploreApplyQueryFilter('')}
        onClear={onClear}
        onSubmitted={vm.onSubmitted}
      />
    </div>
  );
}
