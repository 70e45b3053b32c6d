/*
 * Presents a week's saved lunch box in a bottom sheet, with one section per step and an edit
 * button on each. The view model reads the box from the week's plan in the store, and mounting the
 * sheet dispatches a fetch, so what is already held shows at once and is replaced when the store
 * changes. The sheet edits nothing itself: an edit button records the step in the store, closes
 * the sheet and hands the step to the caller. The promise settles when the sheet closes and
 * carries no choice, which is why the step travels through the callback.
 */
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import editIcon from '../../../assets/images/icon_mealplan_edit.svg';
import type { LunchBox, LunchBoxStep } from '../../../api/models/lunch_box/lunch_box.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { replaceToken } from '../../../core/utils/text_format.ts';
import type { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useEffect } from 'react';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { BottomSheetHeader } from '../../components/bottom_modal_menus/bottom_sheet_header.tsx';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { FlatIconButton } from '../../components/buttons/flat_icon_button.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { LatoBold } from '../../components/text/lato_text.tsx';
import { defineViewModel, useViewModel } from '../../redux/containers/store_connector.ts';
import {
  FetchLunchBoxForMealPlanAction,
  NavigateToLunchBoxStepAction,
} from '../../redux/state/lunch_box/lunch_box_actions.ts';
import { selectMealPlanByWeek } from '../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import { StandardLaunchUrlAction } from '../../redux/state/url_launcher/url_launcher_actions.ts';
import type { AppStore } from '../../redux/store.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { lunchBoxStepPictures } from './lunch_box_pictures.ts';
import { lunchBoxSteps } from './lunch_box_texts.ts';
import { LunchFoodTile } from './lunch_food_tile.tsx';
import styles from './lunch_box.module.css';

export interface LunchBoxDetailsPreviewData {
  /** The week's saved lunch box, as its plan holds it; not the one under edit. */
  readonly editableLunchBox: LunchBox | null;
}

export interface LunchBoxDetailsPreviewOperations {
  fetch(): void;
  navigateToStep(step: LunchBoxStep): void;
  openUrl(url: string): void;
}

/**
 * The box is null both when the store has no plan for the week and when the plan has no lunch box;
 * the sheet treats the two alike.
 */
export const LunchBoxDetailsPreviewViewModel = defineViewModel({
  data: (store: AppStore, week: YearWeek): LunchBoxDetailsPreviewData => ({
    editableLunchBox: selectMealPlanByWeek(store.getState(), week)?.lunchBox ?? null,
  }),
  operations: (store: AppStore, week: YearWeek): LunchBoxDetailsPreviewOperations => ({
    fetch: () => void store.dispatch(FetchLunchBoxForMealPlanAction({ week })),
    navigateToStep: (step) => void store.dispatch(NavigateToLunchBoxStepAction({ step })),
    // The failure callback does nothing, so a link that cannot be opened gives the user no message
    // from here.
    openUrl: (url) => void store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => undefined })),
  }),
  // Compared by identity, so a changed lunch box must arrive as a new object. One altered in place
  // would leave the sheet showing the old items.
  equals: (a: LunchBoxDetailsPreviewData, b: LunchBoxDetailsPreviewData): boolean =>
    a.editableLunchBox === b.editableLunchBox,
});

/**
 * Has no default case on purpose of the type check: with a step added to `LunchBoxStep` but not
 * here, a path would return no string and TypeScript would report it.
 */
const sectionTitle = (s: S, step: LunchBoxStep): string => {
  switch (step) {
    case 'mains':
      return s.lunch_box_preview_mains;
    case 'vegetables':
      return s.lunch_box_preview_vegetables;
    case 'fruits':
      return s.lunch_box_preview_fruits;
    case 'snacks':
      return s.lunch_box_preview_snacks;
  }
};

/**
 * Shared by the sheet's `labelledBy` and the heading inside it; the sheet gets its accessible name
 * only while both use the same id. Being fixed, it is unique only with one preview in the document
 * at a time.
 */
const previewTitleId = 'lunch-box-preview-title';

