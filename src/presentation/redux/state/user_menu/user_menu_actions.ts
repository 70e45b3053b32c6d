import { createAction } from '@reduxjs/toolkit';
import type { RouteSettings } from '../../../../platform/navigator/index.ts';

/** A route of the home shell was popped; `settings` are those of the route now on top. */
export const NavigationDidPopAction = createAction<{ settings: RouteSettings }>('NavigationDidPopAction');

/** The recipe screen shows or hides the recipe's title in its app bar as it scrolls. */
export const ToggleAppBarTitle = createAction<{ show: boolean }>('ToggleAppBarTitle');

/** The recipe screen shows or hides its floating start-cooking button as it scrolls. */
export const ToggleStepByStepButton = createAction<{ show: boolean }>('ToggleStepByStepButton');

export const ToggleMealPlanAppBarTitle = createAction<{ show: boolean }>('ToggleMealPlanAppBarTitle');

export const ToggleScrollToTopMealPlan = createAction<{ scrollToTop: boolean }>('ToggleScrollToTopMealPlan');
