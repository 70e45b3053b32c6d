import { useId } from 'react';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/dialog.tsx';
import { DefaultDialog } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { LatoRegular } from '../../../components/text/lato_text.tsx';
import type { RecipeToMealPlanViewModel } from './recipe_to_meal_plan_view_model.ts';

interface TwoDaysDialogProps {
  readonly message: string;
  readonly onYes: () => void;
  readonly onNo: () => void;
  readonly close: () => void;
}

/** The yes-or-no question about the partner of a two-day or leftover recipe. */
export function ManageTwoDaysRecipesDialog({ message, onYes, onNo, close }: TwoDaysDialogProps) {
  const s = useS();
  const titleId = useId();
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.manage_two_days_recipe_alert_title}
      titleId={titleId}
      contentTopPadding={0}
      content={
        <LatoRegular as="p" size={15}>
          <span style={{ whiteSpace: 'pre-line' }}>{message}</span>
        </LatoRegular>
      }
      actions={[
        DialogActionItem.defaultItem(() => {
          onNo();
          close();
        }, s.default_alert_button_no),
        DialogActionItem.confirmItem(() => {
          onYes();
          close();
        }, s.default_alert_button_yes),
      ]}
    />
  );
}

function ask(target: NavigatorTarget, message: string, onYes: () => void, onNo: () => void): void {
  void showDialog(
    target,
    ({ close }) => (
      <ManageTwoDaysRecipesDialog message={message} onYes={onYes} onNo={onNo} close={() => close()} />
    ),
    { label: S.current.manage_two_days_recipe_alert_title },
  );
}

function onRecipeSelected(
  recipeId: string,
  vm: RecipeToMealPlanViewModel,
  onDone: () => void,
  partner: { firstDayRecipeId?: string; leftoverRecipeId?: string } = {},
): void {
  vm.selectRecipeForMealPlanDay(recipeId);
  if (partner.firstDayRecipeId !== undefined) vm.addFirstDayRecipeToMealPlan(partner.firstDayRecipeId);
  else if (partner.leftoverRecipeId !== undefined) vm.addLeftoverRecipeToMealPlan(partner.leftoverRecipeId);
  onDone();
}

function onRecipeRemove(
  vm: RecipeToMealPlanViewModel,
  onDone: () => void,
  partner: { firstDayRecipeId?: string; leftoverRecipeId?: string } = {},
): void {
  vm.removeMealPlanDay();
  if (partner.firstDayRecipeId !== undefined) vm.removeFirstDayRecipeFromMealPlan();
  else if (partner.leftoverRecipeId !== undefined) vm.removeLeftoverRecipeToMealPlan();
  onDone();
}

/** Puts recipes on plan days and takes them off, asking about the partner day where there is one. */
export const RecipeToMealPlanMixin = {
  setRecipeToMealPlan(
    target: NavigatorTarget,
    onDone: () => void,
    recipe: Recipe,
    vm: RecipeToMealPlanViewModel,
  ): void {
    const related = RecipeProperties.relatedRecipeId(recipe);
    const s = S.current;
    if (related !== null && RecipeProperties.is2DaysRecipe(recipe)) {
      ask(
        target,
        s.add_leftover_recipe_to_meal_plan_message,
        () => onRecipeSelected(recipe.id, vm, onDone, { leftoverRecipeId: related }),
        () => onRecipeSelected(recipe.id, vm, onDone),
      );
    } else if (related !== null && RecipeProperties.isLeftoverRecipe(recipe)) {
      ask(
        target,
        s.add_first_day_recipe_to_meal_plan_message,
        () => onRecipeSelected(recipe.id, vm, onDone, { firstDayRecipeId: related }),
        () => onRecipeSelected(recipe.id, vm, onDone),
      );
    } else onRecipeSelected(recipe.id, vm, onDone);
  },

  removeRecipeFromMealPlan(
    target: NavigatorTarget,
    onDone: () => void,
    recipe: Recipe,
    vm: RecipeToMealPlanViewModel,
  ): void {
    vm.fetchRecipe(recipe.id, (loaded) => {
      const related = RecipeProperties.relatedRecipeId(loaded);
      const dinnerOn = (on: MealPlanDay) =>
        vm.days.find((d) => MealPlanDay.key(d.date) === MealPlanDay.key(on))?.dinner ?? null;
      const after = dinnerOn(MealPlanDay.dayAfter(vm.day.date));
      const before = dinnerOn(MealPlanDay.dayBefore(vm.day.date));
      const s = S.current;
      if (related !== null && RecipeProperties.is2DaysRecipe(loaded) && after?.id === related) {
        ask(
          target,
          s.remove_first_day_recipe_from_meal_plan_message,
          () => onRecipeRemove(vm, onDone, { leftoverRecipeId: related }),
          () => onRecipeRemove(vm, onDone),
        );
      } else if (related !== null && RecipeProperties.isLeftoverRecipe(loaded) && before?.id === related) {
        ask(
          target,
          s.remove_leftover_recipe_from_meal_plan_message,
          () => onRecipeRemove(vm, onDone, { firstDayRecipeId: related }),
          () => onRecipeRemove(vm, onDone),
        );
      } else onRecipeRemove(vm, onDone);
    });
  },
};
