/*
 * Draws the bar from a view model holding the selected week, whether that is the current one, and
 * whether the title shows. One flag drives the solid look, the matching data attribute and the
 * title span together, so they cannot disagree. Print and help open their sheets through the
 * navigator, while the way back to this week is an operation of the view model.
 */
import printIcon from '../../../assets/images/mealplan_navigation_print.svg';
import helpIcon from '../../../assets/images/icon_topbar_help.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { mealPlanCoachMarkTargets } from './meal_plan_coach_marks_presenter.tsx';
import { useGlobalObjectKey } from '../../components/coachmarks/global_object_key.ts';
import { Icon } from '../../components/icon/icon.tsx';
import { LatoRegular } from '../../components/text/lato_text.tsx';
import { showHelpCenterSheet } from '../help_center/show_help_center_sheet.tsx';
import { showMealPlanPdfSheet } from '../pdf/show_pdf_sheets.tsx';
import { MealPlanAppBarViewModel } from './meal_plan_view_models.ts';
import styles from './meal_plan_app_bar.module.css';

/**
 * The tab's bar over the list: print and help, and a way back to this week. Nearly transparent over the
 * week tabs; solid, with its empty title faded in, once the list has scrolled.
 */
export function MealPlanAppBar() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(MealPlanAppBarViewModel);
  // Ties the print button to the key the coach marks look up; without this ref the print mark
  // would have no control to point at.
  const print = useGlobalObjectKey(mealPlanCoachMarkTargets.print);
  // Null while no week is selected. The bar still renders then, and the print button stays in
  // place.
  const week = vm.selectedWeek;
  return (
    <div
      className={vm.showAppBarTitle ? `${styles.appBar} ${styles.solid}` : styles.appBar}
      data-solid={vm.showAppBarTitle}
    >
      <h1 className={styles.screenTitle}>{s.navigationBarMealplanButtonText}</h1>
      <div className={styles.leading}>
        <button
          ref={print}
          type="button"
          className={styles.print}
          aria-label={s.coachmark_meal_plan_print_title}
          onClick={() => {
            // The sheet needs a week to print, so a tap without one does nothing. The promise is
            // dropped on purpose, as nothing here waits for the sheet to close.
            if (week !== null) void showMealPlanPdfSheet(navigator, week);
          }}
        >
          <Icon src={printIcon} width={24} height={24} tinted={false} />
        </button>
        <button
          type="button"
          className={styles.help}
          aria-label={s.helpCenterAppBarTitle}
          onClick={() => void showHelpCenterSheet(navigator)}
        >
          <Icon src={helpIcon} width={24} height={24} tinted={false} />
        </button>
      </div>
      {vm.showAppBarTitle ? <span className={styles.title} aria-hidden="true" /> : null}
      <div className={styles.actions}>
        {vm.isCurrentWeek ? null : (
          <button type="button" className={styles.currentWeek} onClick={vm.goToCurrentWeek}>
            <LatoRegular size={18} color="inherit">
              {s.navigate_to_current_week}
            </LatoRegular>
          </button>
        )}
      </div>
    </div>
  );
}