/**
 * The week's saved lunch box, section by section; a section's edit button closes the sheet and hands the
 * step to `onEdit`, which opens the stepper on it alone.
 */
export function showLunchBoxDetailsPreview(
  target: NavigatorTarget,
  week: YearWeek,
  onEdit: (step: LunchBoxStep) => void,
): Promise<unknown> {
  return showModalBottomSheetApp(
    ({ close }) => <LunchBoxDetailsPreview week={week} onClose={() => close()} onEdit={onEdit} />,
    target,
    { labelledBy: previewTitleId },
  );
}

interface LunchBoxDetailsPreviewProps {
  readonly week: YearWeek;
  readonly onClose: () => void;
  /**
   * Called after `onClose`, so it must not rely on the sheet still being open.
   */
  readonly onEdit: (step: LunchBoxStep) => void;
}

export function LunchBoxDetailsPreview({ week, onClose, onEdit }: LunchBoxDetailsPreviewProps) {
  const s = useS();
  const vm = useViewModel(LunchBoxDetailsPreviewViewModel, week);
  // Taken out of `vm` so that the effect depends on this function alone. With `vm` as the
  // dependency, a box arriving from the fetch could produce a new `vm` and start the fetch again.
  const { fetch } = vm;
  useEffect(() => fetch(), [fetch]);
  // While this is null the sheet shows just its close button and title; the sections appear once
  // the store holds a box.
  const box = vm.editableLunchBox;
  return (
    <FractionalBottomModalSheet heightFactor={0.95}>
      <div className={styles.previewSheet}>
        <BottomSheetHeader
          height={50}
          title={null}
          onLeadingTap={onClose}
          leadingIcon={closeIcon}
          leadingPadding={Insets.only({ left: 15, right: 15 })}
        />
        <div className={styles.previewScroll}>
          <LatoBold as="h2" size={22} id={previewTitleId} className={styles.previewTitle}>
            {s.lunch_box_preview_title}
          </LatoBold>
          {box === null
            ? null
            : lunchBoxSteps.map((step) => {
                // One text with three uses: the section's label, its visible heading and the
                // replacement for `%s` in the edit button's label, which tells the otherwise
                // identical edit buttons apart for screen readers.
                const title = sectionTitle(s, step);
                // A step missing from the box counts as having no items. Only servings of exactly
                // 0 are left out: amounts of 2, 0 and 1 give two tiles, at positions 0 and 1. The
                // section is rendered even when nothing remains, so an empty step can still be
                // edited. The tile's key joins that position with the id, which keeps keys
                // distinct even if an id occurs twice.
                const items = (box[step]?.popular ?? []).filter((item) => item.servingsAmount !== 0);
                return (
                  <section key={step} className={styles.previewSection} aria-label={title}>
                    <div className={styles.sectionHeader}>
                      <img src={lunchBoxStepPictures[step]} alt="" className={styles.sectionPicture} />
                      <LatoBold as="h3" size={17} className={styles.sectionTitle}>
                        {title}
                      </LatoBold>
                      <FlatIconButton
                        label={replaceToken(s.lunch_box_edit_section, '%s', title)}
                        padding={Insets.all(10)}
                        onPressed={() => {
                          // The step is in the store before the caller opens the stepper, and the
                          // sheet is told to close first, so the stepper is not opened with the
                          // preview still waiting beneath it.
                          vm.navigateToStep(step);
                          onClose();
                          onEdit(step);
                        }}
                      >
                        <Icon src={editIcon} size={24} tinted={false} />
                      </FlatIconButton>
                    </div>
                    {items.length === 0 ? null : (
                      <ul className={styles.tiles}>
                        {items.map((item, position) => (
                          <LunchFoodTile
                            key={`${position}-${item.id}`}
                            viewModel={null}
                            item={item}
                            step={step}
                            openUrl={vm.openUrl}
                            amountsAddress={BuildSettings.lunchBoxAmountsAddress}
                          />
                        ))}
                      </ul>
                    )}
                  </section>
                );
              })}
        </div>
      </div>
    </FractionalBottomModalSheet>
  );
}
