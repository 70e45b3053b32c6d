/*
 * Draws a card that is one large button and decides on each tap whether the intro sheet comes
 * before the builder. The tap dispatches the start and gets back from the store whether the intro
 * is due. If it is not, the set-up route is pushed at once; if it is, a bottom sheet opens and its
 * button pushes the same route. The "seen" flag lives in the app stats of the store, so the
 * component keeps no state of its own.
 */
import illustration from '../../../../assets/images/illustration_cheapest_mealplan_builder.svg';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator/index.ts';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { IntroHeader } from '../../../components/intro_widgets/intro_header.tsx';
import { IntroWrapper } from '../../../components/intro_widgets/intro_wrapper.tsx';
import { RegularIntroBody } from '../../../components/intro_widgets/regular_intro_body.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { defineViewModel, useOperations } from '../../../redux/containers/store_connector.ts';
import { AppStatsMarkCheapestRecipesBuilderIntroAsShown } from '../../../redux/state/app_stats/app_stats_actions.ts';
import { CheapestMealPlanBuilderStarted } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_actions.ts';
import { pushNamed } from '../../../redux/state/navigation/typed_routes.ts';
import type { AppStore } from '../../../redux/store.ts';
import styles from './cheapest_recipes_builder_widget.module.css';

export interface CheapestRecipesBuilderWidgetOperations {
  /** Counts the start; true when the intro is still to be seen first. */
  start(): boolean;
  /**
   * Called from the intro's button alone: a sheet that goes away in another way leaves the flag
   * unset, and the next tap shows the intro again.
   */
  markIntroShown(): void;
}

/**
 * Holds no data, since the card draws nothing from the store; the component takes just the
 * operations from it.
 */
export const CheapestRecipesBuilderWidgetViewModel = defineViewModel({
  data: () => ({}),
  operations: (store: AppStore): CheapestRecipesBuilderWidgetOperations => ({
    // Both a command and a question: every call counts another start, so call it once per tap and
    // never during rendering.
    start() {
      store.dispatch(CheapestMealPlanBuilderStarted());
      // Read from the store at the time of the tap, not from a rendered value. With the flag true
      // this gives false and the builder opens directly; with anything else, an absent value
      // included, it gives true and the intro comes first.
      return store.getState().appStatsState.cheapestRecipesBuilderIntroShown !== true;
    },
    markIntroShown: () => void store.dispatch(AppStatsMarkCheapestRecipesBuilderIntroAsShown()),
  }),
});

/**
 * Shared by both paths, so the set-up gets the same arguments with or without the intro: the
 * card's week and the first page, 0.
 */
const openBuilder = (navigator: NavigatorState, week: YearWeek) =>
  void pushNamed(navigator, {
    routeName: '/cheapest-meal-plan-builder-screen',
    arguments: { week, parentContext: null, initialPage: 0 },
  });

/** The card that starts the builder on its set-up; the first time through its intro. */
export function CheapestRecipesBuilderWidget({ week }: { readonly week: YearWeek }) {
  const s = useS();
  const navigator = useNavigator();
  const { start, markIntroShown } = useOperations(CheapestRecipesBuilderWidgetViewModel.operations);
  const onTap = () => {
    // The start is already dispatched when this branch is chosen, so both paths count it.
    if (!start()) {
      openBuilder(navigator, week);
      return;
    }
    void showModalBottomSheetApp(
      ({ close }) => (
        <FractionalBottomModalSheet heightFactor={0.92}>
          <IntroWrapper
            headerBuilder={(height) => <IntroHeader height={height} />}
            bodyBuilder={(_size, isSmallScreen) => (
              <RegularIntroBody
                headerText={s.cheapest_recipes_builder_intro_header}
                title={s.cheapest_recipes_builder_intro_title}
                imageAsset={illustration}
                isSmallScreen={isSmallScreen}
                items={[
                  s.cheapest_recipes_builder_intro_featureOne,
                  s.cheapest_recipes_builder_intro_featureTwo,
                  s.cheapest_recipes_builder_intro_featureThree,
                ]}
              />
            )}
            buttonTitle={s.cheapest_recipes_builder_intro_action_title}
            onButtonPressed={() => {
              // The sheet closes before the route is pushed on the same navigator; in the other
              // order the push would happen with the sheet still open.
              close();
              markIntroShown();
              openBuilder(navigator, week);
            }}
          />
        </FractionalBottomModalSheet>
      ),
      navigator,
      { enableDrag: false, label: S.current.cheapest_recipes_builder_intro_title },
    );
  };
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.texts}>
        <LatoBold size={17}>{s.cheapest_recipes_builder_widget_title}</LatoBold>
        <LatoRegular size={14} color="accent">
          {s.cheapest_recipes_builder_widget_button}
        </LatoRegular>
      </span>
      <img src={illustration} alt="" className={styles.picture} />
    </button>
  );
}
