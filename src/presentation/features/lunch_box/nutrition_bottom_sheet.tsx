/*
 * Holds the fixed tag order and the tag texts, and opens a bottom sheet that explains the tags.
 * The food tile uses the same order and titles for its tag buttons, so the two places stay in
 * step. The sheet lists all the tags in that order, whichever tag was tapped, and its close button
 * settles the promise given to the caller.
 */
import { useId } from 'react';
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import type { NutritionTag } from '../../../api/models/lunch_box/lunch_box.ts';
import type { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { BottomModalHandle, menuHandle } from '../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { FlatIconButton } from '../../components/buttons/flat_icon_button.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { nutritionTagIcons } from './lunch_box_pictures.ts';
import styles from './lunch_box.module.css';

/** The tags in the order the tile and the sheet show them. */
export const nutritionTags: readonly NutritionTag[] = ['kcal', 'vegetarian', 'vegan', 'glutenfree'];

/**
 * There is no default case: under strict null checks, adding a member to NutritionTag without a
 * case here stops the build, because the function could then end without a return value.
 */
export function nutritionTagTexts(s: S, tag: NutritionTag): { title: string; text: string } {
  switch (tag) {
    case 'kcal':
      return { title: s.nutritionSheetKcalTitle, text: s.nutritionSheetKcalText };
    case 'vegetarian':
      return { title: s.nutritionSheetVegetarianTitle, text: s.nutritionSheetVegetarianText };
    case 'vegan':
      return { title: s.nutritionSheetVeganTitle, text: s.nutritionSheetVeganText };
    case 'glutenfree':
      return { title: s.nutritionSheetGlutenFreeTitle, text: s.nutritionSheetGlutenFreeText };
  }
}

/** What the tags of a lunch-box item mean; settles when it is closed. */
export function showNutritionBottomSheet(target: NavigatorTarget): Promise<unknown> {
  // The label id must match the id on the sheet's heading, since that heading gives the dialog its
  // accessible name. Wrapping close in a function keeps the button's own arguments from reaching
  // it as a result.
  return showModalBottomSheetApp(({ close }) => <NutritionBottomSheet onClose={() => close()} />, target, {
    labelledBy: nutritionTitleId,
  });
}

/**
 * A constant rather than a useId value, because the function that opens the sheet needs it too and
 * hooks cannot run there. It is read only when the sheet opens, so being declared below that
 * function does no harm.
 */
const nutritionTitleId = 'lunch-box-nutrition-title';

function NutritionBottomSheet({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  // Prefix for the row heading ids, unique to this sheet instance. The vegan row is labelled by
  // the heading whose id is this value followed by "-vegan", so a screen reader can name the row
  // by its title.
  const rowId = useId();
  return (
    <FractionalBottomModalSheet heightFactor={0.8}>
      <div className={styles.nutritionSheet}>
        <div className={styles.nutritionHeader}>
          <BottomModalHandle {...menuHandle} />
          <FlatIconButton className={styles.sheetClose} label={s.stepByStepClose} onPressed={onClose}>
            <Icon src={closeIcon} size={18} tinted={false} />
          </FlatIconButton>
        </div>
        <div className={styles.nutritionScroll}>
          <LatoBold as="h2" size={18} align="center" id={nutritionTitleId} className={styles.nutritionTitle}>
            {s.nutritionSheetTitle}
          </LatoBold>
          <ul className={styles.nutritionRows}>
            {nutritionTags.map((tag) => {
              const texts = nutritionTagTexts(s, tag);
              return (
                <li key={tag} className={styles.nutritionRow} aria-labelledby={`${rowId}-${tag}`}>
                  <Icon src={nutritionTagIcons[tag]} size={30} tinted={false} />
                  <span className={styles.nutritionTexts}>
                    <LatoBold as="h3" size={15} id={`${rowId}-${tag}`}>
                      {texts.title}
                    </LatoBold>
                    <LatoRegular as="p" size={14} color="hint" lineHeight={1.4}>
                      {texts.text}
                    </LatoRegular>
                  </span>
                </li>
              );
            })}
          </ul>
        </div>
      </div>
    </FractionalBottomModalSheet>
  );
}
