/*
 * Holds two bottom sheets of the in-store mode and the functions that open them. Each opener hands
 * its component to `showModalBottomSheetApp` and turns the sheet's `close` into the component's
 * callbacks, so the components themselves know nothing of how they are shown. The info sheet only
 * presents what it is given. The missing-items sheet sends an answer back through `close`, and
 * `completeTrip` awaits that answer before it goes on to save.
 */
import type { ShoppingListRecipe } from '../../../../api/models/shopping_list/shopping_list.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
import { countedText } from '../../../../core/utils/text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import {
  BottomModalHandle,
  optionHandle,
} from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { CloseIconButton } from '../../../components/buttons/close_icon_button.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import { selectAppLanguageLocale } from '../../../redux/state/app_settings/app_settings_selector.ts';
import type { ShoppingListGroupedIngredient } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import controls from '../../../ui_styles/controls.module.css';
import styles from './in_store.module.css';

/**
 * Set on the heading and passed as `labelledBy`, so the sheet takes its accessible name from the
 * visible item name. Both places must use the same constant.
 */
const infoTitleId = 'in-store-item-info-title';

/** "Mandag, 4. marts:" in the app's language. */
export function recipeDayText(date: Date, localeName: string): string {
  // Danish writes weekdays in lower case, so the first letter is raised after formatting. The
  // pattern is fixed: every language gets weekday, day and month in this order, without the year,
  // and the colon leads on to the recipe's title.
  return `${KorvidaTextFormat.capitalizeFirstLetter(KorvidaTextFormat.formatDate({ localeName }, date, 'EEEE, d. MMMM'))}:`;
}

export interface IngredientInfoSheetProps {
  readonly ingredient: ShoppingListGroupedIngredient;
  /**
   * With null the whole picture box is left out, so no blank frame stands above the name.
   */
  readonly imageUrl: string | null;
  /**
   * Ids need not be unique here: the row key joins id and index, so one recipe planned for two
   * days gives two rows. A recipe without a dinner date shows its title alone.
   */
  readonly recipes: readonly ShoppingListRecipe[];
  readonly onClose: () => void;
}

/** An item's picture, name and amount, and the recipes of the list that use it with their days. */
export function ShoppingBuddyIngredientInfoSheet({
  ingredient,
  imageUrl,
  recipes,
  onClose,
}: IngredientInfoSheetProps) {
  // Two locale sources are in use: the days follow the app language in the store, while the amount
  // is formatted with the locale name of the current text format context.
  const language = useAppSelector((state) => selectAppLanguageLocale(state).language);
  const localeName = TextFormatContext.current().localeName;
  // A missing amount is treated as 0, and 0 hides the unit along with the number. An amount of 2
  // with no unit first becomes "2 " with a trailing space, which `trim` takes off.
  const amount = ingredient.amount ?? 0;
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.sheetHeader}>
        <BottomModalHandle {...optionHandle} gapAbove={16} gapBelow={0} />
        <CloseIconButton onPressed={onClose} className={styles.sheetClose} />
      </div>
      <div className={styles.infoBody}>
        {imageUrl === null || imageUrl === '' ? null : (
          <div className={styles.infoPicture}>
            <RemoteImage
              imageUrl={imageUrl}
              fit="fitHeight"
              backgroundColor="white"
              fadeDuration={400}
              alt=""
            />
          </div>
        )}
        <div className={styles.infoName}>
          <LatoBold as="h2" size={18} id={infoTitleId} className={styles.infoNameText}>
            {KorvidaTextFormat.capitalizeFirstLetter(ingredient.name.name)}
          </LatoBold>
          {amount > 0 ? (
            <LatoBold size={18}>
              {`${KorvidaTextFormat.amountToStringWithDecimals(amount, localeName)} ${ingredient.unit ?? ''}`.trim()}
            </LatoBold>
          ) : null}
        </div>
        <ul className={styles.infoRecipes}>
          {recipes.map((recipe, index) => (
            <li key={`${recipe.id}-${index}`}>
              {recipe.dinnerDate === null ? null : (
                <LatoBold size={15}>{`${recipeDayText(recipe.dinnerDate, language)} `}</LatoBold>
              )}
              <LatoRegular size={15} color="details">
                {recipe.title}
              </LatoRegular>
            </li>
          ))}
        </ul>
      </div>
    </BottomModalSheet>
  );
}

