import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import personIcon from '../../../assets/images/icon_portions_adult.svg';
import dragIcon from '../../../assets/images/icon_mealplan_drag.svg';
import type { Day } from '../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../api/models/meal_plan_day.ts';
import { Servings } from '../../../api/models/recipe/servings.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../core/utils/korvida_text_format.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { showDialog } from '../../../platform/overlays/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { UserError } from '../../../user_error.ts';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { mealPlanCoachMarkTargets } from '../../components/coachmarks/meal_plan_coach_marks_presenter.tsx';
import { useGlobalObjectKey } from '../../components/coachmarks/global_object_key.ts';
import { Icon } from '../../components/icon/icon.tsx';
import { RemoteImage } from '../../components/images/remote_image.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import {
  moveItem,
  ReorderableList,
  ReorderHandle,
} from '../../components/reorderable_list/reorderable_list.tsx';
import { ErrorView } from '../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../components/state_views/loading_state_container.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { pushNamed } from '../../redux/state/navigation/typed_routes.ts';
import { RemaPriceDialog } from '../shopping_list/active_shopping_list/shopping_list_dialogs.tsx';
import { useAppStore } from '../../redux/store_hooks.ts';
import type { AppStore } from '../../redux/store.ts';
import { AdjustPortionsMenu } from './adjust_portions_menu.tsx';
import { HeaderNoteContainer } from './header_note_container.tsx';
import { MealPlanMetaInfoList } from './meal_plan_meta_info_list.tsx';
import { MealPlanPriceHeader } from './meal_plan_price_header.tsx';
import { MealPlanShoppingListWidget } from './meal_plan_shopping_list_widget.tsx';
import {
  dateOfDay,
  ItemData,
  MealPlanRecipeListViewModel,
  MealPlanRecipeNoteViewModel,
  servingsOfDay,
} from './meal_plan_view_models.ts';
import styles from './meal_plan.module.css';

/** "Mandag, 05. januar": the weekday capitalised, then the date in the language's day-month pattern. */
export function dayHeaderTitle(date: Date, context: TextFormatContext = TextFormatContext.current()): string {
  const weekday = KorvidaTextFormat.formatDate(context, date, 'EEEE');
  const dayMonth = KorvidaTextFormat.formatDate(context, date, S.current.value_default_day_month_format);
  return `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)}, ${dayMonth}`;
}

const priceChangeTitleId = 'meal-plan-price-change-title';
const lunchBoxBackground = '#f9f9f9';

/** The selected week's plan: the header, then the seven days, whose dinners are moved by dragging. */
export function MealPlanRecipeListContainer() {
  const s = useS();
  const store = useAppStore();
  const navigator = useNavigator();
  const vm = useViewModel(MealPlanRecipeListViewModel.fromStore, MealPlanRecipeListViewModel.equals);
  const [dropped, setDropped] = useState<{
    readonly days: readonly Day[];
    readonly rows: readonly ItemData[];
  } | null>(null);
  const showingSelector = useRef(false);

  useEffect(() => {
    MealPlanRecipeListViewModel.fromStore(store).reloadMealPlan();
  }, [store, vm.selectedWeek]);

  // The rows follow the store's days; a drop shows its order at once, until the store has it.
  const items = useMemo(
    () => (dropped?.days === vm.days ? dropped.rows : vm.days.map(ItemData.of)),
    [dropped, vm.days],
  );

  // The selector goes up once; its flag is cleared only when its route has closed, so later store changes
  // never stack a second one.
  useEffect(() => {
    const week = vm.selectedWeek;
    if (!vm.showPlanSelector || showingSelector.current || week === null) return;
    showingSelector.current = true;
    void pushNamed(navigator, {
      routeName: '/meal-plan-selector-screen',
      arguments: { week, onDone: () => undefined },
    }).finally(() => {
      showingSelector.current = false;
    });
  }, [vm.showPlanSelector, vm.selectedWeek, navigator]);

  // Once per week: the retailer's prices of next week's plan drop on Sunday; "Continue" remembers the week.
  const showingPriceChange = useRef(false);
  useEffect(() => {
    const week = vm.selectedWeek;
    if (!vm.showPriceChangeDialog || vm.showPlanSelector || showingPriceChange.current || week === null)
      return;
    showingPriceChange.current = true;
    void showDialog(
      navigator,
      ({ close }) => (
        <RemaPriceDialog
          dialogId={YearWeek.apiIdentifier(week)}
          titleId={priceChangeTitleId}
          onConfirm={() => close()}
        />
      ),
      { labelledBy: priceChangeTitleId, barrierDismissible: false },
    ).finally(() => {
      showingPriceChange.current = false;
    });
  }, [vm.showPriceChangeDialog, vm.showPlanSelector, vm.selectedWeek, navigator]);

  const openPastPlans = () => {
    const week = vm.selectedWeek;
    if (week === null) return;
    void pushNamed(navigator, {
      routeName: '/past-meal-plans-screen',
      arguments: {
        week,
        onSelect: (w, preview) => MealPlanRecipeListViewModel.fromStore(store).applyPlanPreview(w, preview),
      },
    });
  };

  const onReorder = (from: number, to: number) => {
    const next = moveItem(items, from, to);
    setDropped({ days: vm.days, rows: next });
    MealPlanRecipeListViewModel.fromStore(store).saveReordered(next);
  };

  const week = vm.selectedWeek;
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
            {/* The week's lunch-box row comes here when the lunch box is shown. */}
            <MealPlanPriceHeader
              title={s.meal_plan_price_header_title}
              price={vm.mealPlanPrice}
              isPrecise={vm.isPrecisePlanPrice}
              showUnderline={false}
              backgroundColor="#ffffff"
              topPadding={34}
            />
          </div>
          {/* The cheapest-plan builder's entry card comes here. */}
          <ReorderableList
            items={items}
            itemKey={(item) => item.key}
            itemLabel={(item) => item.day.dinner?.title ?? dayName(store, item.day)}
            label={s.navigationBarMealplanButtonText}
            dragDelayMs={600}
            onReorder={onReorder}
            renderItem={(item, state, index) => {
              const source = vm.days[index] ?? item.day;
              const day: Day = { ...source, dinner: item.day.dinner, price: null };
              return <MealPlanDayContainer day={day} week={week} resting={state === 'normal'} />;
            }}
          />
          <MealPlanShoppingListWidget week={week} />
        </div>
      )}
    </LoadingStateView>
  );
}

