import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Unit } from '../../../../api/models/unit/unit.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { defineViewModel, noOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { TextChip } from '../../../components/text_chip/text_chip.tsx';
import { useForm } from '../../../components/text_fields/kor_form.tsx';
import { selectUnitsForIngredient } from '../../../redux/state/ingredients/ingredients_selectors.ts';
import type { AppStore } from '../../../redux/store.ts';
import styles from './shopping_list_shared.module.css';

export interface UnitFormFieldContainerViewModel {
  readonly units: readonly Unit[];
}

export const UnitFormFieldContainerViewModel = defineViewModel({
  data: (store: AppStore, title: string | null): UnitFormFieldContainerViewModel => ({
    units: selectUnitsForIngredient(store.getState(), title),
  }),
  operations: noOperations,
});

/** A unit check: a message when the choice fails, or null. */
export type UnitValidator = (unit: Unit | null) => string | null;

export interface UnitFormFieldContainerProps {
  /** The ingredient whose units are offered; none offers none. */
  readonly title: string | null;
  /** Chosen before any tap. */
  readonly unit: Unit | null;
  readonly onSaved?: (unit: Unit | null) => void;
  readonly validator?: UnitValidator;
}

const noUnit: Unit = { singular: '', plural: null };

/**
 * Whether a chip shows chosen: by the singular; when the current unit has none (an item's stored unit
 * text), by that text, which is the plural or, for an item stored so, the singular.
 */
export function isChosenUnit(current: Unit, chip: Unit): boolean {
  if (current.singular === null)
    return current.plural !== null && (current.plural === chip.plural || current.plural === chip.singular);
  return current.singular === chip.singular;
}

/**
 * The unit field of a form: the units offered for the ingredient as a row of chips that scrolls sideways.
 * A tap chooses a unit, which the form sees as a change; the form checks and saves the choice.
 */
export function UnitFormFieldContainer({ title, unit, onSaved, validator }: UnitFormFieldContainerProps) {
  const s = useS();
  const form = useForm();
  const vm = useViewModel(UnitFormFieldContainerViewModel, title);
  const [value, setValue] = useState<Unit | null>(unit);
  const latest = useRef({ value, onSaved, validator });
  useLayoutEffect(() => {
    latest.current = { value, onSaved, validator };
  });

  useEffect(
    () =>
      form?._register({
        validate: () => (latest.current.validator?.(latest.current.value) ?? null) === null,
        save: () => latest.current.onSaved?.(latest.current.value),
      }),
    [form],
  );

  const choose = (chosen: Unit) => {
    setValue(chosen);
    latest.current = { ...latest.current, value: chosen };
    form?._changed();
  };

  const current = value ?? noUnit;
  return (
    <div className={styles.unitChips} role="group" aria-label={s.unit_chooser_label}>
      {vm.units.map((option) => (
        <TextChip
          key={`${option.singular ?? ''}/${option.plural ?? ''}`}
          title={option.singular ?? ''}
          selected={isChosenUnit(current, option)}
          onTap={() => choose(option)}
        />
      ))}
    </div>
  );
}
