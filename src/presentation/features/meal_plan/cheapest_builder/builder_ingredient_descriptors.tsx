/*
 * Lets the user narrow the builder's day options to one ingredient descriptor, and draws the two
 * controls this needs: a row of descriptor chips and the bottom sheet listing a day's options. The
 * chips report a descriptor or null to their parent, which passes it on to the sheet. The sheet
 * asks the store for that descriptor's categories and shows the options filtered by them. Category
 * ids sit in the redux state keyed by descriptor id, so a later sheet for the same descriptor
 * finds them there and sends no new request.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useEffect, type ReactNode } from 'react';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { HorizontalOptionsList } from '../../../components/lists/horizontal_options_list.tsx';
import {
  BottomModalMenu,
  BottomModalMenuItem,
} from '../../../components/bottom_modal_menus/bottom_modal_menu.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingView } from '../../../components/state_views/loading_view.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import type { AppState } from '../../../redux/app_state.ts';
import { defineViewModel, noOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { LoadCategoriesByIngredientDescriptor } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_actions.ts';
import { BuilderDaySettings } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import type { AppStore } from '../../../redux/store.ts';
import { useAllergyNotice } from '../../empty_fridge/intolerance_filter.tsx';
import styles from './cheapest_meal_plan_builder.module.css';

/** Offered with any ingredient descriptor, whether its facet lists it or not. */
export const alwaysOfferedCategoryId = 3239;

/**
 * Memoised on the categories array: while that reference stays the same, callers get the same list
 * back. The two options without a category come first, and filtering keeps that order.
 */
const selectBaseOptions = createSelector(
  [(state: AppState) => state.cheapestMealPlanBuilder.categories],
  (categories): readonly BuilderDaySettings[] => [
    BuilderDaySettings.none,
    BuilderDaySettings.recommendation,
    ...categories.map((category) => BuilderDaySettings.ofCategory(category)),
  ],
);

/** The day options that fit the descriptor: a category only when the descriptor's recipes have it. */
export function optionsForDescriptor(
  options: readonly BuilderDaySettings[],
  categoriesByDescriptor: Readonly<Record<number, readonly number[]>>,
  descriptor: RecipeIngredientDescriptor | null,
): readonly BuilderDaySettings[] {
  // With no descriptor nothing is filtered, and the caller's own array comes back rather than a
  // copy.
  if (descriptor === null) return options;
  // An id that has no entry yet counts as an empty list, which leaves the options without a
  // category and the one that is offered regardless.
  const allowed = Object.hasOwn(categoriesByDescriptor, descriptor.id)
    ? (categoriesByDescriptor[descriptor.id] ?? [])
    : [];
  // With options none, recommendation and categories 5, 7 and 3239, an allowed list of [7] gives
  // none, recommendation, 7 and 3239. A category option whose category is null is dropped.
  return options.filter(
    (option) =>
      option.type !== 'category' ||
      option.category?.id === alwaysOfferedCategoryId ||
      (option.category !== null && allowed.includes(option.category.id)),
  );
}

export interface IngredientClassMenuData {
  readonly loadingState: LoadingState;
  readonly options: readonly BuilderDaySettings[];
}

export interface IngredientClassMenuOperations {
  /** Asks once per run: a descriptor whose categories are known is not asked again. */
  loadCategories(descriptor: RecipeIngredientDescriptor): void;
}

export const IngredientClassMenuViewModel = defineViewModel({
  data: (store: AppStore, descriptor: RecipeIngredientDescriptor | null): IngredientClassMenuData => {
    const state = store.getState();
    const builder = state.cheapestMealPlanBuilder;
    // Without a descriptor the state is reported as loaded whatever the store says, so a request
    // still running or failed for an earlier descriptor does not hide the unfiltered options.
    return {
      loadingState: descriptor === null ? 'loaded' : builder.categoriesLoadingState,
      options: optionsForDescriptor(
        selectBaseOptions(state),
        builder.categoriesByIngredientDescriptor,
        descriptor,
      ),
    };
  },
  operations: (store: AppStore): IngredientClassMenuOperations => ({
    loadCategories(descriptor) {
      // Read from the store at call time, not from the rendered data. The key's presence is what
      // counts: a descriptor recorded with an empty list is known too and is not requested again.
      const known = store.getState().cheapestMealPlanBuilder.categoriesByIngredientDescriptor;
      if (!Object.hasOwn(known, descriptor.id))
        store.dispatch(LoadCategoriesByIngredientDescriptor({ descriptorId: descriptor.id }));
    },
  }),
});

