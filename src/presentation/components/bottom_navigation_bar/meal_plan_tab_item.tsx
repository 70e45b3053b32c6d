import { useS } from '../../../generated/l10n_react.tsx';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';
import { TabBarItem } from './tab_bar_item.tsx';
import { MealPlanTabIcon } from './tab_icons.tsx';

export interface MealPlanTabBarItemProps {
  readonly active: boolean;
  readonly onTap: () => void;
}

const highlightedOf = (store: AppStore): boolean => store.getState().appStatsState.isMealPlanTabHighlighted;

/** The meal-plan tab, with its dot while the app statistics ask for it. */
export function MealPlanTabBarItem({ active, onTap }: MealPlanTabBarItemProps) {
  const s = useS();
  const highlighted = useViewModel(highlightedOf);
  return (
    <TabBarItem
      title={s.navigationBarMealplanButtonText}
      active={active}
      icon={MealPlanTabIcon}
      onTap={onTap}
      highlighted={highlighted}
    />
  );
}
