/*
 * Edits an amount together with its unit and hands both to `onSave` only when they pass
 * validation. The amount lives here as raw text, while the unit chooser keeps its own choice and
 * takes part through the form controller. Validation runs on each keystroke and again on submit;
 * the unit chosen in the chooser is copied into a ref during those passes, and `save` reads it
 * from there.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { Unit } from '../../../../api/models/unit/unit.ts';
import { parseDecimalText } from '../../../../core/utils/parse_utils.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { selectAppLanguageLocale } from '../../../redux/state/app_settings/app_settings_selector.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import { KorForm, useFormController } from '../../../components/text_fields/kor_form.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import controls from '../../../ui_styles/controls.module.css';
import { UnitFormFieldContainer } from './unit_form_field_container.tsx';
import styles from './amount_selector_field.module.css';

export type AmountError = 'NonNumeric' | 'NonPositive';

/**
 * Formatters are kept per language for the life of the module, so each one is built once.
 */
const formats = new Map<string, Intl.NumberFormat>();

/**
 * The amount as the field shows it: the language's decimal separator, up to three decimals, and no
 * thousands grouping, which would read back as a decimal ("1.000" is one).
 */
export function editingFormat(language: string): Intl.NumberFormat {
  let format = formats.get(language);
  if (format === undefined) {
    // In Danish 1234.5 becomes "1234,5", and 0.12345 is rounded to "0,123".
    format = new Intl.NumberFormat(language, { maximumFractionDigits: 3, useGrouping: false });
    formats.set(language, format);
  }
  return format;
}

/** A typed amount: a decimal comma or point ("1,5" and "1.5" are both one and a half), above 0. */
export function parseAmount(text: string): { amount: number } | { error: AmountError } {
  if (text.trim() === '') return { error: 'NonNumeric' };
  const amount = parseDecimalText(text);
  if (amount === null) return { error: 'NonNumeric' };
  // Zero is refused along with negative amounts, so "0" gives `NonPositive` while "abc" is stopped
  // earlier as `NonNumeric`.
  if (amount <= 0) return { error: 'NonPositive' };
  return { amount };
}

export interface AmountSelectorFieldProps {
  readonly amount: number | null;
  readonly unit: Unit;
  readonly withShadow: boolean;
  readonly ingredientName: string;
  readonly onSave: (value: { unit: Unit; amount: number }) => void;
  readonly showUnitField: boolean;
}

/** The amount editor: the amount field with its unit, "Save changes", and the unit chooser when asked for. */
export function AmountSelectorField({
  amount,
  unit,
  withShadow,
  ingredientName,
  onSave,
  showUnitField,
}: AmountSelectorFieldProps) {
  const s = useS();
  const language = useAppSelector((state) => selectAppLanguageLocale(state).language);
  const controller = useFormController();
  const fieldId = useId();
  const input = useRef<HTMLInputElement>(null);
  // A missing, zero or negative amount starts as an empty field. The text is formatted once at
  // mount; later changes of the `amount` prop do not overwrite what is being typed.
  const [text, setText] = useState(() =>
    amount !== null && amount > 0 ? editingFormat(language).format(amount) : '',
  );
  const [hasError, setHasError] = useState(false);
  const [currentUnit, setCurrentUnit] = useState<Unit>(unit);
  // A ref rather than state, because `save` must read the choice in the same call in which the
  // validator writes it.
  const chosenUnit = useRef<Unit | null>(unit);

  useLayoutEffect(() => {
    const element = input.current;
    if (element === null) return;
    // The browser's own scroll on focus is suppressed so that the next line alone decides the
    // position, with the field centred.
    element.focus({ preventScroll: true });
    element.scrollIntoView?.({ block: 'center' });
  }, []);

  const validate = (value: string): boolean => {
    const amountValid = !('error' in parseAmount(value));
    // Called before the results are combined; inside the `&&` it would be skipped whenever the
    // amount is wrong.
    const unitValid = controller.validate();
    setHasError(!amountValid);
    return amountValid && unitValid;
  };

  const save = () => {
    if (!validate(text)) return;
    controller.save();
    const parsed = parseAmount(text);
    if ('error' in parsed) return;
    // Without the chooser the unit stays as it was. With it, a null choice has already failed the
    // validator, so saving stops before this line.
    const savedUnit = showUnitField ? (chosenUnit.current ?? currentUnit) : currentUnit;
    setCurrentUnit(savedUnit);
    onSave({ unit: savedUnit, amount: parsed.amount });
  };

  return (
    <div className={withShadow ? `${styles.editor} ${styles.shadow}` : styles.editor}>
      <KorForm controller={controller} onSubmit={save}>
        <div className={styles.firstLine}>
          <div className={hasError ? `${styles.fieldBox} ${styles.fieldError}` : styles.fieldBox}>
            <input
              ref={input}
              id={fieldId}
              aria-label={s.shopping_list_item_amount_label}
              className={styles.field}
              type="text"
              inputMode="decimal"
              autoComplete="off"
              value={text}
              aria-invalid={hasError}
              onChange={(event) => {
                setText(event.target.value);
                // Takes the event's value, since `text` still holds the previous one in this
                // render.
                validate(event.target.value);
              }}
            />
            <span className={styles.fieldDivider} aria-hidden="true" />
            <span className={styles.unit}>{currentUnit.plural ?? ''}</span>
          </div>
          <button type="submit" className={`${controls.plainButton} ${styles.save}`}>
            <LatoBold size={15} color="white">
              {s.actionButton_save}
            </LatoBold>
          </button>
        </div>
        <div className={styles.divider} />
        {showUnitField ? (
          <UnitFormFieldContainer
            title={ingredientName}
            unit={currentUnit}
            onSaved={(chosen) => {
              chosenUnit.current = chosen;
            }}
            validator={(chosen) => {
              // Records the choice on every check, so a later `save` finds it even if `onSaved`
              // has not run yet.
              chosenUnit.current = chosen;
              return chosen === null ? 'ValueRequired' : null;
            }}
          />
        ) : null}
      </KorForm>
    </div>
  );
}
