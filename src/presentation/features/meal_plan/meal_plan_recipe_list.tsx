import { CheapestRecipesBuilderWidget } from './cheapest_builder/cheapest_recipes_builder_widget.tsx';
import { isPastWeekToWeek } from './plan_selector/past_meal_plans_view_model.ts';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Day } from '../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { UserError } from '../../../user_error.ts';
import { moveItem, ReorderableList } from '../../components/reorderable_list/reorderable_list.tsx';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { ErrorView } from '../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../components/state_views/loading_state_container.tsx';
import { pushNamed } from '../../redux/state/navigation/typed_routes.ts';
import { RemaPriceDialog } from '../shopping_list/active_shopping_list/shopping_list_dialogs.tsx';
import { useAppStore } from '../../redux/store_hooks.ts';
import type { AppStore } from '../../redux/store.ts';
import { MealPlanLunchBoxContainer } from '../lunch_box/lunch_box_cards.tsx';
import { MealPlanMetaInfoList } from './meal_plan_meta_info_list.tsx';
import { MealPlanTag } from './meal_plan_tag.tsx';
import { MealPlanPriceHeader } from './meal_plan_price_header.tsx';
import { MealPlanShoppingListWidget } from './meal_plan_shopping_list_widget.tsx';
import { MealPlanDayContainer, openMealPlanRecipe } from './meal_plan_day_container.tsx';
import { dayHeaderTitle } from './meal_plan_day_header.ts';
import { CheapestMealPlanBuilderMixin } from './mixins/cheapest_meal_plan_builder_mixin.ts';
import { NoPlansAvailableDialog } from './no_plans_available_dialog.tsx';
import { dateOfDay, ItemData, MealPlanRecipeListViewModel, shareDays } from './meal_plan_view_models.ts';
import { useGuestPrompt } from '../auth/guest_ways_in.tsx';
import styles from './meal_plan.module.css';
import dayStyles from './meal_plan_day.module.css';

const lunchBoxBackground = '#f9f9f9';

/** The selected week's plan: the header, then the seven days, whose dinners are moved by dragging. */
export function MealPlanRecipeListContainer() {
  const vm = useViewModel(MealPlanRecipeListViewModel);
  // The week is loaded on creation; a week chosen later is loaded by the tap that chose it, so it is asked
  // for again only when no request for it is under way. Read from the store's latest view model: the
  // deferred one can reach a week after its answer is in, which would ask for it a second time.
  const created = useRef(false);
  const { loadSelectedWeek } = vm;
  useEffect(() => {
    loadSelectedWeek(!created.current);
    created.current = true;
  }, [loadSelectedWeek, vm.selectedWeek]);
  // Another week, or its answer, is built in slices the browser can paint and take touches between; the
  // tap's own frame only marks the chosen tab.
  return <MealPlanRecipeList vm={useDeferredValue(vm)} />;
}

