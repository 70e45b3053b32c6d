import type { S } from '../../../../generated/l10n.ts';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showTextInfoMenu } from '../../../components/bottom_modal_menus/text_info_menu.tsx';

/**
 * Opens the recipe robot. Until its own screens exist, a sheet stands in for it: it names the robot and
 * shows the request it would be given.
 */
export function showRecipeRobot(
  target: NavigatorTarget,
  s: Pick<S, 'recipe_robot_category_title' | 'recipe_search_empty_state_details'>,
  prompt: string | null,
): void {
  void showTextInfoMenu(target, s.recipe_robot_category_title, prompt ?? s.recipe_search_empty_state_details);
}
