/*
 * Asks in a bottom sheet which kind of store the user shops in and keeps the answer in the store
 * as `isManualRemaFlow`. The function at the end opens the sheet on the navigator it is given and
 * hands the sheet's close callback to the component. The component dispatches a default when it
 * mounts; a tap dispatches the chosen value and then closes, so the last dispatch decides.
 */
import { useEffect, useId } from 'react';
import retailerLogoWhite from '../../../../assets/images/retailer_logo_white.svg';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showModalBottomSheetApp } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import {
  BottomModalOptionAcknowledge,
  BottomModalOptionAcknowledgeItem,
} from '../../../components/bottom_modal_menus/bottom_modal_option_acknowledge.tsx';
import { UpdateManualShoppingStoreVariant } from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { useAppDispatch } from '../../../redux/store_hooks.ts';
import styles from './shopping_list_checkout_buttons.module.css';

/**
 * "Choose supermarket": the retailer's store or another. Another is saved as soon as the sheet is up, so
 * dismissing it also counts as an answer and it is not offered again.
 */
export function OfflineStoreVariantPicker({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  const dispatch = useAppDispatch();
  const titleId = useId();
  // An effect, as a dispatch is a side effect that must not run while React renders. It repeats
  // only if `dispatch` itself changes, so it does not overwrite a later tap.
  useEffect(() => {
    dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow: false }));
  }, [dispatch]);
  // A tap on the logo leaves the flag going false, then true; a tap on the other option sends
  // false a second time.
  const choose = (isManualRemaFlow: boolean) => {
    dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow }));
    onClose();
  };
  return (
    <BottomModalOptionAcknowledge
      title={s.offline_store_variant_menu_picker_title}
      titleId={titleId}
      details={s.offline_store_variant_menu_picker_description}
      bottomSafeArea
      options={[
        {
          ...BottomModalOptionAcknowledgeItem.withCustomChild(
            <img className={styles.pickerLogo} src={retailerLogoWhite} alt="REMA 1000" />,
            () => choose(true),
          ),
        },
        { title: s.offline_store_variant_menu_another_option, onTap: () => choose(false) },
      ]}
    />
  );
}

/**
 * The answer travels through the store; the promise is just the sheet's own.
 */
export function showOfflineStoreVariantPicker(target: NavigatorTarget): Promise<unknown> {
  return showModalBottomSheetApp(
    ({ close }) => <OfflineStoreVariantPicker onClose={() => close()} />,
    target,
    {
      label: S.current.offline_store_variant_menu_picker_title,
    },
  );
}
