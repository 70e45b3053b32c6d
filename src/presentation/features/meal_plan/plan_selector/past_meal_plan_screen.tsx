/*
 * Lists the plans a week can switch to and hands the chosen one to the caller. PastMealPlans takes
 * care of loading and wraps the caller's onSelect so that the route closes after it. MultiPlanWeek
 * draws the rows and decides whether a tap only closes the screen, asks first or passes the plan
 * on. Nothing here writes the chosen plan to the store: that is left to the onSelect from the
 * route arguments.
 */
import { useEffect, useId, useState } from 'react';
import checkIcon from '../../../../assets/images/icon_checkmark.svg';
import type { MealPlanType } from '../../../../api/models/meal_plan.ts';
import { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { S, SimpleMessageKey } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { closeRoute, useRoute } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import { AppbarCloseButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { DefaultDialog } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { HorizontalFeaturedItems } from '../../../components/lists/horizontal_featured_items.tsx';
import { HideNavigationBarWrapper } from '../../../components/navigation/hide_navigation_bar_wrapper.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { HighlightedText } from '../../../components/text/highlighted_text.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import { showRecipeDetailsCompact } from '../../recipes/recipe_details/recipe_details_compact.tsx';
import { CheapestRecipesBuilderWidget } from '../cheapest_builder/cheapest_recipes_builder_widget.tsx';
import { MealPlanTag } from '../meal_plan_tag.tsx';
import { MultiPlanWeekModel, PastMealPlansViewModel } from './past_meal_plans_view_model.ts';
import {
  CheapestMealPlanSectionHeader,
  DefaultPlansSectionHeader,
  MultiPlanSectionHeader,
  PastMealPlanRecipe,
  planDinners,
} from './plan_cards.tsx';
import styles from './plan_selector.module.css';

type OnSelect = (week: YearWeek, plan: MealPlanPreview) => void;

/** All the plans a week can take, the one it has marked. */
export function PastMealPlanScreen() {
  // Without arguments there is no week to list, so only the app bar and an empty body are drawn.
  const args = useRouteArguments('/past-meal-plans-screen');
  return (
    <HideNavigationBarWrapper>
      <div className={styles.page}>
        <KorvidaAppBar title="" leading={<AppbarCloseButton />} background="white" />
        <main className={styles.body}>
          {args === undefined ? null : <PastMealPlans week={args.week} onSelect={args.onSelect} />}
        </main>
      </div>
    </HideNavigationBarWrapper>
  );
}

export function PastMealPlans({ week, onSelect }: { readonly week: YearWeek; readonly onSelect: OnSelect }) {
  const { route } = useRoute();
  const vm = useViewModel(PastMealPlansViewModel, week);
  // The effect depends on these two functions rather than on vm, so fresh data alone does not run
  // it again.
  const { reload, loadCheapestMealPlan } = vm;
  // Only what the screen found when it opened decides the first load.
  const [needsLoad] = useState(vm.needsLoad);
  // reload is skipped when the opening state did not need it, but the builder's result is made
  // anew either way, as the cheapest row depends on it.
  useEffect(() => {
    if (needsLoad) reload();
    loadCheapestMealPlan();
  }, [needsLoad, reload, loadCheapestMealPlan]);
  // The caller gets the plan before the route closes, so its handler runs while the screen is
  // still in place.
  const choose: OnSelect = (w, plan) => {
    onSelect(w, plan);
    closeRoute(route);
  };
  // When loading is over but the week has no preview, the scroller stays empty.
  return (
    <LoadingStateView loadingState={vm.loadingState} errorBuilder={() => <ErrorView onRetry={reload} />}>
      <div className={styles.scroller}>
        {vm.hasPreview ? <MultiPlanWeek week={week} onSelect={choose} /> : null}
      </div>
    </LoadingStateView>
  );
}

export function MultiPlanWeek({ week, onSelect }: { readonly week: YearWeek; readonly onSelect: OnSelect }) {
  const s = useS();
  const { route, navigator } = useRoute();
  const vm = useViewModel(MultiPlanWeekModel, week);
  const openRecipe = (recipeId: string) => void showRecipeDetailsCompact(navigator, { recipeId });

  // A tap has three outcomes. On a week with the classic plan, classic only closes the screen and
  // green goes straight to onSelect; on a week with a filled plan of the member's own, green asks
  // first.
  const choose = (plan: MealPlanPreview) => {
    const type = plan.type;
    // A plan without a type and the type the week already has both count as no change, so neither
    // reaches onSelect.
    if (type === null || type === vm.planType) {
      closeRoute(route);
      return;
    }
    // Both conditions are needed: a preset, or an own plan that is not filled, gives way without a
    // question.
    if (vm.planType === 'user' && vm.isPlanFilled) {
      void showDialog(
        navigator,
        ({ close }) => (
          <ReplaceMealPlanDaysDialog
            planType={type}
            titleId={replaceTitleId}
            onConfirm={() => {
              // The dialog goes first, because onSelect closes the screen that lies under it.
              close();
              onSelect(week, plan);
            }}
            onCancel={() => close()}
          />
        ),
        { labelledBy: replaceTitleId },
      );
      // showDialog is not awaited, so without this return the plan would be handed over while the
      // question is still open.
      return;
    }
    onSelect(week, plan);
  };

  // Presets, the cheapest plan and the member's own plan share this, so a tap on any of them goes
  // through choose.
  const row = (plan: MealPlanPreview, isSelected: boolean) => (
    <PastMealPlan
      plan={plan}
      isSelected={isSelected}
      onSelect={() => choose(plan)}
      onRecipeTap={openRecipe}
    />
  );
  // An own plan that is not filled is treated as none, which drops its header along with the row.
  const userPlan = vm.userPlan !== null && MealPlanPreview.isFilled(vm.userPlan) ? vm.userPlan : null;
  // Presets come first for any week, the cheapest part is left out once the week is past, and the
  // member's own filled plan closes the list.
  return (
    <div className={styles.multiPlan}>
      <DefaultPlansSectionHeader week={week} />
      {vm.plans.map((plan, index) => (
        <div key={`${plan.type ?? ''}-${index}`}>{row(plan, plan.type === vm.planType)}</div>
      ))}
      {vm.isPastWeek ? null : (
        <>
          <MultiPlanSectionHeader
            title={s.meal_plan_selector_other_plans_title}
            subtitle={s.meal_plan_selector_other_plans_subtitle}
          />
          <CheapestRecipesBuilderWidget week={week} />
          {vm.cheapestPlan === null ? null : row(vm.cheapestPlan, false)}
        </>
      )}
      {userPlan === null ? null : (
        <>
          <CheapestMealPlanSectionHeader />
          {row(userPlan, userPlan.type === vm.planType)}
        </>
      )}
    </div>
  );
}

export interface PastMealPlanProps {
  readonly plan: MealPlanPreview;
  readonly onSelect: () => void;
  readonly onRecipeTap: (recipeId: string) => void;
  /**
   * Sets both the check mark and aria-pressed but does not disable the button, so a tap on the
   * marked plan still reaches onSelect.
   */
  readonly isSelected: boolean;
}

/** One plan of the week: its label, the choice (checked when it is the week's), and its dinners. */
export function PastMealPlan({ plan, onSelect, onRecipeTap, isSelected }: PastMealPlanProps) {
  const s = useS();
  // Made per card, since several cards are on the page at once and each section takes its name
  // from its own heading.
  const headingId = useId();
  // Its length is also the itemCount, so the index passed to itemBuilder is expected to stay in
  // range; the non-null assertion there relies on that.
  const dinners = planDinners(plan);
  return (
    <section className={styles.card} aria-labelledby={headingId}>
      <div className={styles.cardHeader}>
        <h3 id={headingId} className={styles.tagHeading}>
          <MealPlanTag type={plan.type} fontSize={14} hasShadow iconHeight={9} />
        </h3>
        <button type="button" className={styles.selectPlan} aria-pressed={isSelected} onClick={onSelect}>
          {isSelected ? <Icon src={checkIcon} size={16} tinted={false} /> : null}
          <LatoBold size={15} color="accent">
            {s.select_past_meal_plan}
          </LatoBold>
        </button>
      </div>
      <HorizontalFeaturedItems
        viewportFraction={0.56}
        itemHeight={185}
        itemCount={dinners.length}
        itemBuilder={(i) => <PastMealPlanRecipe recipe={dinners[i]!} onTap={onRecipeTap} />}
      />
    </section>
  );
}

/**
 * The title and the dialog's labelledBy must carry the same id for the dialog to have a name. A
 * constant will do as long as one such dialog is open at a time.
 */
const replaceTitleId = 'replace-meal-plan-title';

/**
 * Holds only the types with a wording of their own; a new type without an entry gets the classic
 * message.
 */
const replaceMessages: Partial<Record<MealPlanType, SimpleMessageKey>> = {
  green: 'replace_meal_plan_alert_message_green',
  cheapest: 'replace_meal_plan_alert_message_cheapest',
};

/**
 * For example, green finds its key here, while classic and user find none and take the classic
 * one. The asterisks around the plan's name stay in the result for HighlightedText.
 */
export const replaceMessage = (type: MealPlanType, s: S): string =>
  s[replaceMessages[type] ?? 'replace_meal_plan_alert_message_classic'];

/** Asks before the member's own filled plan gives way to another. */
export function ReplaceMealPlanDaysDialog({
  planType,
  onConfirm,
  onCancel,
  titleId,
}: {
  readonly planType: MealPlanType;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  /**
   * When undefined, the prop is left out altogether instead of being passed on as an explicit
   * undefined.
   */
  readonly titleId?: string;
}) {
  const s = useS();
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.replace_meal_plan_alert_title}
      {...(titleId === undefined ? {} : { titleId })}
      content={
        <HighlightedText
          as="p"
          text={replaceMessage(planType, s)}
          style={{ face: 'regular', size: 15 }}
          highlightStyle={{ face: 'bold', size: 15 }}
          textAlign="center"
        />
      }
      actions={[
        DialogActionItem.defaultItem(onCancel, s.edit_mealplan_cancel),
        DialogActionItem.confirmItem(onConfirm, s.actionButton_ok),
      ]}
    />
  );
}