const MealPlanRecipeList = memo(function MealPlanRecipeList({
  vm,
}: {
  readonly vm: MealPlanRecipeListViewModel;
}) {
  const s = useS();
  const store = useAppStore();
  const navigator = useNavigator();
  const [dropped, setDropped] = useState<{
    readonly days: readonly Day[];
    readonly rows: readonly ItemData[];
  } | null>(null);
  // Each flag keeps its sheet or route from going up twice while one is up.
  const showingPlansInfo = useRef(false);
  const showingPriceChange = useRef(false);
  const firstBuild = useRef(true);
  // Hidden while the tab is away, the next showing is a first build again.
  useEffect(
    () => () => {
      firstBuild.current = true;
    },
    [],
  );

  // Days unchanged by a reload keep their objects, so their cards are not built again.
  const [kept, setKept] = useState({ from: vm.days, days: vm.days });
  let days = kept.days;
  if (kept.from !== vm.days) {
    days = shareDays(kept.days, vm.days);
    setKept({ from: vm.days, days });
  }
  // The rows follow the store's days; a drop shows its order at once, until the store has it.
  const items = useMemo(
    () => (dropped?.days === vm.days ? dropped.rows : days.map(ItemData.of)),
    [dropped, vm.days, days],
  );

  const showNoPlans = useCallback(
    (week: YearWeek) => {
      showingPlansInfo.current = true;
      void showModalBottomSheetApp(
        (controls) => (
          <div className={dayStyles.dialogSheet}>
            <NoPlansAvailableDialog
              week={week}
              titleId="no-plans-title"
              onContinue={() => controls.close()}
            />
          </div>
        ),
        navigator,
        { labelledBy: 'no-plans-title' },
      ).finally(() => {
        showingPlansInfo.current = false;
      });
    },
    [navigator],
  );

  // The selector's flag is cleared only when its route has closed, so later store changes never stack a
  // second one. The price change is never offered on the first build, nor over the other two.
  useEffect(() => {
    const week = vm.selectedWeek;
    if (week === null) return;
    if (!showingPlansInfo.current && vm.showPlanSelector) {
      showingPlansInfo.current = true;
      void pushNamed(navigator, {
        routeName: '/meal-plan-selector-screen',
        arguments: { week, onDone: () => undefined },
      }).finally(() => {
        showingPlansInfo.current = false;
      });
    } else if (!showingPlansInfo.current && vm.showNoPlansDialog) showNoPlans(week);
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    if (
      !vm.showPriceChangeDialog ||
      showingPriceChange.current ||
      vm.showNoPlansDialog ||
      vm.showPlanSelector
    )
      return;
    showingPriceChange.current = true;
    void showModalBottomSheetApp(
      (controls) => (
        <div className={dayStyles.dialogSheet}>
          <RemaPriceDialog
            dialogId={YearWeek.apiIdentifier(week)}
            titleId="rema-price-title"
            onConfirm={() => {
              showingPriceChange.current = false;
              controls.close();
            }}
          />
        </div>
      ),
      navigator,
      { labelledBy: 'rema-price-title' },
    ).finally(() => {
      showingPriceChange.current = false;
    });
    // Each new view model is a store change the list answers.
  }, [vm, navigator, showNoPlans]);

  // A failed save or reload of the week on screen is told once, above any sheet (the portions sheet
  // stays open on it); switching to a week that failed earlier tells nothing.
  const failure = useRef({ week: vm.selectedWeek, failed: vm.writeFailed });
  useEffect(() => {
    const before = failure.current;
    if (
      vm.writeFailed &&
      !before.failed &&
      YearWeek.equals(before.week, vm.selectedWeek) &&
      !navigator.disposed
    )
      MessageService.alert(navigator.root, UserError.message(UserError.generic(), S.current));
    failure.current = { week: vm.selectedWeek, failed: vm.writeFailed };
  }, [vm.writeFailed, vm.selectedWeek, navigator]);

  const openPastPlans = () => {
    const week = vm.selectedWeek;
    if (week === null) return;
    if (!vm.isAvailable) {
      if (!showingPlansInfo.current) showNoPlans(week);
      return;
    }
    void pushNamed(navigator, {
      routeName: '/past-meal-plans-screen',
      arguments: {
        week,
        onSelect: (w, preview) => {
          if (preview.type === 'cheapest') CheapestMealPlanBuilderMixin.saveCheapestMealPlan(store, week);
          else vm.applyPlanPreview(w, preview);
        },
      },
    });
  };

  // The tag offers the other plans of the week.
  const openPlanChoice = () => {
    const week = vm.selectedWeek;
    if (week === null) return;
    void pushNamed(navigator, {
      routeName: '/past-meal-plans-screen',
      arguments: {
        week,
        onSelect: vm.applyPlanPreview,
      },
    });
  };

  const askGuest = useGuestPrompt();
  const onReorder = (from: number, to: number) => {
    // A guest's move would not be kept: the dinner stays where it was.
    if (askGuest !== null) return askGuest();
    const next = moveItem(items, from, to);
    setDropped({ days: vm.days, rows: next });
    vm.saveReordered(next);
  };

  const week = vm.selectedWeek;
  // The week the list opened with is built whole; from the first other week on, cards take turns.
  const weekKey = week === null ? '' : YearWeek.key(week);
  const [opened] = useState(weekKey);
  const [switched, setSwitched] = useState(false);
  if (!switched && weekKey !== opened) setSwitched(true);
  return (
    <LoadingStateView
      loadingState={vm.loadingState}
      errorBuilder={() => <ErrorView onRetry={vm.reloadMealPlan} />}
    >
      {!vm.hasPlan || week === null ? null : (
        <div className={styles.list}>
          <div
            className={styles.weekHeader}
            style={{ backgroundColor: vm.showLunchBox ? lunchBoxBackground : '#ffffff' }}
          >
            <MealPlanMetaInfoList week={week} onChangePlan={openPastPlans} />
            {vm.showLunchBox ? (
              <MealPlanPriceHeader
                title={s.lunchbox_price_header_title}
                price={vm.lunchBoxPrice}
                isPrecise={vm.isPreciseLunchBoxPrice}
                showUnderline
                backgroundColor={lunchBoxBackground}
                topPadding={14}
              />
            ) : null}
            {vm.showLunchBox ? (
              <div className={dayStyles.lunchBoxSection}>
                <MealPlanLunchBoxContainer week={week} />
                <hr className={dayStyles.lunchBoxDivider} />
              </div>
            ) : null}
            <MealPlanPriceHeader
              title={s.meal_plan_price_header_title}
              price={vm.mealPlanPrice}
              isPrecise={vm.isPrecisePlanPrice}
              showUnderline={false}
              backgroundColor="#ffffff"
              topPadding={34}
            />
            <div className={dayStyles.tagRow}>
              <button type="button" className={dayStyles.tagButton} onClick={openPlanChoice}>
                <MealPlanTag type={vm.planType} fontSize={12} hasShadow iconHeight={9} />
              </button>
            </div>
          </div>
          {week === null || isPastWeekToWeek(week) ? null : <CheapestRecipesBuilderWidget week={week} />}
          <ReorderableList
            items={items}
            itemKey={(item) => item.key}
            itemLabel={(item) => item.day.dinner?.title ?? dayName(store, item.day)}
            label={s.navigationBarMealplanButtonText}
            dragDelayMs={600}
            onReorder={onReorder}
            renderItem={(item, state, index) => (
              <MealPlanDayRow
                item={item}
                source={days[index] ?? item.day}
                week={week}
                resting={state === 'normal'}
                waits={switched && index > 0}
              />
            )}
          />
          <MealPlanShoppingListWidget week={week} />
        </div>
      )}
    </LoadingStateView>
  );
});

