/*
 * Lets the user choose ingredients to leave out of a recipe filter. The section shows chosen names
 * as removable chips, with descriptor options above them when given, and leaves adding to its
 * caller. The search sheet offers names for a typed text, or the chosen names and the search
 * history while nothing is typed. The filter belongs to the caller: the sheet reads it from the
 * store through selectFilter and reports each change through onAdd and onRemove. A tap on a
 * descriptor also brings the allergy notice, unless the store says not to show it again.
 */
import { useId, useState } from 'react';
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import plusIcon from '../../../assets/images/icon_overlay_plus.svg';
import removeIcon from '../../../assets/images/delete_textfield.svg';
import type { FilterParameter } from '../../../data/models/recipes/filter_parameter.ts';
import type { RecipeIngredientDescriptor } from '../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import { fillPlaceholders } from '../../../core/utils/text_format.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../platform/navigator/index.ts';
import { showDialog } from '../../../platform/overlays/dialog.tsx';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomSheetHeader } from '../../components/bottom_modal_menus/bottom_sheet_header.tsx';
import { CircleCheckbox } from '../../components/checkbox/circle_checkbox.tsx';
import { DefaultDialog } from '../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../components/dialogs/dialog_action_item.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { ReduxSearchField } from '../../components/search_bar/redux_search_field.tsx';
import { TextEditingController } from '../../components/text_fields/text_editing_controller.ts';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { useOperations, useViewModel } from '../../redux/containers/store_connector.ts';
import { IntoleranceApplyQueryFilter } from '../../redux/state/intolerance_ingredients/intolerance_ingredients_actions.ts';
import type { AppState } from '../../redux/app_state.ts';
import { useAppSelector, useAppStore } from '../../redux/store_hooks.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { OptionChip } from '../recipes/recipes_filter/option_chip.tsx';
import { SearchHistoryView } from '../recipes/recipes_overview/recipe_explore_search_history.tsx';
import {
  AllergicIngredientsDialogViewModel,
  IntoleranceFilterContainerViewModel,
} from './empty_fridge_view_models.ts';
import styles from './empty_fridge.module.css';

/** "Add": a white, bordered chip with a plus. */
export function AddNewChip({
  title,
  label,
  onTap,
}: {
  readonly title: string;
  /**
   * Replaces the visible title for screen readers. The section passes the title plus its own
   * heading, so several add chips on one page can be told apart; when left out, the visible title
   * names the button.
   */
  readonly label?: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.addChip} onClick={onTap} aria-label={label}>
      <LatoBold size={14}>{title}</LatoBold>
      <Icon src={plusIcon} size={14} tinted={false} />
    </button>
  );
}

/** A chosen name with its remove mark; a tap anywhere on it removes it. */
export function DeletableChip({
  title,
  onRemove,
}: {
  readonly title: string;
  readonly onRemove: () => void;
}) {
  // The name is put in place of %s in the delete text, because the chip itself shows only the name
  // and an icon, which would not tell a screen reader user that a tap removes it.
  const s = useS();
  return (
    <button
      type="button"
      className={styles.deletableChip}
      aria-label={fillPlaceholders(s.swipe_row_delete, { '%s': title })}
      onClick={onRemove}
    >
      <LatoRegular size={14}>{title}</LatoRegular>
      <Icon src={removeIcon} size={14} tinted={false} />
    </button>
  );
}

export interface IngredientsFilterItemProps {
  readonly title: string;
  /**
   * Names double as React keys, so they must be unique within the list.
   */
  readonly ingredients: readonly string[];
  /**
   * Gets the position in ingredients, not the name; the search sheet's own onRemove gets the name
   * instead. The position is only valid for the list that was rendered.
   */
  readonly onRemove: (index: number) => void;
  readonly onAdd: () => void;
  /**
   * Undefined and an empty list are treated alike: the options are not drawn at all.
   */
  readonly ingredientDescriptors?: readonly RecipeIngredientDescriptor[];
  readonly selectedDescriptorIds?: readonly number[];
  /**
   * Gets null when the chosen descriptor is tapped again. If left out while descriptors are given,
   * the options are still drawn and a tap brings only the notice.
   */
  readonly onDescriptorSelected?: (descriptor: RecipeIngredientDescriptor | null) => void;
}