/**
 * Shared by the heading below and by the labelledBy of whoever opens the sheet. Both must use this
 * id, or the dialog loses its accessible name.
 */
export const pickerTitleId = 'builder-picker-title';

/**
 * "Which recipe type do you prefer?" for one day, with the options that fit the descriptor; while its
 * categories load, only the loading row; a failure offers a retry that closes the sheet.
 */
export function IngredientClassMenu({
  current,
  descriptor,
  onSelected,
  onClose,
}: {
  /** The day's settings; "No recipe today" when it has none. */
  readonly current: BuilderDaySettings;
  readonly descriptor: RecipeIngredientDescriptor | null;
  readonly onSelected: (settings: BuilderDaySettings) => void;
  readonly onClose: () => void;
}) {
  const s = useS();
  const vm = useViewModel(IngredientClassMenuViewModel, descriptor);
  const { loadCategories } = vm;
  // Runs after the sheet has rendered and again when the descriptor changes. Null needs no
  // request, since its options are unfiltered.
  useEffect(() => {
    if (descriptor !== null) loadCategories(descriptor);
  }, [descriptor, loadCategories]);
  const block = (child: ReactNode, key: string): BottomModalMenuItem =>
    BottomModalMenuItem.withChild(<div className={styles.pickerState}>{child}</div>, { key });
  // Each loading state maps to its own rows, and a state other than these three gives an empty
  // sheet. For the selected mark, leftoverNextWeek is set to false on the current settings, so a
  // day that carries leftovers into next week is compared as its plain category.
  const items =
    vm.loadingState === 'loading'
      ? [block(<LoadingView />, 'loading')]
      : vm.loadingState === 'failed'
        ? [block(<ErrorView onRetry={onClose} />, 'failed')]
        : vm.loadingState === 'loaded'
          ? vm.options.map((option) =>
              BottomModalMenuItem.withChild(
                <LatoRegular size={16}>{BuilderDaySettings.title(option, s)}</LatoRegular>,
                {
                  key: `${option.type}-${option.category?.id ?? ''}`,
                  selected: BuilderDaySettings.equals({ ...option }, { ...current, leftoverNextWeek: false }),
                  onPressed: () => onSelected(option),
                },
              ),
            )
          : [];
  return (
    <BottomModalMenu
      itemsTitle={
        <LatoBold as="h2" size={17} id={pickerTitleId} className={styles.pickerTitle}>
          {s.cheapest_recipes_builder_picker_title}
        </LatoBold>
      }
      items={items}
    />
  );
}

export const BuilderIngredientDescriptorsViewModel = defineViewModel({
  data: (store: AppStore) => ({ descriptors: store.getState().recipesExplore.ingredientDescriptors }),
  operations: noOperations,
});

/**
 * "All" and one chip per ingredient descriptor, named by what it leaves out; the week's recipes are
 * then all without it. A choice of a descriptor brings up the allergy notice while it is due.
 */
export function BuilderIngredientDescriptors({
  selected,
  onChanged,
}: {
  readonly selected: RecipeIngredientDescriptor | null;
  readonly onChanged: (descriptor: RecipeIngredientDescriptor | null) => void;
}) {
  const s = useS();
  const { descriptors } = useViewModel(BuilderIngredientDescriptorsViewModel);
  const presentAllergyNotice = useAllergyNotice();
  if (descriptors.length === 0) return null;
  // Chip 0 is "All", so the descriptor at position 2 is chip 3. A selected descriptor that is not
  // in the list gives -1 + 1 = 0 and falls back to "All".
  const index = selected === null ? 0 : descriptors.findIndex((d) => d.id === selected.id) + 1;
  return (
    <div className={styles.descriptors}>
      <HorizontalOptionsList
        options={[s.time_filter_all, ...descriptors.map((descriptor) => descriptor.antonym)]}
        initialIndex={Math.max(0, index)}
        label={s.time_filter_all}
        onSelected={(chosen) => {
          // The reverse of the index above: chip 3 reads descriptors[2], chip 0 gives null. The
          // parent hears of the choice before the notice is asked for, and "All" does not ask for
          // it.
          onChanged(chosen === 0 ? null : (descriptors[chosen - 1] ?? null));
          if (chosen > 0) presentAllergyNotice();
        }}
      />
    </div>
  );
}
