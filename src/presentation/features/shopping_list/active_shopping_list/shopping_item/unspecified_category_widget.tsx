/*
 * Lets a user give a department to a shopping list item that has none. The badge opens a modal
 * sheet, the sheet wraps the list of departments, and a tapped row sends its department back up
 * through the callbacks, which first close the sheet and then report to the badge's owner. Nothing
 * is stored here apart from the row last tapped, so saving the choice is up to the caller. Icons,
 * row order and names all hang on the same department type, with `unknown` left out of what can be
 * picked.
 */
import { useId, useState } from 'react';
import checkmark from '../../../../../assets/images/shoppinglist_icon_checkmark.svg';
import breadIcon from '../../../../../assets/images/shoppinglist_icon_cookies_small.svg';
import dairyIcon from '../../../../../assets/images/shoppinglist_icon_dairy_small.svg';
import frozenIcon from '../../../../../assets/images/shoppinglist_icon_frozen_small.svg';
import householdIcon from '../../../../../assets/images/shoppinglist_icon_household_small.svg';
import colonialIcon from '../../../../../assets/images/shoppinglist_icon_kolonial_small.svg';
import meatIcon from '../../../../../assets/images/shoppinglist_icon_meat_small.svg';
import flourIcon from '../../../../../assets/images/shoppinglist_icon_mel_small.svg';
import otherIcon from '../../../../../assets/images/shoppinglist_icon_other_small.svg';
import personalIcon from '../../../../../assets/images/shoppinglist_icon_personal_small.svg';
import vegetablesIcon from '../../../../../assets/images/shoppinglist_icon_vegetables_small.svg';
import helpIcon from '../../../../../assets/images/topbar_help.svg';
import { KorvidaCategoryMapping } from '../../../../../api/models/shopping_list/korvida_category_mapping.ts';
import { ShoppingListCategoryType } from '../../../../../api/models/shopping_list/shopping_list_category.ts';
import { useS } from '../../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../../platform/navigator/index.ts';
import {
  BottomModalHandle,
  menuHandle,
} from '../../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { Icon } from '../../../../components/icon/icon.tsx';
import { LatoBold, LatoMedium, LatoRegular } from '../../../../components/text/lato_text.tsx';
import controls from '../../../../ui_styles/controls.module.css';
import styles from './shopping_item.module.css';

/**
 * Keyed by every department except `unknown`, so a department added to the type without an icon
 * here fails to compile. The rows can index it without a fallback because `selectableDepartments`
 * is narrowed to the same keys.
 */
const departmentIcons: Readonly<Record<Exclude<ShoppingListCategoryType, 'unknown'>, string>> = {
  fruitAndVegetables: vegetablesIcon,
  meatFishColdCuts: meatIcon,
  breadCakesSweets: breadIcon,
  colonialCanned: colonialIcon,
  flourRiceGrainPasta: flourIcon,
  dairyProducts: dairyIcon,
  frozenGoods: frozenIcon,
  household: householdIcon,
  personalCare: personalIcon,
  other: otherIcon,
};

/** Every department a user can pick, in their declared order; never `unknown`. */
export const selectableDepartments = ShoppingListCategoryType.values.filter(
  (type): type is Exclude<ShoppingListCategoryType, 'unknown'> => type !== 'unknown',
);

/** The departments as rows; a tap checks its row and hands the department on. */
export function CategoriesListView({
  onSelected,
}: {
  readonly onSelected: (type: ShoppingListCategoryType) => void;
}) {
  const s = useS();
  // Starts at null, so no row is checked at first, and it lives only as long as the list is
  // mounted. One value for the whole list keeps at most one row checked: after a tap on
  // `household` and then `frozenGoods`, only `frozenGoods` has the checkmark and `aria-pressed`.
  const [selected, setSelected] = useState<ShoppingListCategoryType | null>(null);
  return (
    <ul className={styles.categories}>
      {selectableDepartments.map((type) => (
        <li key={type} className={styles.categoryRow}>
          <button
            type="button"
            className={`${controls.plainButton} ${styles.categoryButton}`}
            aria-pressed={selected === type}
            onClick={() => {
              setSelected(type);
              // Runs on every tap, also on the row already checked: a second tap reports the same
              // department again and does not clear the choice.
              onSelected(type);
            }}
          >
            <Icon src={departmentIcons[type]} size={24} tinted={false} />
            <LatoMedium size={16} className={styles.categoryName}>
              {KorvidaCategoryMapping.shoppingListDepartmentToString(type, s)}
            </LatoMedium>
            {selected === type ? <Icon src={checkmark} size={22} tinted={false} /> : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The sheet of departments for an item the list could not place. */
export function UnspecifiedItemCategorySelectorSheet({
  onSelected,
  titleId,
}: {
  readonly onSelected: (type: ShoppingListCategoryType) => void;
  /**
   * Goes on the heading so that a dialog can name itself by it; when left out, the heading simply
   * has no id.
   */
  readonly titleId?: string;
}) {
  const s = useS();
  return (
    <FractionalBottomModalSheet heightFactor={0.92}>
      <div className={styles.categorySheet}>
        <BottomModalHandle {...menuHandle} />
        <LatoBold as="h2" size={18} id={titleId} className={styles.categoryTitle}>
          {s.unspecifiedItemSheetTitle}
        </LatoBold>
        <LatoRegular as="p" size={15} color="details" className={styles.categoryDescription}>
          {s.unspecifiedItemSheetDescription}
        </LatoRegular>
        <CategoriesListView onSelected={onSelected} />
      </div>
    </FractionalBottomModalSheet>
  );
}

/** The dark badge of an item without a department; a tap offers the departments. */
export function UnspecifiedCategoryWidget({
  isExpanded,
  onCategorySelected,
}: {
  /**
   * Shows the label text beside the icon. When false only the icon is left, and the button's
   * `aria-label` still names it for screen readers.
   */
  readonly isExpanded: boolean;
  readonly onCategorySelected: (type: ShoppingListCategoryType) => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Created in the badge, not in the sheet, because two places need the same id: the sheet's
  // heading and the `labelledBy` option of the modal around it. If they differed, the dialog would
  // lose its name.
  const titleId = useId();
  const open = () =>
    void showModalBottomSheetApp(
      ({ close }) => (
        <UnspecifiedItemCategorySelectorSheet
          titleId={titleId}
          onSelected={(type) => {
            // The sheet is told to close before the choice is reported, so whatever the owner does
            // in its callback, such as removing this badge, comes after the close call.
            close();
            onCategorySelected(type);
          }}
        />
      ),
      navigator,
      { labelledBy: titleId },
    );
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.unspecifiedBadge} ${isExpanded ? styles.badgeExpanded : ''}`}
      aria-label={s.unspecifiedItemLabelTitle}
      onClick={(event) => {
        // The badge can sit inside something that reacts to clicks itself; without this, one tap
        // would open the sheet and also trigger the click handlers of the elements around it.
        event.stopPropagation();
        open();
      }}
    >
      <Icon src={helpIcon} size={14} tinted={false} />
      {isExpanded ? (
        <LatoBold size={12} color="white" className={styles.badgeLabel}>
          {s.unspecifiedItemLabelTitle}
        </LatoBold>
      ) : null}
    </button>
  );
}