/** A titled list of chosen names, removable, with the "Add" chip; descriptor options above when given. */
export function IngredientsFilterItem({
  title,
  ingredients,
  onRemove,
  onAdd,
  ingredientDescriptors,
  selectedDescriptorIds = [],
  onDescriptorSelected,
}: IngredientsFilterItemProps) {
  const s = useS();
  // One generated id ties the heading to both the section and its chip group, and stays distinct
  // when several sections are on the page.
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <LatoBold as="h3" size={16} id={id} className={styles.sectionTitle}>
        {title}
      </LatoBold>
      {ingredientDescriptors !== undefined && ingredientDescriptors.length > 0 ? (
        <ExcludedRecipeIngredientDescriptors
          descriptors={ingredientDescriptors}
          selectedDescriptorIds={selectedDescriptorIds}
          onDescriptorSelected={(descriptor) => onDescriptorSelected?.(descriptor)}
        />
      ) : null}
      <div className={styles.chips} role="group" aria-labelledby={id}>
        {ingredients.map((name, index) => (
          <DeletableChip key={name} title={name} onRemove={() => onRemove(index)} />
        ))}
        <AddNewChip
          title={s.intolerance_add_new}
          label={`${s.intolerance_add_new}: ${title}`}
          onTap={onAdd}
        />
      </div>
    </section>
  );
}

/** The left-out ingredients with the descriptor options: "Ignore ingredients". */
export function IntoleranceIngredientsFilterSection(props: Omit<IngredientsFilterItemProps, 'title'>) {
  const s = useS();
  // The spread comes after the title, so a title among the props would win; the Omit in the type
  // keeps callers from passing one.
  return <IngredientsFilterItem title={s.intolerance_section_header} {...props} />;
}

