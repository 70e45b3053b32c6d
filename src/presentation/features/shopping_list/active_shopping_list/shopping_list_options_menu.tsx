/*
 * Shows a bottom sheet that asks how the user wants to shop and applies the answer after a short
 * loading picture. A tap on either button swaps the sheet's content for the animation and starts a
 * timer; when it fires, the matching callback runs. The sheet then closes at once, unless an
 * overlay is presented at that moment, in which case it stays until the shared overlay flag turns
 * false. The sheet itself stores no choice: the two callbacks passed in do that work.
 */
import { useEffect, useId, useRef, useState } from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import shopYourselfIcon from '../../../../assets/images/icon_button_shopping_yourself_blue.svg';
import illustration from '../../../../assets/images/illustration_option_big.svg';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { useSheetMaxHeight } from '../../../../platform/overlays/index.ts';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import { LottieAnimation } from '../../../components/animation/lottie_animation.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomSheetHeader } from '../../../components/bottom_modal_menus/bottom_sheet_header.tsx';
import { LatoBlack, LatoRegular, LatoSemibold } from '../../../components/text/lato_text.tsx';
import { Insets } from '../../../ui_styles/geometry.ts';
import {
  ShoppingListDeliveryButton,
  ShoppingListSupermarketButton,
} from './shopping_list_checkout_buttons.tsx';
import styles from './shopping_list_options_menu.module.css';

/** The loading picture shows this long before the choice is applied. */
export const optionChoiceDelayMs = 1000;

/**
 * Imported on demand, so the animation's data is loaded only when the loading picture asks for it.
 */
const loadAnimation = () => import('../../../../assets/animation/loading_shoppinglist.json');

export interface ShoppingListOptionsMenuProps {
  readonly onDelivery: () => void;
  readonly onManual: () => void;
  readonly close: () => void;
  /**
   * Set when the surrounding sheet is labelled by the same heading; without it the component makes
   * an id of its own.
   */
  readonly titleId?: string;
}

/** "How will you shop?": the first opening's choice between shopping in person and delivery. */
export function ShoppingListOptionsMenu({
  onDelivery,
  onManual,
  close,
  titleId,
}: ShoppingListOptionsMenuProps) {
  const s = useS();
  // Null means there is no height to impose, and the section then gets no inline style.
  const maxHeight = useSheetMaxHeight();
  const [loading, setLoading] = useState(false);
  // Mirrors the loading state for code that runs outside a render. The state drives what is drawn,
  // while the ref can be read at once by a second tap or by the overlay listener, which would
  // otherwise hold the value from an older render.
  const loadingRef = useRef(false);
  const ownTitleId = useId();
  const headingId = titleId ?? ownTitleId;

  useEffect(() => {
    const flag = RootContextSingleton.instance.overlayPresented;
    const stop = flag.addListener((presented) => {
      // Before a choice is made, an overlay that goes away must not take the sheet with it; the
      // ref limits the closing to the time after a tap.
      if (!presented && loadingRef.current) close();
    });
    // Returned as the effect's cleanup, so a new close function or an unmount removes the old
    // listener.
    return stop;
  }, [close]);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the sheet goes away before the delay is over, the pending choice is dropped and neither
  // callback runs.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Both buttons pass through here, and the first tap wins. For example, a tap on delivery at 0 ms
  // followed by one on the supermarket at 200 ms runs only onDelivery, at about 1000 ms.
  const choose = (apply: () => void) => {
    if (loadingRef.current) return;
    // Set before the state update, because the buttons stay on screen until the next render and
    // could be tapped again.
    loadingRef.current = true;
    setLoading(true);
    timer.current = setTimeout(() => {
      apply();
      // Checked after apply, which may itself have opened an overlay. Closing now would pull the
      // sheet away beneath it, so in that case the listener above does the closing when the flag
      // turns false.
      if (!RootContextSingleton.instance.overlayPresented.value) close();
    }, optionChoiceDelayMs);
  };

  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <section
        className={styles.sheet}
        style={maxHeight === null ? undefined : { height: maxHeight }}
        aria-labelledby={headingId}
        aria-busy={loading || undefined}
      >
        {loading ? null : (
          <BottomSheetHeader
            height={56}
            title={null}
            leadingIcon={closeIcon}
            leadingPadding={Insets.only({ left: 20 })}
            onLeadingTap={close}
          />
        )}
        {loading ? (
          <div className={styles.loading}>
            <LottieAnimation
              src={loadAnimation}
              className={styles.animation}
              label={s.shopping_list_options_menu_title}
            />
          </div>
        ) : (
          <div className={styles.body}>
            <LatoSemibold as="p" size={15} color="details" align="center">
              {s.shopping_list_options_menu_header}
            </LatoSemibold>
            <img className={styles.illustration} src={illustration} alt="" />
            <LatoBlack as="h2" size={22} align="center" id={headingId}>
              {s.shopping_list_options_menu_title}
            </LatoBlack>
            <LatoRegular as="p" size={15} align="center">
              {s.shopping_list_options_menu_details}
            </LatoRegular>
            <LatoRegular as="p" size={13} color="grey" align="center">
              {s.shopping_list_options_menu_tip}
            </LatoRegular>
          </div>
        )}
        {loading ? null : (
          <div className={styles.buttons}>
            <ShoppingListSupermarketButton
              onTap={() => choose(onManual)}
              title={s.shopping_list_supermarket_button}
              textStyle={{ face: 'bold', size: 16, color: 'accent' }}
              imageAsset={shopYourselfIcon}
              decoration="plain"
              withPrice={false}
            />
            <ShoppingListDeliveryButton onTap={() => choose(onDelivery)} />
          </div>
        )}
      </section>
    </BottomModalSheet>
  );
}

/** Opens the sheet; it cannot be dragged away, only closed by its cross or a choice. */
export function showShoppingListOptionsMenu(
  target: NavigatorTarget,
  choices: { readonly onDelivery: () => void; readonly onManual: () => void },
): Promise<unknown> {
  // The id given to the heading and the one in labelledBy must be the same text, since the sheet
  // takes its name from that heading. With dragging off, the header's cross is the way out without
  // choosing, and it disappears once loading starts.
  return showModalBottomSheetApp(
    ({ close }) => (
      <ShoppingListOptionsMenu {...choices} close={() => close()} titleId="shopping-list-options-title" />
    ),
    target,
    {
      enableDrag: false,
      labelledBy: 'shopping-list-options-title',
      label: S.current.shopping_list_options_menu_title,
    },
  );
}
