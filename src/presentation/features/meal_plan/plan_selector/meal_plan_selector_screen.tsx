/*
 * Lets the member pick a plan for a week: a preset, the cheapest plan or an empty start in the
 * builder. On mount it reloads the presets, marks the week as seen and fills the builder from the
 * front page; the list appears once the merged loading state allows it. Choosing a preset
 * dispatches the selection first and may then ask about the default type, while the cheapest plan
 * is written from the builder's state in the store. Completed choices end in finish, which closes
 * the route and calls onDone.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import { MealPlanTypeExtension } from '../../../../api/models/meal_plan.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { closeRoute, useRoute } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import { AppbarCloseButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { KorFlatButton } from '../../../components/buttons/flat_button.tsx';
import { HideNavigationBarWrapper } from '../../../components/navigation/hide_navigation_bar_wrapper.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { pushNamed, useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import { showRecipeDetailsCompact } from '../../recipes/recipe_details/recipe_details_compact.tsx';
import { MeanPlanSelectorViewModel } from './meal_plan_selector_view_model.ts';
import {
  CheapestMealPlanSectionHeader,
  DefaultPlansSectionHeader,
  MealPlansSelectorItem,
  selectorTitle,
} from './plan_cards.tsx';
import { StoreSelectedMealPlanDialog } from './store_selected_meal_plan_dialog.tsx';
import styles from './plan_selector.module.css';

/** The plan choice for a week that has none yet. */
export function MealPlanSelectorScreen() {
  // Without arguments only the frame with its close button is drawn, since the selector needs a
  // week and a callback.
  const args = useRouteArguments('/meal-plan-selector-screen');
  return (
    <HideNavigationBarWrapper>
      <div className={styles.page}>
        <KorvidaAppBar title="" leading={<AppbarCloseButton />} background="white" />
        <main className={styles.body}>
          {args === undefined ? null : <MeanPlanSelector week={args.week} onDone={args.onDone} />}
        </main>
      </div>
    </HideNavigationBarWrapper>
  );
}

/**
 * Shared by the dialog's labelledBy and the message it points to; if the two differed, the dialog
 * would lose its accessible name.
 */
const questionId = 'default-plan-type-question';

export function MeanPlanSelector({ week, onDone }: { readonly week: YearWeek; readonly onDone: () => void }) {
  const s = useS();
  const { route, navigator } = useRoute();
  const vm = useViewModel(MeanPlanSelectorViewModel, week);
  // Taken out of vm so that the effect depends on the two operations and not on the whole object,
  // whose data changes as the plans load.
  const { open, loadCheapestMealPlan } = vm;
  useEffect(() => {
    open();
    loadCheapestMealPlan();
  }, [open, loadCheapestMealPlan]);
  // The list fades in once, the first time it is there.
  const [hasFadedIn, setHasFadedIn] = useState(false);
  // Setting state while rendering makes React render again at once. The hasFadedIn check stops
  // that from looping, and as nothing sets it back, a later reload keeps the class.
  if (!hasFadedIn && vm.loadingState === 'loaded') setHasFadedIn(true);

  const close = () => closeRoute(route);
  const finish = () => {
    // The selector closes before onDone runs, so whatever the caller opens there does not land on
    // top of a route about to close.
    close();
    onDone();
  };

  const choosePreset = (typeName: string) => {
    // selectPlanType checks the same flag in the store and, when it is off, sets the default
    // itself. That is why the branch without a question only has to finish.
    const ask = vm.mealPlanSelectionDialogShow;
    vm.selectPlanType(typeName);
    // If this route is no longer active after the selection, neither the question nor finish runs;
    // the selection stays dispatched.
    if (!route.isActive) return;
    if (!ask) {
      finish();
      return;
    }
    // finish hangs on the dialog's promise and not on a button, so OK and Cancel both lead to it
    // and the week keeps its new plan either way. OK differs only in setting the default first.
    void showDialog(
      navigator,
      ({ close: closeDialog }) => (
        <StoreSelectedMealPlanDialog
          planType={MealPlanTypeExtension.typeFromRaw(typeName)}
          messageId={questionId}
          onOk={() => {
            vm.selectDefaultPlanType(typeName);
            closeDialog();
          }}
          onCancel={() => closeDialog()}
        />
      ),
      { labelledBy: questionId },
    ).then(finish);
  };

  // Writes whatever days the builder's state holds at that moment, and asks nothing about a
  // default type.
  const chooseCheapest = () => {
    vm.saveCheapestMealPlan();
    finish();
  };

  // The builder starts on its result and, once approved, closes the selector too; what the empty start
  // changed there is put back when it closes.
  const openBuilder = (restore: boolean) => {
    // Must be taken before the builder opens, while the result is still unchanged. Customise
    // passes false, so nothing is put back after it.
    const saved = restore ? vm.saveBuilder() : null;
    void pushNamed(navigator, {
      routeName: '/cheapest-meal-plan-builder-screen',
      arguments: { week, parentContext: null, initialPage: 1, onApply: finish },
    }).finally(() => {
      // Running in finally, this also happens when the push is rejected. A saved price list of
      // null makes restoreBuilder do nothing.
      if (saved !== null) vm.restoreBuilder(saved);
    });
  };

  const openRecipe = (recipeId: string) => void showRecipeDetailsCompact(navigator, { recipeId });

  // Uses the same isFilled test as vm.hasFilledPlan, so the presets' header shows exactly when
  // this list has entries.
  const filled = useMemo(() => vm.plans.filter(MealPlanPreview.isFilled), [vm.plans]);
  return (
    <LoadingStateView loadingState={vm.loadingState} errorBuilder={() => <ErrorView onRetry={vm.reload} />}>
      <div className={hasFadedIn ? `${styles.scroller} ${styles.fadeIn}` : styles.scroller}>
        <div className={styles.intro}>
          <LatoBold as="h1" size={22} className={styles.centred}>
            {selectorTitle(week)}
          </LatoBold>
          <LatoRegular as="p" size={15} color="grey" className={styles.centred}>
            {s.meal_plan_selector_details}
          </LatoRegular>
        </div>
        {vm.hasFilledPlan ? <DefaultPlansSectionHeader week={week} /> : null}
        {filled.map((plan, index) => (
          <Fragment key={`${plan.type ?? 'none'}-${index}`}>
            <MealPlansSelectorItem
              plan={plan}
              isCheapest={false}
              onSelect={choosePreset}
              onRecipeTap={openRecipe}
            />
            {plan === vm.plans.at(-1) ? null : <hr className={styles.divider} />}
          </Fragment>
        ))}
        {vm.cheapestPlan === null ? null : (
          <>
            <div className={vm.hasFilledPlan ? styles.spaced : undefined}>
              <CheapestMealPlanSectionHeader />
            </div>
            <MealPlansSelectorItem
              plan={vm.cheapestPlan}
              isCheapest
              onSelect={chooseCheapest}
              onRecipeTap={openRecipe}
              onCustomise={() => openBuilder(false)}
            />
          </>
        )}
        <hr className={styles.divider} />
        <div className={styles.emptyLink}>
          <KorFlatButton.text title={s.meal_plan_selector_template} onPressed={() => openBuilder(true)} />
        </div>
      </div>
    </LoadingStateView>
  );
}
