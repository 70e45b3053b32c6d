import type { ReactNode, Ref } from 'react';
import retailerLogoWhite from '../../../../assets/images/retailer_logo_white.svg';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import {
  BottomModalHandle,
  menuHandle,
} from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import { BottomModalSheet } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { LatoBold, StyledText } from '../../../components/text/lato_text.tsx';
import type { AppState } from '../../../redux/app_state.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import controls from '../../../ui_styles/controls.module.css';
import { Insets } from '../../../ui_styles/geometry.ts';
import type { TextStyle } from '../../../ui_styles/text_styles.ts';
import styles from './shopping_list_checkout_buttons.module.css';

/** The list's total as the pill shows it: only for the retailer's store, and never a total of 0. */
export function supermarketButtonPrice(
  state: AppState,
): { readonly price: number; readonly precise: boolean } | null {
  const list = state.shoppingListState;
  const retailer = list.isDeliveryFlow || list.isManualRemaFlow === true;
  const prices = list.shoppingList?.prices ?? null;
  if (!retailer || prices === null) return null;
  const organic = state.memberState.member?.isOrganicPreference === true;
  const price = organic ? prices.eco : prices.regular;
  if (price === null || price === 0) return null;
  return { price, precise: prices.precise };
}

const priceText = (state: AppState): string | null => {
  const price = supermarketButtonPrice(state);
  return price === null
    ? null
    : KorvidaTextFormat.priceToString({ localeName: S.localeName, s: S.current }, price.price, price.precise);
};

export interface ShoppingListSupermarketButtonProps {
  /** On the pill's outer box, for the coach marks. */
  readonly buttonRef?: Ref<HTMLDivElement>;
  readonly onTap: () => void;
  readonly title: string;
  /** Of the label and the price. */
  readonly textStyle: TextStyle;
  /** URL of the picture after the label, when no `image` is given. */
  readonly imageAsset?: string;
  /** `filled`: the accent pill with its shadow; `plain`: no fill. */
  readonly decoration: 'filled' | 'plain';
  readonly image?: ReactNode;
  /** Default true: the list's total beside the label, where it applies. */
  readonly withPrice?: boolean;
  /** Not yet usable (the retailer's cart link is still being built). */
  readonly disabled?: boolean;
}

/** The wide pill for shopping in person; for the retailer's store it also shows the list's total. */
export function ShoppingListSupermarketButton({
  buttonRef,
  onTap,
  title,
  textStyle,
  imageAsset,
  decoration,
  image,
  withPrice = true,
  disabled = false,
}: ShoppingListSupermarketButtonProps) {
  const total = useAppSelector(priceText);
  const price = withPrice ? total : null;
  return (
    <div ref={buttonRef} className={styles.supermarketBox}>
      <button
        type="button"
        className={`${controls.plainButton} ${styles.supermarket} ${decoration === 'filled' ? styles.filled : styles.plain}`}
        disabled={disabled}
        onClick={onTap}
      >
        <span className={styles.supermarketLabel}>
          <StyledText textStyle={textStyle} className={styles.title}>
            {title}
          </StyledText>
          {image ??
            (imageAsset === undefined ? null : <img src={imageAsset} alt="" width={20} height={20} />)}
        </span>
        {price === null ? null : (
          <StyledText textStyle={textStyle} className={styles.price}>
            {price}
          </StyledText>
        )}
      </button>
    </div>
  );
}

/** The dark-blue pill "Order groceries from" with the retailer's logo. */
export function ShoppingListDeliveryButton({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.delivery}`}
      aria-label={`${s.shoppingListPurchaseButton} REMA 1000`}
      onClick={onTap}
    >
      <LatoBold size={16} color="white">
        {s.shoppingListPurchaseButton}
      </LatoBold>
      <img className={styles.deliveryLogo} src={retailerLogoWhite} alt="" />
    </button>
  );
}

export interface ShoppingListPurchaseOptionsMenuProps {
  readonly title: string;
  readonly titleId?: string;
  readonly items: readonly ReactNode[];
}

/** A sheet with a title over tappable rows, as high as they need. */
export function ShoppingListPurchaseOptionsMenu({
  title,
  titleId,
  items,
}: ShoppingListPurchaseOptionsMenuProps) {
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.optionsMenu}>
        <BottomModalHandle {...menuHandle} />
        <LatoBold as="h2" size={17} align="center" {...(titleId === undefined ? {} : { id: titleId })}>
          {title}
        </LatoBold>
        <div className={styles.optionsItems}>{items}</div>
      </div>
    </BottomModalSheet>
  );
}

export interface ShoppingListPurchaseOptionsItemProps {
  readonly content: ReactNode;
  readonly onTap?: () => void;
}

/** A white full-width row of the options sheet, white also without a tap. */
export function ShoppingListPurchaseOptionsItem({ content, onTap }: ShoppingListPurchaseOptionsItemProps) {
  return (
    <RoundedButton.widget
      color="white"
      disabledColor="white"
      margin={Insets.only({ bottom: 10 })}
      {...(onTap === undefined ? {} : { onPressed: onTap })}
    >
      {content}
    </RoundedButton.widget>
  );
}