/** Cards waiting for their turn to be built, one after each frame, in the order they asked. */
const cardTurns: (() => void)[] = [];
let turnScheduled = false;

function nextTurn() {
  if (turnScheduled || cardTurns.length === 0) return;
  turnScheduled = true;
  requestAnimationFrame(() => {
    // Once the frame with the cards so far is painted.
    setTimeout(() => {
      turnScheduled = false;
      cardTurns.shift()?.();
      nextTurn();
    });
  });
}

/** False until the card's turn has come, when it `waits`; a card that need not wait is built at once. */
function useCardTurn(waits: boolean): boolean {
  const [ready, setReady] = useState(!waits);
  useEffect(() => {
    if (ready) return;
    const turn = () => startTransition(() => setReady(true));
    cardTurns.push(turn);
    nextTurn();
    return () => {
      const at = cardTurns.indexOf(turn);
      if (at >= 0) cardTurns.splice(at, 1);
    };
  }, [ready]);
  return ready;
}

/** Another week's card: a placeholder of about its height until its turn, so no task builds a whole week. */
function DayCardInTurn({ waits, children }: { readonly waits: boolean; readonly children: ReactNode }) {
  return useCardTurn(waits) ? children : <div className={styles.dayToCome} aria-hidden="true" />;
}

/**
 * A row's day card, built again only when its own day changes: the drag and the list's bookkeeping
 * re-render every row on each pointer move and each new week.
 */
const MealPlanDayRow = memo(function MealPlanDayRow({
  item,
  source,
  week,
  resting,
  waits,
}: {
  readonly item: ItemData;
  /** The day at the row's place: a moved dinner shows there with that day's header and note. */
  readonly source: Day;
  readonly week: YearWeek;
  readonly resting: boolean;
  /** Whether its card waits for its turn when it is another day's. */
  readonly waits: boolean;
}) {
  const store = useAppStore();
  const dinner = item.day.dinner;
  const day = useMemo<Day>(() => ({ ...source, dinner, price: null }), [source, dinner]);
  const onRecipeTap = useCallback(
    (recipe: Recipe) => openMealPlanRecipe(store, recipe, source, week),
    [store, source, week],
  );
  // Keyed by the date: another week's day is a new card, as a person sees it.
  return (
    <DayCardInTurn key={MealPlanDay.key(source.date)} waits={waits}>
      <MealPlanDayContainer day={day} week={week} resting={resting} onRecipeTap={onRecipeTap} />
    </DayCardInTurn>
  );
});

function dayName(store: AppStore, day: Day): string {
  const date = dateOfDay(store, day.date);
  return date === null ? day.day : dayHeaderTitle(date);
}
