import { useEffect } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import {
  MealPlanCoachMarksPresenter,
  mealPlanCoachMarkTargets,
} from '../../components/coachmarks/meal_plan_coach_marks_presenter.tsx';
import { useGlobalObjectKey } from '../../components/coachmarks/global_object_key.ts';
import { IncrementMealPlanOpenCount } from '../../redux/state/coach_marks/coach_marks_actions.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import styles from './meal_plan_tab_placeholder.module.css';

/**
 * Stands in for the meal-plan screen until it is built: it counts its openings and carries the four
 * controls the meal-plan coach marks point at, so the guided tour runs as it will there.
 */
export function MealPlanTabPlaceholder() {
  const s = useS();
  const dispatch = useAppDispatch();
  // Runs on mount, since dispatch stays the same between renders. The void matters: React takes an
  // effect's return value as its cleanup, and dispatch returns something that is not one.
  useEffect(() => void dispatch(IncrementMealPlanOpenCount()), [dispatch]);
  // Each key must be attached as a ref to an element below, or its coach mark has nothing to point
  // at.
  const changePlan = useGlobalObjectKey(mealPlanCoachMarkTargets.changePlan);
  const notes = useGlobalObjectKey(mealPlanCoachMarkTargets.notes);
  const print = useGlobalObjectKey(mealPlanCoachMarkTargets.print);
  const drag = useGlobalObjectKey(mealPlanCoachMarkTargets.drag);
  return (
    <MealPlanCoachMarksPresenter>
      <div className={styles.placeholder}>
        <div className={styles.row}>
          <span ref={changePlan} className={styles.chip}>
            {s.meal_plan_classic_title}
          </span>
          <span ref={print} className={styles.print}>
            {s.coachmark_meal_plan_print_title}
          </span>
        </div>
        <div className={styles.card}>
          <h2 ref={drag} className={styles.cardTitle}>
            {s.coachmark_meal_plan_drag_title}
          </h2>
          <p ref={notes} className={styles.note}>
            {s.coachmark_meal_plan_notes_title}
          </p>
        </div>
      </div>
    </MealPlanCoachMarksPresenter>
  );
}
