import { useS } from '../../../generated/l10n_react.tsx';
import { ShoppingListCounter } from './shopping_list_counter.tsx';
import { TabBarTapArea } from './tab_bar_item.tsx';

export interface ShoppingListTabBarItemProps {
  readonly active: boolean;
  readonly onTap: () => void;
}

/** The shopping tab: its picture carries the list's item count; it never shows a dot. */
export function ShoppingListTabBarItem({ active, onTap }: ShoppingListTabBarItemProps) {
  const s = useS();
  return (
    <TabBarTapArea title={s.navigationBarShoppingListButtonText} active={active} onTap={onTap}>
      <ShoppingListCounter active={active} />
    </TabBarTapArea>
  );
}
