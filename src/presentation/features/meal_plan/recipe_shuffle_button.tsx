/*
 * Draws the shuffle button of a day and turns a tap into a store action. The button knows only its
 * day; the operation adds the week that is selected in the store, so the two together name the
 * dinner to replace.
 */
import shuffleIcon from '../../../assets/images/shuffle_recipe_icon.svg';
import type { Day } from '../../../api/models/meal_plan.ts';
import { fillPlaceholders } from '../../../core/utils/text_format.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { giveTapFeedback } from '../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { defineViewModel, noOperations, useOperations } from '../../redux/containers/store_connector.ts';
import { ShuffleMealPlanDayRecipe } from '../../redux/state/meal_plan/meal_plan_details_actions.ts';
import type { AppStore } from '../../redux/store.ts';
import dayStyles from './meal_plan_day.module.css';

export interface RecipeShuffleButtonOperations {
  /** Another dinner of the same kind for the day; nothing while no week is selected. */
  onShuffle(day: Day): void;
}

export const RecipeShuffleButtonViewModel = defineViewModel({
  data: noOperations,
  operations: (store: AppStore): RecipeShuffleButtonOperations => ({
    onShuffle(day) {
      // Read at the tap and not when the operations are built, so the action carries the week
      // selected at that moment.
      const week = store.getState().mealPlanPreviewsState.selectedWeek;
      if (week !== null) store.dispatch(ShuffleMealPlanDayRecipe({ day, week }));
    },
  }),
});

/** The shuffle icon over a day's dinner. */
export function RecipeShuffleButton({
  day,
  title,
  size = 46,
  padding = 3,
}: {
  readonly day: Day;
  /** The dinner's title, for the button's name. */
  readonly title: string;
  /**
   * Outer width and height; the icon gets what the padding leaves on both sides, by default 46 - 2
   * * 3 = 40.
   */
  readonly size?: number;
  readonly padding?: number;
}) {
  const s = useS();
  const { onShuffle } = useOperations(RecipeShuffleButtonViewModel.operations);
  return (
    <button
      type="button"
      className={dayStyles.shuffle}
      style={{ width: size, height: size, padding }}
      aria-label={fillPlaceholders(s.meal_plan_shuffle_dinner, { '%s': title })}
      onClick={() => {
        // Comes before the store is asked, so the tap is felt even when no week is selected.
        giveTapFeedback();
        onShuffle(day);
      }}
    >
      <img src={shuffleIcon} alt="" width={size - 2 * padding} height={size - 2 * padding} />
    </button>
  );
}
