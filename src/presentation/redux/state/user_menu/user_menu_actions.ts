import { createAction } from '@reduxjs/toolkit';
import type { RouteSettings } from '../../../../platform/navigator/index.ts';

/** A route of the home shell was popped; `settings` are those of the route now on top. */
export const NavigationDidPopAction = createAction<{ settings: RouteSettings }>('NavigationDidPopAction');