/** One descriptor at most: the chosen one again clears it. Every tap may bring the allergy notice. */
export function ExcludedRecipeIngredientDescriptors({
  descriptors,
  selectedDescriptorIds,
  onDescriptorSelected,
}: {
  readonly descriptors: readonly RecipeIngredientDescriptor[];
  /**
   * A list, though a tap reports a single descriptor: each id found in it is drawn as selected, so
   * keeping to one is up to the owner of the selection.
   */
  readonly selectedDescriptorIds: readonly number[];
  readonly onDescriptorSelected: (descriptor: RecipeIngredientDescriptor | null) => void;
}) {
  const presentNotice = useAllergyNotice();
  return (
    <div className={styles.descriptors} role="group">
      {descriptors.map((descriptor) => {
        const selected = selectedDescriptorIds.includes(descriptor.id);
        return (
          <OptionChip
            key={descriptor.id}
            title={descriptor.name}
            selected={selected}
            onTap={() => {
              // With descriptor 3 selected, a tap on 3 reports null and a tap on 5 reports
              // descriptor 5. Nothing is kept here; the mark moves only when the owner passes new
              // ids.
              onDescriptorSelected(selected ? null : descriptor);
              // Comes after the selection is reported, so the choice stands whatever is done with
              // the notice. It also runs when the tap clears a choice.
              presentNotice();
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * The allergy notice's presenter: it opens the notice while "don't show again" is not ticked, on every
 * call, whether or not it was shown before.
 */
export function useAllergyNotice(): () => void {
  // The store itself is held rather than a selected value, so the flag is read at the tap and the
  // component does not render again when it changes.
  const store = useAppStore();
  const navigator = useNavigator();
  return () => {
    // The flag is true while the notice may still be shown, so false ends the call before a dialog
    // is opened.
    if (!store.getState().appStatsState.allergicIngredientsDialogShowAgain) return;
    // The dialog's promise is dropped, as nothing waits for the answer. The label comes from
    // S.current because this runs in a tap handler, where the useS hook cannot be called.
    void showDialog(navigator, ({ close }) => <AllergicIngredientsDialog close={() => close()} />, {
      barrierDismissible: false,
      label: S.current.allergic_ingredients_dialog_title,
    });
  };
}

/** Only its button closes it; the tick box is stored at once. */
export function AllergicIngredientsDialog({ close }: { readonly close: () => void }) {
  const s = useS();
  // The view model holds "show again" and the box shows its opposite: showAgain true draws an
  // empty box, and a tap on it passes false. The box follows the view model, with no local copy to
  // keep in step.
  const vm = useViewModel(AllergicIngredientsDialogViewModel);
  return (
    <DefaultDialog
      contentTopPadding={0}
      title={
        <LatoBold as="h2" size={17} className={styles.noticeTitle}>
          {s.allergic_ingredients_dialog_title}
        </LatoBold>
      }
      content={
        <div className={styles.noticeBody}>
          <LatoRegular as="p" size={15} className={styles.noticeMessage}>
            {s.allergic_ingredients_dialog_message}
          </LatoRegular>
          <label className={styles.noticeTick}>
            <CircleCheckbox
              selected={!vm.showAgain}
              label={s.show_message_again_text}
              onTap={() => vm.onShowAgainChanged(!vm.showAgain)}
            />
            <LatoRegular size={15} aria-hidden="true">
              {s.show_message_again_text}
            </LatoRegular>
          </label>
        </div>
      }
      actions={[
        DialogActionItem.confirmItem(() => {
          // Both reports are made before the dialog closes, so they do not depend on it still
          // being mounted.
          vm.onMarkShown();
          vm.onConfirmed();
          close();
        }, s.allergic_ingredients_dialog_confirm),
      ]}
    />
  );
}

/**
 * Both callbacks take the name rather than a position, since names picked from the results or the
 * history have no position in the chosen list.
 */
export interface IntoleranceFilterContainerProps {
  readonly onAdd: (name: string) => void;
  readonly onRemove: (name: string) => void;
  /** The filter being edited. */
  readonly selectFilter: (state: AppState) => FilterParameter;
  readonly close: () => void;
}

/** Opens the left-out search; settles when it closes. */
export function showIntoleranceFilter(
  target: NavigatorTarget,
  props: Omit<IntoleranceFilterContainerProps, 'close'>,
): Promise<unknown> {
  // The caller gives everything but close, which is bound here to the controls of the sheet being
  // opened.
  return showModalBottomSheetApp(
    (controls) => <IntoleranceFilterContainer {...props} close={() => controls.close()} />,
    target,
    { label: S.current.intolerance_section_header },
  );
}

/** The left-out search: the chosen names and the history, or the catalogue names for the typed text. */
export function IntoleranceFilterContainer({
  onAdd,
  onRemove,
  selectFilter,
  close,
}: IntoleranceFilterContainerProps) {
  const s = useS();
  // hasQuery decides the body. With a query the results are listed, or nothing at all when none
  // match; without one, the chosen names and the history appear, each only when it has entries.
  const vm = useViewModel(IntoleranceFilterContainerViewModel);
  // Created in the state initialiser, so one controller lasts as long as the sheet; one made on
  // each render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  // Subscribed through the selector, so a name added or removed by the callbacks shows up here
  // once the store has changed.
  const chosen = useAppSelector(selectFilter).intoleranceIngredients;
  const resultsId = useId();
  const { onAddToHistory, onCancelSearch } = useOperations(IntoleranceFilterContainerViewModel.operations);
  // The one way to pick a name, used by results and history alike: the name is put into the
  // history and then handed to the caller. A pick from the history therefore goes through the
  // history again.
  const choose = (name: string) => {
    onAddToHistory(name);
    onAdd(name);
  };
  return (
    <FractionalBottomModalSheet heightFactor={0.935}>
      <div className={styles.sheet}>
        <BottomSheetHeader
          height={56}
          title={
            <LatoBold as="h2" size={17}>
              {s.intolerance_section_header}
            </LatoBold>
          }
          leadingIcon={closeIcon}
          leadingLabel={s.stepByStepClose}
          leadingPadding={Insets.only({ left: 15 })}
          onLeadingTap={close}
          shadow="var(--card-shadow)"
        />
        <div className={styles.sheetField}>
          <ReduxSearchField
            controller={controller}
            autofocus
            hintText={s.exclude_ingredient_search_bar_hint}
            textUpdatedAction={(text) => IntoleranceApplyQueryFilter(text)}
            clearAction={() => IntoleranceApplyQueryFilter('')}
          />
        </div>
        <div className={styles.sheetBody}>
          {vm.hasQuery ? (
            vm.results.length > 0 ? (
              <section aria-labelledby={resultsId}>
                <LatoBold as="h3" size={16} id={resultsId} className={styles.sectionTitle}>
                  {s.intolerance_search_result_header}
                </LatoBold>
                <ul className={styles.resultList}>
                  {vm.results.map((name) => (
                    <li key={name}>
                      <button
                        type="button"
                        className={styles.resultRow}
                        onClick={() => {
                          // The name is handed on before the search is ended, and the sheet stays
                          // open so that more names can be picked.
                          choose(name);
                          onCancelSearch();
                          // The text field keeps its own text in the controller, apart from the
                          // query in the store, so it has to be emptied as well as the search
                          // cancelled.
                          controller.clear();
                        }}
                      >
                        <LatoRegular size={15}>{name}</LatoRegular>
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            ) : null
          ) : (
            <>
              {chosen.length > 0 ? (
                <section className={styles.section} aria-label={s.value_ingredients}>
                  <LatoBold as="h3" size={16} className={styles.sectionTitle}>
                    {s.value_ingredients}
                  </LatoBold>
                  <div className={styles.chips}>
                    {chosen.map((name) => (
                      <DeletableChip key={name} title={name} onRemove={() => onRemove(name)} />
                    ))}
                  </div>
                </section>
              ) : null}
              {vm.searchHistory.length > 0 ? (
                <SearchHistoryView
                  title={s.recent_search_header}
                  entries={vm.searchHistory}
                  onSelect={(index) => {
                    // The history view reports positions, which are turned back into names here. A
                    // position outside the list gives undefined and the tap does nothing.
                    const entry = vm.searchHistory[index];
                    if (entry !== undefined) choose(entry);
                  }}
                  onRemove={(index) => {
                    // Removes the entry from the history only; a chosen name that is the same
                    // stays in the filter.
                    const entry = vm.searchHistory[index];
                    if (entry !== undefined) vm.onRemoveFromHistory(entry);
                  }}
                />
              ) : null}
            </>
          )}
        </div>
      </div>
    </FractionalBottomModalSheet>
  );
}
