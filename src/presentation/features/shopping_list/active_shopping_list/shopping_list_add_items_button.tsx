import addDish from '../../../../assets/images/add_dish.svg';
import saleIcon from '../../../../assets/images/shoppinglist_icon_sale_big.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { LatoSemibold } from '../../../components/text/lato_text.tsx';
import { NavigationPushAction } from '../../../redux/state/navigation/navigation_actions.ts';
import { pushNamed } from '../../../redux/state/navigation/typed_routes.ts';
import { useAppDispatch } from '../../../redux/store_hooks.ts';
import controls from '../../../ui_styles/controls.module.css';
import styles from './shopping_list.module.css';

export interface ShoppingListAddItemsButtonProps {
  /** The retailer's product search instead of the ingredient search. */
  readonly isRetailerFlow: boolean;
}

/** The dashed "Add items" button. */
export function ShoppingListAddItemsButton({ isRetailerFlow }: ShoppingListAddItemsButtonProps) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.addItems}`}
      onClick={() =>
        void pushNamed(navigator, {
          routeName: isRetailerFlow ? 'shopping_list_add_rema_product' : 'shopping_list_add_ingredient',
        })
      }
    >
      <LatoSemibold size={15} color="accent">
        {s.addItemsToShoppingListButton}
      </LatoSemibold>
      <img src={addDish} alt="" width={24} height={24} />
    </button>
  );
}

/**
 * The offers go on the shell through the store, so that a favourite-sales link that comes while they are
 * open replaces them instead of opening a second.
 */
export function useOpenWeeklySales(): () => void {
  const dispatch = useAppDispatch();
  return () => dispatch(NavigationPushAction({ routeName: 'weekly_sales_overview' }));
}

/** Opens the week's offers of the retailer. */
export function WeeklySalesOverviewButton() {
  const s = useS();
  const openWeeklySales = useOpenWeeklySales();
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.weeklySales}`}
      onClick={openWeeklySales}
    >
      <img src={saleIcon} alt="" width={24} height={24} />
      <LatoSemibold size={15} color="text">
        {s.weekly_sales_overview}
      </LatoSemibold>
    </button>
  );
}

/** The row at the foot of an empty list: the offers over the add button. */
export function ShoppingListAddItemsContainer({ isRetailerFlow }: ShoppingListAddItemsButtonProps) {
  return (
    <div className={styles.addItemsContainer}>
      <WeeklySalesOverviewButton />
      <ShoppingListAddItemsButton isRetailerFlow={isRetailerFlow} />
    </div>
  );
}
