import { Unit } from '../../api/models/unit/unit.ts';
import type { AppState } from '../redux/app_state.ts';

/** The unit text to show beside an amount, spelled by the catalogue's known units; null for none. */
export function formattedUnit(
  state: AppState,
  unit: string | null | undefined,
  amount: number | null | undefined,
): string | null {
  return Unit.formattedUnit(state.ingredients.units, unit, amount);
}