function dayName(store: AppStore, day: Day): string {
  const date = dateOfDay(store, day.date);
  return date === null ? day.day : dayHeaderTitle(date);
}

function MealPlanDayContainer({
  day,
  week,
  resting,
}: {
  readonly day: Day;
  readonly week: YearWeek;
  readonly resting: boolean;
}) {
  const s = useS();
  const navigator = useNavigator();
  const weekday = MealPlanDay.weekday(day.date);
  const date = useViewModel(
    useCallback((st: AppStore) => dateOfDay(st, day.date)?.getTime() ?? null, [day.date]),
  );
  const servings = useViewModel(useCallback((st: AppStore) => servingsOfDay(st, week, day), [week, day]));
  const drag = useGlobalObjectKey(mealPlanCoachMarkTargets.drag);
  const openPortions = () => {
    void showModalBottomSheetApp(
      (controls) => <AdjustPortionsMenu week={week} day={day} controls={controls} />,
      navigator,
      {
        labelledBy: 'adjust-portions-title',
      },
    );
  };
  return (
    <section
      className={weekday === 1 ? `${styles.day} ${styles.monday}` : styles.day}
      aria-label={date === null ? day.day : dayHeaderTitle(new Date(date))}
    >
      {resting ? (
        <LatoBold as="h3" size={18} className={styles.dayHeader}>
          {date === null ? '' : dayHeaderTitle(new Date(date))}
        </LatoBold>
      ) : (
        <div className={styles.dragGap} />
      )}
      <div className={styles.noteRow}>
        <div className={resting ? styles.noteArea : `${styles.noteArea} ${styles.hidden}`}>
          <MealPlanRecipeNote day={day} isMonday={weekday === 1} />
        </div>
        {servings === null ? null : (
          <button
            type="button"
            className={styles.portionsChip}
            onClick={openPortions}
            aria-label={`${Servings.toPersonsCountTitle(servings)} ${s.servings_explanation_part_two}`}
          >
            <Icon src={personIcon} width={14} height={14} tinted={false} />
            <LatoRegular size={14}>{Servings.toPersonsCountTitle(servings)}</LatoRegular>
          </button>
        )}
      </div>
      {day.dinner === null ? (
        <div className={styles.emptyDay}>
          <LatoRegular size={15} color="grey">
            {s.value_emptyDinner}
          </LatoRegular>
        </div>
      ) : (
        <div className={styles.recipe}>
          <div className={styles.recipeImage}>
            <RemoteImage imageUrl={day.dinner.image} fit="cover" backgroundColor="placeholder" />
            {/* The shuffle button joins the image's controls here. */}
          </div>
          <div className={styles.titleSection}>
            <LatoBold as="p" size={17} className={styles.recipeTitle}>
              {day.dinner.title}
            </LatoBold>
            <span ref={weekday === 1 ? drag : undefined} className={styles.dragHandleWrap}>
              <ReorderHandle className={styles.dragHandle}>
                <Icon src={dragIcon} size={24} tinted={false} />
              </ReorderHandle>
            </span>
          </div>
        </div>
      )}
      {weekday === 7 ? null : <hr className={styles.divider} />}
    </section>
  );
}

function MealPlanRecipeNote({ day, isMonday }: { readonly day: Day; readonly isMonday: boolean }) {
  const navigator = useNavigator();
  const fromStore = useCallback(
    (store: AppStore) => MealPlanRecipeNoteViewModel.fromStore(store, day.date),
    [day.date],
  );
  const vm = useViewModel(fromStore);
  return (
    <HeaderNoteContainer
      note={vm.note}
      editingNote={vm.editingNote}
      onChanged={vm.onNoteChanged}
      marksCoachTarget={isMonday}
      onSubmit={() =>
        vm.submitNote(
          () => undefined,
          (error) => void MessageService.alert(navigator, UserError.message(error, S.current)),
        )
      }
    />
  );
}
