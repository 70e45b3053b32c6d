/*
 * Renders the meal-plan tab, reading from the store whether its dot shows, while the parent
 * decides if it is active and what a tap does.
 */
import { useS } from '../../../generated/l10n_react.tsx';
import type { AppState } from '../../redux/app_state.ts';
import { useAppSelector } from '../../redux/store_hooks.ts';
import { TabBarItem } from './tab_bar_item.tsx';
import { MealPlanTabIcon } from './tab_icons.tsx';

export interface MealPlanTabBarItemProps {
  readonly active: boolean;
  readonly onTap: () => void;
}

/**
 * Picks out a single boolean, so other changes to the app statistics give an equal result.
 */
const highlightedOf = (state: AppState): boolean => state.appStatsState.isMealPlanTabHighlighted;

/** The meal-plan tab, with its dot while the app statistics ask for it. */
export function MealPlanTabBarItem({ active, onTap }: MealPlanTabBarItemProps) {
  const s = useS();
  const highlighted = useAppSelector(highlightedOf);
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
