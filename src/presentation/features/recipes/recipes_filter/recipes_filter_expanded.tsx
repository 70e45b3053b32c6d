/*
 * Builds the recipe filter sheet and opens it as a modal bottom sheet. `showRecipesFilter` passes
 * the sheet's close function and a `source` to `RecipesFilterExpanded`, which gets its data and
 * operations from the view model for that source. Values flow down from the view model's filter
 * and taps go back through its operations, so the component holds no draft that would need saving
 * on close. The section for left-out ingredients appears only for the 'search' source.
 */
import { useEffect, useId, type ReactNode } from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import { RecipeOverviewSortType } from '../../../../data/models/recipes/recipe_overview_sort_type.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import type { AppState } from '../../../redux/app_state.ts';
import {
  IntoleranceIngredientsFilterSection,
  showIntoleranceFilter,
} from '../../empty_fridge/intolerance_filter.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import {
  showModalBottomSheetApp,
  FractionalBottomModalSheet,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomSheetHeader } from '../../../components/bottom_modal_menus/bottom_sheet_header.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { CookingTimeText } from '../../../components/recipe_previews/cooking_time_text.ts';
import { OptionChip } from './option_chip.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import controls from '../../../ui_styles/controls.module.css';
import { Insets } from '../../../ui_styles/geometry.ts';
import { sortTypeTitle } from '../../../redux/state/recipes_explore/recipes_explore_selectors.ts';
import {
  RecipesFilterViewModel,
  offeredSortTypes,
  type RecipesFilterDataSource,
} from './recipes_filter_view_model.ts';
import styles from './recipes_filter.module.css';

/** From this many results on the button reads "+ 100": the search asks for no more. */
const resultsCap = 100;

/**
 * Handed to the intolerance sheet as a function, so the filter can be read again after each edit.
 * It reads the recipe search's part of the state, which fits the 'search' source, the one case
 * where it is used.
 */
const selectRecipeSearchFilter = (state: AppState) => state.recipesExplore.filterParameters;

/** Opens the recipe search's filter sheet; settles when it closes. */
export function showRecipesFilter(
  target: NavigatorTarget,
  label: string,
  source: RecipesFilterDataSource = 'search',
): Promise<unknown> {
  // The parameter `controls` hides the style module imported under the same name; inside this
  // callback it is the handle that closes the sheet.
  return showModalBottomSheetApp(
    (controls) => <RecipesFilterExpanded close={() => controls.close()} source={source} />,
    target,
    {
      label,
    },
  );
}

