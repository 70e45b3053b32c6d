/*
 * Draws a product's price and its favourite heart, and supplies the confirmation time and error
 * handler that go with them. The price is built from the product alone, while the heart reads its
 * flag from the store through a view model and sends taps back through the same one. A successful
 * tap may end in a short message, and a failed one goes through alertError to an alert on the
 * navigator.
 */
import activeHeart from '../../../../assets/images/icon_recipe_favourite_active.svg';
import inactiveHeart from '../../../../assets/images/icon_recipe_favourite_inactive.svg';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { UserError } from '../../../../user_error.ts';
import { giveTapFeedback } from '../../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import controls from '../../../ui_styles/controls.module.css';
import { ShoppingListIngredientSearchRemaProductViewModel } from './rema_product_search_view_models.ts';
import styles from './rema_product_search.module.css';

/** How long a short confirmation stays. */
export const CONFIRMATION_MS = 700;

/**
 * The format context is fetched on each call and not kept at module level, so a price follows the
 * context current when it is drawn.
 */
const price = (value: number) =>
  KorvidaTextFormat.priceToStringWithDecimals(value, TextFormatContext.current());

/**
 * Takes the target first and returns the handler, so the result can be passed directly as an
 * onError callback. The message text is looked up when the error arrives, in the language current
 * at that moment.
 */
export const alertError = (target: NavigatorTarget) => (error: UserError) =>
  void MessageService.alert(target, UserError.message(error, S.current));

/** The current price, with the struck-through normal price while the product is on sale. */
export function RemaProductPrice({ product }: { readonly product: RemaProduct }) {
  // One flag decides both parts. On sale, a normal price of 25 and a price of 20 give a
  // struck-through 25 followed by a bold 20; otherwise only the price is shown, in regular weight,
  // and normalPrice is not read.
  const { pricing } = product;
  return (
    <span className={styles.price}>
      {pricing.isOnDiscount ? (
        <LatoRegular size={15} color="details" className={styles.struck}>
          <s>{price(pricing.normalPrice)}</s>
        </LatoRegular>
      ) : null}
      {pricing.isOnDiscount ? (
        <LatoBold size={15} className={styles.salePrice}>
          {price(pricing.price)}
        </LatoBold>
      ) : (
        <LatoRegular size={15}>{price(pricing.price)}</LatoRegular>
      )}
    </span>
  );
}

/** The product's heart; a new favourite is confirmed, a removed one is not. A failure keeps the store's flag. */
export function RemaIngredientFavoriteButton({ product }: { readonly product: RemaProduct }) {
  const s = useS();
  const navigator = useNavigator();
  // The product is the view model's argument: its id selects the flag and is the id sent when the
  // heart is tapped.
  const { isFavorite, toggleFavorite } = useViewModel(
    ShoppingListIngredientSearchRemaProductViewModel,
    product,
  );
  const name = KorvidaTextFormat.capitalizeFirstLetter(product.name);
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.heart}`}
      aria-label={replaceToken(s.rema_product_favorite_label, '%@', name)}
      aria-pressed={isFavorite}
      onClick={() => {
        giveTapFeedback();
        // Holds the flag as drawn at the tap. The success callback runs later, when the store may
        // already hold the new value, so a fresh read there could not tell an added favourite from
        // a removed one.
        const was = isFavorite;
        // Nothing is switched locally: the pressed state and the two cross-fading icons follow
        // isFavorite, which changes only when the store does.
        toggleFavorite(() => {
          if (!was)
            MessageService.success(navigator, s.message_success_ingredient_favorited, {
              duration: CONFIRMATION_MS,
            });
        }, alertError(navigator));
      }}
    >
      <span className={styles.crossFade}>
        <Icon src={activeHeart} size={30} tinted={false} className={isFavorite ? '' : styles.faded} />
        <Icon src={inactiveHeart} size={30} tinted={false} className={isFavorite ? styles.faded : ''} />
      </span>
    </button>
  );
}
