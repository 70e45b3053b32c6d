/*
 * Lays out the recipe page from its route arguments and ties its scrolling to two flags in the
 * user menu state. One scroll controller links the parts: the container receives it, and a
 * listener here turns its offset into actions.
 */
import { useEffect, useState } from 'react';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import {
  ToggleAppBarTitle,
  ToggleStepByStepButton,
} from '../../../redux/state/user_menu/user_menu_actions.ts';
import { useScreenWakeLock } from '../../../redux/state/wake_lock/use_screen_wake_lock.ts';
import { useAppDispatch, useAppStore } from '../../../redux/store_hooks.ts';
import { RecipeDetailsAppbar } from './recipe_details_appbar.tsx';
import { RecipeDetailsContainer } from './recipe_details_container.tsx';
import styles from './recipe_details.module.css';

/** The app-bar title shows from this far down the page. */
export const appBarTitleOffset = 300;
/** The start-cooking pill folds to its icon once the page has moved this far. */
export const stepByStepButtonOffset = 25;

/** "/recipe": one recipe in full. */
export function RecipeDetailsScreen() {
  const args = useRouteArguments('/recipe');
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // The initialiser runs once, so every render hands on the same controller and the listener stays
  // attached to it.
  const [scrollController] = useState(() => new ScrollController());
  const fromPlanDay = args.week !== null && args.day !== null;
  useScreenWakeLock();

  // Sets both flags on opening, as they live in the store and may still hold the values of an
  // earlier page. The value from addListener is returned as the effect's cleanup.
  useEffect(() => {
    dispatch(ToggleAppBarTitle({ show: false }));
    dispatch(ToggleStepByStepButton({ show: !fromPlanDay }));
    return scrollController.addListener(() => {
      const offset = scrollController.offset;
      // Read from the store at each scroll event, so the comparisons see current flags and an
      // action goes out only on a change: 299 to 300 dispatches, 300 to 301 does not.
      const menu = store.getState().userMenu;
      if (offset >= appBarTitleOffset && !menu.showAppBarTitle) dispatch(ToggleAppBarTitle({ show: true }));
      else if (offset < appBarTitleOffset && menu.showAppBarTitle)
        dispatch(ToggleAppBarTitle({ show: false }));
      if (offset >= stepByStepButtonOffset && !menu.showStepByStepButton) {
        dispatch(ToggleStepByStepButton({ show: true }));
      } else if (offset < 0 && menu.showStepByStepButton) dispatch(ToggleStepByStepButton({ show: false }));
    });
  }, [dispatch, store, scrollController, fromPlanDay]);

  // The key gives another recipe id a fresh container, with no local state carried over.
  return (
    <div className={styles.page}>
      <RecipeDetailsAppbar recipeId={args.recipeId} />
      <main className={styles.body}>
        <RecipeDetailsContainer
          key={args.recipeId}
          recipeId={args.recipeId}
          week={args.week}
          day={args.day}
          purpose={args.purpose}
          scrollController={scrollController}
        />
      </main>
    </div>
  );
}
