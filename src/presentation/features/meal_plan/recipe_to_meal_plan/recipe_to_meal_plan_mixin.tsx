/*
 * Decides what happens to the partner recipe when one half of a two-day pair is added to or
 * removed from the meal plan, or goes on the shopping list. A recipe counts as half of a pair when
 * it names a related recipe and is marked as either a two-day or a leftover recipe; then a
 * yes-or-no dialog is shown, otherwise the action goes ahead at once. The answer runs a callback
 * that calls the view model or the caller. The file also holds the shopping list hint, whose
 * switch is kept in the store.
 */
import { useId } from 'react';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/dialog.tsx';
import { DefaultDialog, DefaultDialogBody } from '../../../components/dialogs/default_dialog.tsx';
import { RecipeToLunchboxHintShowShow } from '../../../redux/state/app_stats/app_stats_actions.ts';
import { useAppDispatch, useAppSelector } from '../../../redux/store_hooks.ts';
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
          // The answer's callback runs before the dialog closes, here and for yes, so `onDone` has
          // already been called when `close` is.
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

/**
 * The answers are reported only by the two buttons. If the dialog closes in another way, neither
 * callback runs: nothing is placed or removed, and the caller's `onDone` is not called.
 */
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
  // Callers pass at most one partner. With none, as after a "no", only the view model's own day is
  // changed.
  if (partner.firstDayRecipeId !== undefined) vm.addFirstDayRecipeToMealPlan(partner.firstDayRecipeId);
  else if (partner.leftoverRecipeId !== undefined) vm.addLeftoverRecipeToMealPlan(partner.leftoverRecipeId);
  onDone();
}

function onRecipeRemove(
  vm: RecipeToMealPlanViewModel,
  onDone: () => void,
  partner: { firstDayRecipeId?: string; leftoverRecipeId?: string } = {},
): void {
  // Mirrors the adding above: the own day first, then the partner's, then `onDone`. The partner's
  // id only tells which neighbouring day to clear and is not passed on.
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
    // The two-day test comes first, so a recipe marked as both is treated as the first day and its
    // partner as the leftovers. A recipe without a related id goes straight to the last branch.
    if (related !== null && RecipeProperties.is2DaysRecipe(recipe)) {
      ask(
        target,
        s.add_leftover_recipe_to_meal_plan_message,
        () => onRecipeSelected(recipe.id, vm, onDone, { leftoverRecipeId: related }),
        () => onRecipeSelected(recipe.id, vm, onDone),
      );
    } else if (related !== null && RecipeProperties.isLeftoverRecipe(recipe)) {
      // Here the chosen recipe is the second half, so a yes also adds the first-day recipe.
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
    // The decision rests on the fetched recipe, not on the one passed in. Nothing is removed and
    // `onDone` is not called until the fetch hands a recipe to this callback.
    vm.fetchRecipe(recipe.id, (loaded) => {
      const related = RecipeProperties.relatedRecipeId(loaded);
      // Dates are matched by key, not by object identity. The result is null both for a day
      // outside `vm.days` and for a day without a dinner, and then no question is asked.
      const dinnerOn = (on: MealPlanDay) =>
        vm.days.find((d) => MealPlanDay.key(d.date) === MealPlanDay.key(on))?.dinner ?? null;
      const after = dinnerOn(MealPlanDay.dayAfter(vm.day.date));
      const before = dinnerOn(MealPlanDay.dayBefore(vm.day.date));
      const s = S.current;
      // Being a pair is not enough: the partner must really be the next day's dinner. If recipe
      // 700 names 812 and Monday holds 812, removing 700 from Sunday asks; if Monday holds another
      // dinner, only Sunday is cleared.
      if (related !== null && RecipeProperties.is2DaysRecipe(loaded) && after?.id === related) {
        ask(
          target,
          s.remove_first_day_recipe_from_meal_plan_message,
          () => onRecipeRemove(vm, onDone, { leftoverRecipeId: related }),
          () => onRecipeRemove(vm, onDone),
        );
      } else if (related !== null && RecipeProperties.isLeftoverRecipe(loaded) && before?.id === related) {
        // The same check turned backwards, since the first half of a leftover recipe belongs on
        // the day before.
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

/** "A tip for you": the hint before a recipe goes to the shopping list, with "Don’t show again". */
export function AddRecipeToMealPlanHintDialog({ close }: { readonly close: () => void }) {
  const s = useS();
  const dispatch = useAppDispatch();
  // The store keeps "show again" while the switch means "don't show", so the value is negated both
  // when read and when written: turning the switch on stores false.
  const showAgain = useAppSelector((state) => state.appStatsState.recipeToLunchboxHintShowAgain);
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.add_recipe_to_meal_plan_hint_title}
      content={
        <DefaultDialogBody
          title={s.add_recipe_to_meal_plan_hint_message}
          textStyle={{ face: 'regular', size: 15 }}
          highlightStyle={{ face: 'bold', size: 15 }}
          spacing={10}
          switchTitle={s.show_message_again_text}
          switchValue={!showAgain}
          onSwitchChanged={(value) => dispatch(RecipeToLunchboxHintShowShow({ showAgain: !value }))}
        />
      }
      actions={[DialogActionItem.defaultItem(close, s.add_recipe_to_meal_plan_hint_close_button)]}
    />
  );
}

/** Settles when the hint closes, however it closes. */
export function showAddRecipeToMealPlanHint(target: NavigatorTarget): Promise<unknown> {
  return showDialog(target, ({ close }) => <AddRecipeToMealPlanHintDialog close={() => close()} />, {
    label: S.current.add_recipe_to_meal_plan_hint_title,
  });
}

/** After a recipe went on the shopping list: offers the other recipe of its two-day pair. */
export const RecipeToShoppingListMixin = {
  checkRelatedRecipe(
    target: NavigatorTarget,
    onDone: () => void,
    onOpenRelated: (recipeId: string) => void,
    recipe: Recipe,
    recipesOnList: readonly string[],
  ): void {
    const related = RecipeProperties.relatedRecipeId(recipe);
    const s = S.current;
    // With no partner, or with the partner already on the list, there is nothing to offer and the
    // caller is finished at once.
    if (related === null || recipesOnList.includes(related)) {
      onDone();
      return;
    }
    // Stays null for a recipe that names a related one but is marked as neither half of a pair;
    // that case ends without a question.
    let message: string | null = null;
    if (RecipeProperties.is2DaysRecipe(recipe)) message = s.add_leftover_recipe_to_shoppinglist_message;
    else if (RecipeProperties.isLeftoverRecipe(recipe))
      message = s.add_first_day_recipe_to_shoppinglist_message;
    // A yes calls only `onOpenRelated`, so whoever handles it must carry on from there; `onDone`
    // is kept for a no.
    if (message === null) onDone();
    else ask(target, message, () => onOpenRelated(related), onDone);
  },
};