/** Every control edits the search filter at once; the button shows the live count. */
export function RecipesFilterExpanded({
  close,
  source = 'search',
}: {
  readonly close: () => void;
  readonly source?: RecipesFilterDataSource;
}) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(RecipesFilterViewModel, source);
  const filter = vm.filterParameter;

  // The catalogue's arrival refills names only: a search under way is not touched.
  const { fetchIngredientsWhenMissing } = vm;
  // Depending on the function alone, not on `vm`, keeps changes in the filter or the count from
  // running the effect again by themselves. The arrow returns the call's result, which React takes
  // as a cleanup, so the operation must return nothing or a function.
  useEffect(() => fetchIngredientsWhenMissing(), [fetchIngredientsWhenMissing]);

  // 99 results read "99", while 100 and 250 both read "+ 100".
  const count = vm.recipesCount < resultsCap ? String(vm.recipesCount) : `+ ${resultsCap}`;
  // An untouched filter gets the plain "view all" text without a number; any other filter shows
  // its label with the count, for instance "(42)" or "(+ 100)".
  const results = FilterParameter.isInitial(filter)
    ? s.recipes_overview_filters_view_all
    : `${s.recipes_overview_filters_view_filtered} (${count})`;
  // Ties the slider and its section to the heading. A generated id stays unique even if the sheet
  // is mounted twice.
  const timeId = useId();
  // The slider moves over positions in `timeFilters`, not over minutes. The entry is matched by
  // id, so an equal but separate object is still found; with no match the position is -1 and
  // `timeLabel` returns an empty text.
  const position = vm.timeFilters.findIndex((time) => time.id === filter.selectedTimeFilter.id);

  // With five time filters the slider would run from 0 to 4, and its text value is turned back
  // into a whole index for the view model. The labels beneath it are hidden from assistive
  // technology because `aria-valuetext` already gives the current one. Tapping the sort type that
  // is already chosen selects `none`, so sorting can be switched off without a chip of its own.
  return (
    <FractionalBottomModalSheet heightFactor={0.94}>
      <div className={styles.sheet}>
        <BottomSheetHeader
          height={56}
          title={
            <LatoBold as="h2" size={17}>
              {s.recipes_filter_header_title}
            </LatoBold>
          }
          leadingIcon={closeIcon}
          leadingLabel={s.stepByStepClose}
          leadingPadding={Insets.only({ left: 15 })}
          onLeadingTap={close}
          trailing={
            <button type="button" className={`${controls.plainButton} ${styles.reset}`} onClick={vm.onReset}>
              <LatoBold size={15} color={vm.isFilterActive ? 'accent' : 'grey'}>
                {s.recipes_filter_reset}
              </LatoBold>
            </button>
          }
        />
        <div className={styles.content}>
          <section className={styles.section} aria-labelledby={timeId}>
            <LatoBold as="h3" size={16} id={timeId} className={styles.sectionTitle}>
              {s.cooking_time_section_header}
            </LatoBold>
            <input
              type="range"
              className={styles.slider}
              min={0}
              max={vm.timeFilters.length - 1}
              step={1}
              value={position}
              aria-labelledby={timeId}
              aria-valuetext={timeLabel(vm.timeFilters[position])}
              onChange={(event) => vm.onTimeFilterSelected(Math.trunc(Number(event.target.value)))}
            />
            <div className={styles.timeLabels} aria-hidden="true">
              {vm.timeFilters.map((time) => (
                <LatoRegular
                  key={time.id}
                  size={13}
                  color={time.id === filter.selectedTimeFilter.id ? 'accent' : 'grey'}
                >
                  {timeLabel(time)}
                </LatoRegular>
              ))}
            </div>
          </section>
          <ChipSection title={s.sorted_by_section_header}>
            {offeredSortTypes.map((sort) => (
              <OptionChip
                key={sort}
                title={sortTypeTitle(sort, s)}
                selected={filter.sortType === sort}
                onTap={() =>
                  vm.onSortTypeSelected(filter.sortType === sort ? RecipeOverviewSortType.none : sort)
                }
              />
            ))}
          </ChipSection>
          {source === 'search' ? (
            <IntoleranceIngredientsFilterSection
              ingredients={filter.intoleranceIngredients}
              onRemove={(index) => {
                // The section reports a position, but the view model removes by name. A position
                // outside the list gives undefined and changes nothing.
                const name = filter.intoleranceIngredients[index];
                if (name !== undefined) vm.onIntoleranceIngredientRemoved(name);
              }}
              onAdd={() =>
                void showIntoleranceFilter(navigator, {
                  selectFilter: selectRecipeSearchFilter,
                  onAdd: vm.onIntoleranceIngredientAdded,
                  onRemove: vm.onIntoleranceIngredientRemoved,
                })
              }
              ingredientDescriptors={vm.ingredientDescriptors}
              selectedDescriptorIds={filter.ingredientDescriptorsIds}
              onDescriptorSelected={(descriptor) => {
                // When the section passes no descriptor, the one already chosen is sent to the
                // view model again: with ids [8] that is descriptor 8. Only the first id is looked
                // at. If nothing is chosen, or the id is not among the loaded descriptors, no call
                // is made.
                const chosen = filter.ingredientDescriptorsIds[0];
                const again = descriptor ?? vm.ingredientDescriptors.find((d) => d.id === chosen);
                if (again !== undefined) vm.onIngredientDescriptorSelected(again);
              }}
            />
          ) : null}
          {vm.ingredientClasses.length > 0 ? (
            <ChipSection title={s.ingredient_classes_section_header}>
              {vm.ingredientClasses.map((ingredientClass) => {
                // Classes are recognised by title, although the filter's field speaks of ids. A
                // tap on the chosen class sends null instead of the class.
                const chosen = filter.ingredientClassIds.includes(ingredientClass.title);
                return (
                  <OptionChip
                    key={ingredientClass.title}
                    title={ingredientClass.title}
                    selected={chosen}
                    onTap={() => vm.onIngredientClassSelected(chosen ? null : ingredientClass)}
                  />
                );
              })}
            </ChipSection>
          ) : null}
          <ChipSection title={s.recipe_details_title_categories}>
            {vm.categories.map((category) => {
              // Categories are matched by id and have separate operations for adding and removing,
              // so one chip can change while other chosen categories stay.
              const chosen = filter.selectedCategoriesIds.includes(category.id);
              return (
                <OptionChip
                  key={category.id}
                  title={category.name}
                  selected={chosen}
                  onTap={() => (chosen ? vm.onCategoryRemoved(category) : vm.onCategorySelected(category))}
                />
              );
            })}
          </ChipSection>
          <div className={styles.bottomRoom} />
        </div>
        <div className={styles.resultsButton}>
          <RoundedButton.text
            title={results}
            color="accent"
            disabledColor="accent"
            loading={vm.isLoading}
            onPressed={() => {
              // The view model is told before the sheet is asked to close, so its operation starts
              // while the sheet is still there.
              vm.onShowResults();
              close();
            }}
          />
        </div>
      </div>
    </FractionalBottomModalSheet>
  );

  // Can be called in the markup above because function declarations are hoisted; it sits inside
  // the component to reach `s`. Undefined comes from a position of -1 or an empty list. In English
  // a limit of 90 minutes reads "1.5 h", while the entry marked `isAny` gets a fixed text instead
  // of a duration.
  function timeLabel(time: (typeof vm.timeFilters)[number] | undefined): string {
    if (time === undefined) return '';
    return time.isAny ? s.time_filter_all : CookingTimeText.cookingDurationShort(time.minutes, s);
  }
}

/**
 * A titled group of chips. The heading names both the section and the group inside it, and each
 * instance needs its own id because the sheet shows several of these at once.
 */
function ChipSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <LatoBold as="h3" size={16} id={id} className={styles.sectionTitle}>
        {title}
      </LatoBold>
      <div className={styles.chips} role="group" aria-labelledby={id}>
        {children}
      </div>
    </section>
  );
}
