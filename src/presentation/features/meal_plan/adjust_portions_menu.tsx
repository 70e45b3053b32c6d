/*
 * Lets the user change how many people a day's dinner is for and stores the result through a view
 * model. The stepper works on a local copy of the servings, so nothing reaches the plan before
 * Save, and Cancel simply closes the sheet. While a save is running, Save is disabled and the
 * sheet is marked busy.
 */
import { useMemo, useState } from 'react';
import type { Day } from '../../../api/models/meal_plan.ts';
import { Servings } from '../../../api/models/recipe/servings.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../core/utils/korvida_text_format.ts';
import { fillPlaceholders } from '../../../core/utils/text_format.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import type { OverlayControls } from '../../../platform/overlays/overlay_frame.tsx';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { BottomModalHandle } from '../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import { BottomModalSheet } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { PortionAmountCalculationMixin } from '../../mixins/portion_amount_calculation_mixin.ts';
import { RecipeDetailsPortionAmount } from '../recipes/ingredients/recipe_details_portion_amount.tsx';
import { AdjustPortionsMenuViewModel, type DayOfWeek } from './meal_plan_view_models.ts';
import styles from './meal_plan.module.css';

export interface AdjustPortionsMenuProps {
  readonly week: YearWeek;
  readonly day: Day;
  readonly controls: OverlayControls<unknown>;
}

/**
 * The portions sheet of a day's dinner. Saving waits for the server: the sheet closes once the plan is
 * stored; a failure keeps the sheet and the day's old portions and says so.
 */
export function AdjustPortionsMenu({ week, day, controls }: AdjustPortionsMenuProps) {
  const s = useS();
  // Stepping the portions re-renders the sheet; the memo hands useViewModel the same object each
  // time, until the day or the week itself changes.
  const at = useMemo<DayOfWeek>(() => ({ day, week }), [day, week]);
  const vm = useViewModel(AdjustPortionsMenuViewModel, at);
  // The view model's value is only the starting point: useState ignores it on later renders, so a
  // store update does not overwrite what the user has stepped to.
  const [servings, setServings] = useState<Servings | null>(vm.servings);
  const [saving, setSaving] = useState(false);
  // Without a date the day's own name is used; otherwise the pattern EEEE writes the full weekday.
  const weekday =
    vm.date === null ? day.day : KorvidaTextFormat.formatDate(TextFormatContext.current(), vm.date, 'EEEE');

  // The mixin functions take the adults and children counts and return the new servings, so both
  // buttons share this path. With no servings there is nothing to count from, and a tap does
  // nothing.
  const step = (next: (adults: number | null, children: number | null) => Servings) => {
    if (servings !== null) setServings(next(servings.adults, servings.children));
  };
  const save = async () => {
    // Without servings there is nothing to store, so Save acts like Cancel.
    if (servings === null) {
      controls.close();
      return;
    }
    // Set before the await, so that Save is disabled while the request runs and a second tap
    // cannot send it twice. Cancel stays usable.
    setSaving(true);
    const stored = await vm.updateServings(servings);
    // Reset whether or not the plan was stored: when the sheet stays open, Save must work again
    // for another try.
    setSaving(false);
    // A failure keeps the sheet; the plan's list tells of it.
    if (stored) controls.close();
  };

  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.portionsSheet} aria-busy={saving || undefined}>
        <BottomModalHandle width={45} height={3} color="#e6e8ec" gapAbove={9.5} gapBelow={14.5} />
        <LatoBold as="h2" size={18} id="adjust-portions-title" align="center">
          {fillPlaceholders(s.add_portion_amount, { '%@': weekday })}
        </LatoBold>
        {vm.note === null || vm.note === '' ? null : (
          <LatoRegular as="p" size={15} align="center" className={styles.portionsNote}>
            {vm.note}
          </LatoRegular>
        )}
        <div className={styles.portionsStepper}>
          <RecipeDetailsPortionAmount
            title={servings === null ? '' : Servings.toPersonsCountTitle(servings)}
            onDecrease={() => step(PortionAmountCalculationMixin.decreasePortion)}
            onIncrease={() => step(PortionAmountCalculationMixin.increasePortion)}
            alignment="center"
          />
        </div>
        <div className={styles.portionsActions}>
          <button type="button" className={styles.cancel} onClick={() => controls.close()}>
            {s.actionBarButtonTitle_cancel}
          </button>
          <button type="button" className={styles.save} disabled={saving} onClick={() => void save()}>
            {s.actionButton_save}
          </button>
        </div>
      </div>
    </BottomModalSheet>
  );
}
