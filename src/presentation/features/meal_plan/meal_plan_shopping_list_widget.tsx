import { useEffect, useRef } from 'react';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { UserError } from '../../../user_error.ts';
import { BottomModalOptionAcknowledge } from '../../components/bottom_modal_menus/bottom_modal_option_acknowledge.tsx';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { useAppSelector, useAppStore } from '../../redux/store_hooks.ts';
import { useGuestPrompt } from '../auth/guest_ways_in.tsx';
import { showSelectBasicIngredients } from '../ingredients/select_basic_ingredients_container.tsx';
import {
  DayConfig,
  hasBasicsFor,
  MealPlanShoppingListWidgetViewModel,
  optionPriceText,
  type MealPlanShoppingListWidgetData,
  type MealPlanShoppingListWidgetOperations,
} from './meal_plan_shopping_list_widget_view_model.ts';
import styles from './meal_plan_shopping_list_widget.module.css';

/** What the add flow needs of the button: where to open sheets, whether it is still shown, its model. */
export interface ShoppingListFlowContext {
  readonly week: YearWeek;
  readonly navigator: NavigatorState;
  readonly isMounted: () => boolean;
  /** The week's data as it is when a step runs: a sheet may have stood open a while. */
  readonly data: () => MealPlanShoppingListWidgetData;
  readonly operations: MealPlanShoppingListWidgetOperations;
}

let nextSheetId = 1;

// A failure that comes back after the user left the tab is still told, while the app's screens are there.
function showError(flow: ShoppingListFlowContext) {
  if (!flow.navigator.disposed)
    MessageService.alert(flow.navigator, UserError.message(UserError.generic(), S.current));
}

/** Asks which meals when the week has both; otherwise goes straight on with the week's one kind. */
export async function showOptions(flow: ShoppingListFlowContext, askForMeals: boolean): Promise<void> {
  const vm = flow.data();
  const { operations } = flow;
  if (!askForMeals) {
    operations.trackMealTypes(vm.dayConfig);
    await addStep(flow, vm.dayConfig, hasBasicsFor(vm, vm.dayConfig));
    return;
  }
  const s = S.current;
  const titleId = `meal-choice-${nextSheetId++}`;
  const choice = await showModalBottomSheetApp<DayConfig>(
    ({ close }) => (
      <BottomModalOptionAcknowledge
        title={s.add_to_shopping_list_options_title}
        details={s.add_to_shopping_list_options_details}
        titleId={titleId}
        bottomSafeArea
        options={[
          {
            title: s.add_to_shopping_only_lunchboxes,
            price: optionPriceText(vm.lunchBoxPrice),
            color: 'transparent',
            shadow: false,
            titleStyle: { face: 'bold', size: 16, color: 'accent' },
            onTap: () => close(DayConfig.lunchOnly),
          },
          {
            title: s.add_to_shopping_only_dinners,
            price: optionPriceText(vm.mealPlanPrice),
            color: 'transparent',
            shadow: false,
            titleStyle: { face: 'bold', size: 16, color: 'accent' },
            onTap: () => close(DayConfig.dinnerOnly),
          },
          {
            title: s.add_to_shopping_all_meal_types,
            titleStyle: { face: 'bold', size: 16, color: 'white' },
            onTap: () => close(DayConfig.dinnerAndLunch),
          },
        ]}
      />
    ),
    flow.navigator,
    { labelledBy: titleId },
  );
  if (choice === undefined) return;
  operations.trackMealTypes(choice);
  if (!flow.isMounted()) return;
  await addStep(flow, choice, hasBasicsFor(flow.data(), choice));
}

/** The pantry basics when there are any, then add to the list, or ask first when it already has items. */
export async function addStep(
  flow: ShoppingListFlowContext,
  dayConfig: DayConfig,
  hasBasics: boolean,
): Promise<void> {
  if (hasBasics) {
    const answer = await showSelectBasicIngredients(flow.navigator, {
      type: 'mealPlan',
      week: flow.week,
      dayConfig,
    });
    if (answer !== true) return;
  }
  if (!flow.isMounted()) return;
  const { operations } = flow;
  const onError = () => showError(flow);
  const onSuccess = () => operations.goToShoppingList();
  if (flow.data().isShoppingListEmpty) {
    operations.addToShoppingList(dayConfig, onSuccess, onError);
    return;
  }
  const s = S.current;
  const titleId = `already-added-${nextSheetId++}`;
  await showModalBottomSheetApp(
    ({ close }) => (
      <BottomModalOptionAcknowledge
        title={s.action_addToShoppingList}
        details={s.actionPopoverViewControllerBody_recipesCurrentlyAddedToShoppingList}
        titleId={titleId}
        bottomSafeArea
        options={[
          {
            title: s.actionItemTitle_addToExistingShoppingList,
            onTap: () => {
              operations.addToShoppingList(dayConfig, onSuccess, onError);
              close();
            },
          },
          {
            title: s.actionItemTitle_clearListAndAdd,
            onTap: () => {
              operations.clearAndAddToShoppingList(dayConfig, onSuccess, onError);
              close();
            },
          },
        ]}
      />
    ),
    flow.navigator,
    { labelledBy: titleId },
  );
}

/** "Add to shopping list" under the week's plan: its dinners, its lunch boxes or both. */
export function MealPlanShoppingListWidget({ week }: { readonly week: YearWeek }) {
  const s = useS();
  const navigator = useNavigator();
  const store = useAppStore();
  const vm = useViewModel(MealPlanShoppingListWidgetViewModel, week);
  const askGuest = useGuestPrompt();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const presentingCoachMark = useAppSelector((state) => state.coachMarksState.isPresentingCoachMark);
  const flow: ShoppingListFlowContext = {
    week,
    navigator,
    isMounted: () => mounted.current && !navigator.disposed,
    data: () => MealPlanShoppingListWidgetViewModel.data(store, week),
    operations: vm,
  };
  return (
    // Out of the way while a coach mark shows: it would lie over the control the mark points at.
    <div className={styles.floating} style={presentingCoachMark ? { visibility: 'hidden' } : undefined}>
      <RoundedButton.shoppingList
        title={s.action_addToShoppingList}
        titleStyle={{ face: 'bold', size: 15 }}
        sideText=""
        active={vm.isEnabled}
        loading={vm.isShoppingListReloading}
        onPressed={() => {
          // No pantry sheet for an add that cannot succeed: a guest is offered a profile instead.
          if (!vm.canAddToShoppingList && askGuest !== null) askGuest();
          else void showOptions(flow, vm.dayConfig === DayConfig.dinnerAndLunch);
        }}
      />
    </div>
  );
}
