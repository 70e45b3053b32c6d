import { S } from '../../../generated/l10n.ts';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RecipeRobotBuilder } from './recipe_robot_builder.tsx';
import { RecipeRobotIntro } from './recipe_robot_intro.tsx';

/** The builder, as a sheet that a drag does not close; `prompt` fills its description. */
export function showRecipeRobotBuilder(target: NavigatorTarget, prompt: string | null): Promise<unknown> {
  return showModalBottomSheetApp(() => <RecipeRobotBuilder prompt={prompt} />, target, {
    enableDrag: false,
    label: S.current.recipe_robot_category_title,
  });
}

/** The introduction; its button closes it and opens the builder on the same `target`. */
export function showRecipeRobotIntro(target: NavigatorTarget): Promise<unknown> {
  return showModalBottomSheetApp(
    ({ close }) => (
      <RecipeRobotIntro
        onStart={() => {
          close();
          void showRecipeRobotBuilder(target, null);
        }}
      />
    ),
    target,
    { enableDrag: false, label: S.current.recipe_robot_intro_title },
  );
}

/**
 * Opens the robot. A caller with a description (a search that found nothing) goes straight to the
 * builder; the start page's tile shows the introduction first, until it has been seen once.
 */
export function showRecipeRobot(
  target: NavigatorTarget,
  options: { readonly prompt: string | null; readonly introShown: boolean },
): Promise<unknown> {
  if (options.prompt === null && !options.introShown) return showRecipeRobotIntro(target);
  return showRecipeRobotBuilder(target, options.prompt);
}
