import { useS } from '../../../generated/l10n_react.tsx';
import { textOr } from '../../components/placeholder_screen/catalogue_text.ts';
import { PlaceholderScreen } from '../../components/placeholder_screen/placeholder_screen.tsx';

/** The screen of one past shopping list; its content arrives with the shopping extras. */
export function ShoppingListHistoryDetailsScreen() {
  const s = useS();
  return (
    <PlaceholderScreen
      title={textOr(s, 'shoppingListHistoryScreenAppBar', 'navigationBarShoppingListButtonText')}
    />
  );
}
