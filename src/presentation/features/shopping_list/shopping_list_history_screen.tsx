import { useS } from '../../../generated/l10n_react.tsx';
import { textOr } from '../../components/placeholder_screen/catalogue_text.ts';
import { PlaceholderScreen } from '../../components/placeholder_screen/placeholder_screen.tsx';

/** The screen of the past shopping lists; its content arrives with the shopping extras. */
export function ShoppingListHistoryScreen() {
  const s = useS();
  return (
    <PlaceholderScreen
      title={textOr(s, 'shoppingListHistoryScreenAppBar', 'navigationBarShoppingListButtonText')}
    />
  );
}