/**
 * The arguments are captured at the call, so an open sheet goes on showing the same item, picture
 * and recipes even if the list changes behind it. The close button passes no value to `close`, so
 * callers have no answer to read from the promise.
 */
export function showIngredientInfoSheet(
  target: NavigatorTarget,
  ingredient: ShoppingListGroupedIngredient,
  imageUrl: string | null,
  recipes: readonly ShoppingListRecipe[],
): Promise<unknown> {
  return showModalBottomSheetApp(
    ({ close }) => (
      <ShoppingBuddyIngredientInfoSheet
        ingredient={ingredient}
        imageUrl={imageUrl}
        recipes={recipes}
        onClose={() => close()}
      />
    ),
    target,
    { labelledBy: infoTitleId },
  );
}

/**
 * Joins the question's heading to the sheet as its accessible name, in the same way as the id of
 * the info sheet.
 */
const missingTitleId = 'in-store-missing-title';

/** Asks whether to finish a trip with items left; what was not ticked stays on the list. */
export function ShoppingBuddyMissingItemsSheet({
  itemsLeft,
  onConfirm,
  onCancel,
}: {
  /**
   * Used twice: as the number in the circle, which is hidden from screen readers, and to pick
   * between the singular and plural heading. `completeTrip` opens the sheet only when the progress
   * is above 0 and below 1.
   */
  readonly itemsLeft: number;
  /**
   * Neither callback saves or closes anything by itself; the opener decides what each means by the
   * value it gives to `close`.
   */
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}) {
  const s = useS();
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.sheetHeader}>
        <BottomModalHandle {...optionHandle} gapBelow={0} />
      </div>
      <div className={styles.missing}>
        <span className={styles.missingCircle} aria-hidden="true">
          {itemsLeft}
        </span>
        <LatoBold as="h2" size={18} align="center" id={missingTitleId}>
          {countedText(
            itemsLeft,
            s.shoppingBuddyMissingItemsSheetTitle,
            s.shoppingBuddyMissingItemsSheetTitlePlural,
          )}
        </LatoBold>
        <LatoRegular as="p" size={15} color="details" align="center">
          {s.shoppingBuddyMissingItemsSheetSubtitle}
        </LatoRegular>
        <div className={styles.missingActions}>
          <button
            type="button"
            className={`${controls.plainButton} ${styles.missingCancel}`}
            onClick={onCancel}
          >
            <LatoBold size={16} color="inherit">
              {s.actionBarButtonTitle_cancel}
            </LatoBold>
          </button>
          <RoundedButton.text
            title={s.shoppingBuddyMissingItemsSheetConfirm}
            color="accent"
            disabledColor="accent"
            onPressed={onConfirm}
            margin={Insets.zero()}
          />
        </div>
      </div>
    </BottomModalSheet>
  );
}

/** True when the user chose to finish anyway; dragging the sheet away is a cancel. */
export async function showMissingItemsSheet(target: NavigatorTarget, itemsLeft: number): Promise<boolean> {
  // The sheet can end in three ways: `true` from the confirm button, `false` from cancel, and no
  // answer when it is dismissed without either button.
  const result = await showModalBottomSheetApp<boolean>(
    ({ close }) => (
      <ShoppingBuddyMissingItemsSheet
        itemsLeft={itemsLeft}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    target,
    { labelledBy: missingTitleId, label: S.current.shoppingBuddyMissingItemsSheetConfirm },
  );
  // The strict comparison folds a missing answer into `false`, so a dismissed sheet can't finish
  // the trip by accident.
  return result === true;
}
