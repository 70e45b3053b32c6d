import { useLayoutEffect } from 'react';
import type { SimpleMessageKey } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import homeIcon from '../../../assets/icons/tab_home.svg';
import mealPlanIcon from '../../../assets/icons/tab_meal_plan.svg';
import profileIcon from '../../../assets/icons/tab_profile.svg';
import recipesIcon from '../../../assets/icons/tab_recipes.svg';
import shoppingListIcon from '../../../assets/icons/tab_shopping_list.svg';
import { Icon } from '../icon/icon.tsx';
import styles from './korvida_bottom_navigation_bar.module.css';

export interface TabDefinition {
  /** The tab's root route in the home shell. */
  readonly route: string;
  readonly title: SimpleMessageKey;
  readonly icon: string;
}

/** The home shell's tabs, in bar order. */
export const homeTabs: readonly TabDefinition[] = [
  { route: '/', title: 'navigationBarHomeButtonText', icon: homeIcon },
  { route: '/recipes', title: 'navigationBarRecipesButtonText', icon: recipesIcon },
  { route: '/meal-plan', title: 'navigationBarMealplanButtonText', icon: mealPlanIcon },
  { route: '/shopping_list', title: 'navigationBarShoppingListButtonText', icon: shoppingListIcon },
  { route: '/my-korvida', title: 'navigationBarProfileButtonText', icon: profileIcon },
];

export interface KorvidaBottomNavigationBarProps {
  /** The root route of the tab now shown. */
  readonly activeRoute: string;
  readonly onReplaceRoute: (route: string) => void;
}

/** The home shell's tab bar; a tap always asks for its tab, also when it is active. */
export function KorvidaBottomNavigationBar({ activeRoute, onReplaceRoute }: KorvidaBottomNavigationBarProps) {
  const s = useS();
  const navigator = useNavigator();
  // On every build, as services that show dialogs expect.
  useLayoutEffect(() => {
    RootContextSingleton.instance.rootContext = { navigator };
  });
  return (
    <nav className={styles.bar}>
      <ul className={styles.row}>
        {homeTabs.map((tab) => {
          const active = tab.route === activeRoute;
          return (
            <li key={tab.route} className={styles.cell}>
              <button
                type="button"
                className={active ? `${styles.tab} ${styles.active}` : styles.tab}
                aria-current={active ? 'page' : undefined}
                onClick={() => onReplaceRoute(tab.route)}
              >
                <Icon src={tab.icon} size={26} />
                <span className={styles.title}>{s.text(tab.title)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
