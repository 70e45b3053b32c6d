/*
 * Lets the user set amount, unit and recurrence for one item, and hands them to a callback once
 * they pass the checks. Amount and unit live in the form's fields and reach the add step through
 * refs that the form's save fills, while the chosen recurrence is held in component state. An add
 * therefore runs in a fixed order: validate, save, compare the unit with the list, then confirm.
 * Whether the item is already recurrent, and which items share its name, comes from the view model
 * for the title. The opener at the end wraps it all in a modal sheet and closes that before
 * passing the add on.
 */
import { useCallback, useRef, useState } from 'react';
import type { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import type { Unit } from '../../../../api/models/unit/unit.ts';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { parseDecimalText } from '../../../../core/utils/parse_utils.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { UserError } from '../../../../user_error.ts';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { giveTapFeedback } from '../../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { LatoBold, LatoMedium, LatoRegular } from '../../../components/text/lato_text.tsx';
import { KorForm, useFormController } from '../../../components/text_fields/kor_form.tsx';
import { KorFormInputField } from '../../../components/text_fields/kor_form_input.tsx';
import controls from '../../../ui_styles/controls.module.css';
import { Insets } from '../../../ui_styles/geometry.ts';
import { AddAsRecurrentItem } from '../shared/add_as_recurrent_item.tsx';
import { showAdjustShoppingListAmountDialog } from '../shared/adjust_shopping_list_amount_dialog.tsx';
import { showRecurringItemSheet } from '../recurrent_items/recurring_item_sheet.tsx';
import { UnitFormFieldContainer } from '../shared/unit_form_field_container.tsx';
import {
  AddIngredientConfigurationSheetViewModel,
  conflictsWithListUnit,
  type AddCallback,
} from './add_ingredient_view_models.ts';
import styles from './add_ingredient.module.css';

/** Why an amount text is refused: not a number, or not above 0. */
export type AmountCheck = 'NonNumeric' | 'NonPositive' | null;

/**
 * The amount field's check. A field never typed in passes (and saves 0); otherwise a decimal comma reads
 * as a point ("1,5" is 1.5, and "1.5" is never 15), and the emptied field is no number.
 */
export function checkAmount(text: string | null): AmountCheck {
  // Null and the empty string differ here: null is an untouched field and passes, while "" goes to
  // the parser and is refused as NonNumeric.
  if (text === null) return null;
  const amount = parseDecimalText(text);
  if (amount === null) return 'NonNumeric';
  // Zero is refused when typed, although an untouched field saves 0. So "0" and "-1" give
  // NonPositive and "1,5" gives null.
  return amount <= 0 ? 'NonPositive' : null;
}

/** What the amount field saves: its number, or 0 when it was never typed in. */
export function savedAmount(text: string | null): number {
  // The fallback covers text that does not parse. The sheet saves after a successful validation,
  // so it does not normally get that far.
  return text === null ? 0 : (parseDecimalText(text) ?? 0);
}

/** Keeps the recurrence sheet from opening under the keyboard as it goes down. */
export const RECURRENCE_SHEET_DELAY_MS = 300;

/**
 * onConfirm receives values that have passed the checks. titleId, when given, becomes the id of
 * the heading so that the surrounding dialog can be labelled by it.
 */
export interface AddIngredientConfigurationSheetProps {
  readonly title: string;
  readonly onConfirm: AddCallback;
  readonly onCancel: () => void;
  readonly titleId?: string;
}

/**
 * Amount, unit and recurrence of an item before it is added. Refuses an unreadable amount, and a second
 * entry of an item that is already on the list in another unit; hands the rest to `onConfirm`.
 */
export function AddIngredientConfigurationSheet({
  title,
  onConfirm,
  onCancel,
  titleId,
}: AddIngredientConfigurationSheetProps) {
  const s = useS();
  const navigator = useNavigator();
  const form = useFormController();
  const vm = useViewModel(AddIngredientConfigurationSheetViewModel, title);
  // Starts from the stored interval and is a local draft from then on; a later change in the view
  // model is not copied into it.
  const [interval, setInterval] = useState<RecurrentItemInterval>(vm.interval);
  const [repeatDate, setRepeatDate] = useState<Date | null>(null);
  // Starts true because an untouched amount is valid, so Add works at once without typing.
  const [isValid, setIsValid] = useState(true);
  const [shownUnit, setShownUnit] = useState<Unit | null>(null);
  // Read by the checks the form runs while a change is still being drawn.
  const amountText = useRef<string | null>(null);
  // Filled by the onSaved callbacks of the two fields during form.save(). A ref, because add reads
  // it straight after, without waiting for a render.
  const saved = useRef<{ unit: Unit | null; amount: number }>({ unit: null, amount: 0 });

  // Runs on each form change and validates the whole form, which also calls the unit field's
  // validator and so refreshes the unit shown beside the amount.
  const onFormChanged = useCallback(() => setIsValid(form.validate()), [form]);

  const add = () => {
    giveTapFeedback();
    // Validated again because the form's onSubmit also leads here, without passing through the
    // button and its active state.
    if (!form.validate()) {
      setIsValid(false);
      return;
    }
    // Must come before saved.current is read; otherwise the add would use the initial null unit
    // and amount 0.
    form.save();
    const { unit, amount } = saved.current;
    // Returning here leaves the sheet open with its input intact, since closing is up to
    // onConfirm.
    if (conflictsWithListUnit(vm.sameNameItems, unit)) {
      void showAdjustShoppingListAmountDialog(navigator, title);
      return;
    }
    // An unchanged interval is passed on as "none", so an item already repeating every other week
    // is added without asking for that recurrence again. With "none" stored and "everyOtherWeek"
    // chosen, the choice and its date go through.
    if (interval === vm.interval) onConfirm(unit, amount, 'none', null);
    else onConfirm(unit, amount, interval, repeatDate);
  };

  // A tap on the inactive button says what is wrong: the amount, the one field that can be.
  const onButtonArea = () => {
    // Clicks on the button bubble up to this area. The guard keeps an ordinary add from raising
    // the amount message.
    if (!isValid) MessageService.alert(navigator, s.add_ingredient_amount_error);
  };

  const openRecurrence = (target: NavigatorTarget) => {
    // The row is merely marked aria-disabled, which does not stop clicks, so the lock for an item
    // already recurrent is enforced here.
    if (vm.interval !== 'none') return;
    giveTapFeedback();
    // Taking focus off the field sends the on-screen keyboard down before the delayed sheet opens.
    // The optional calls cover a missing active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTimeout(() => {
      void showRecurringItemSheet(target, {
        interval,
        startDate: vm.repeatAt,
        // Nothing is sent yet: choice and date stay in this component until Add, and are lost if
        // the sheet is cancelled.
        onSave: (chosen, date) => {
          setInterval(chosen);
          setRepeatDate(date);
        },
        onRemove: () => {
          // Clears the draft at once, without waiting for the removal. The view model dispatches
          // nothing when no recurrent item has this name; a failed removal shows a message but
          // does not restore the draft.
          setInterval('none');
          vm.removeRecurrentItem(
            () => undefined,
            (error) => MessageService.alert(target, UserError.message(error, S.current)),
          );
        },
      });
    }, RECURRENCE_SHEET_DELAY_MS);
  };

  // Prefers the plural, then the singular; with no unit chosen it is the empty text, which also
  // keeps the label from getting its shown style.
  const unitPlural = shownUnit?.plural ?? shownUnit?.singular ?? '';
  const recurrenceLocked = vm.interval !== 'none';
  return (
    <FractionalBottomModalSheet heightFactor={0.92}>
      <KorForm controller={form} onChanged={onFormChanged} onSubmit={add} className={styles.sheet}>
        <div className={styles.sheetTop}>
          <button type="button" className={`${controls.plainButton} ${styles.cancel}`} onClick={onCancel}>
            <LatoMedium size={16} color="secondary">
              {s.actionBarButtonTitle_cancel}
            </LatoMedium>
          </button>
        </div>
        <LatoBold as="h2" size={18} className={styles.sheetTitle} {...(titleId ? { id: titleId } : {})}>
          {KorvidaTextFormat.capitalizeFirstLetter(title)}
        </LatoBold>
        <div className={styles.amountBox}>
          <KorFormInputField
            hintText={s.addIngredientConfigurationAmountHint}
            keyboardType="decimal"
            autoFocus
            validator={() =>
              checkAmount(amountText.current) === null ? null : s.add_ingredient_amount_error
            }
            onChanged={(text) => {
              amountText.current = text;
            }}
            onSaved={() => {
              // Spreads the current value so that a unit already written by the other field's
              // onSaved survives, whichever of the two runs first.
              saved.current = { ...saved.current, amount: savedAmount(amountText.current) };
            }}
          />
          <span className={unitPlural === '' ? styles.amountUnit : `${styles.amountUnit} ${styles.shown}`}>
            <span className={styles.amountUnitDivider} aria-hidden="true" />
            <LatoRegular size={16} color="grey">
              {unitPlural}
            </LatoRegular>
          </span>
        </div>
        <div className={styles.sheetDivider} />
        {vm.isDeliveryFlow ? null : (
          <>
            <button
              type="button"
              className={`${controls.plainButton} ${styles.recurrenceRow}`}
              aria-disabled={recurrenceLocked || undefined}
              onClick={() => openRecurrence(navigator)}
            >
              <AddAsRecurrentItem interval={interval} iconPadding={Insets.only({ right: 10 })} />
            </button>
            <div className={styles.sheetDivider} />
          </>
        )}
        <div className={styles.sheetSpace} />
        <div className={styles.addArea} onClick={onButtonArea}>
          <RoundedButton.text
            title={s.actionButton_add}
            active={isValid}
            color="accent"
            disabledColor="accent"
            onPressed={add}
            margin={Insets.symmetric({ horizontal: 20, vertical: 10 })}
          />
        </div>
        <div className={styles.unitBar}>
          <UnitFormFieldContainer
            title={title}
            unit={null}
            validator={(unit) => {
              // The validator doubles as the notice of the current unit. It returns null for every
              // unit, so the choice cannot make the form invalid; a clash with the list is checked
              // in add instead.
              setShownUnit(unit);
              return null;
            }}
            onSaved={(unit) => {
              saved.current = { ...saved.current, unit };
            }}
          />
        </div>
      </KorForm>
    </FractionalBottomModalSheet>
  );
}

/**
 * Shared by the heading and the modal's labelledBy, which gives the dialog the item's name as its
 * accessible name.
 */
const sheetTitleId = 'add-ingredient-configuration-title';

/**
 * Opens the sheet for an item; it cannot be dragged away. A confirmed add closes it at once, and the add
 * goes on behind it.
 */
export function openConfigurationSheet(
  target: NavigatorTarget,
  title: string,
  onAdd: AddCallback,
): Promise<unknown> {
  return showModalBottomSheetApp(
    ({ close }) => (
      <AddIngredientConfigurationSheet
        title={title}
        titleId={sheetTitleId}
        onCancel={() => close()}
        onConfirm={(unit, amount, interval, repeatAt) => {
          // Closes first and then starts the add, whose result is not awaited. A later failure has
          // to be reported by the caller, as this sheet is already going away.
          close();
          onAdd(unit, amount, interval, repeatAt);
        }}
      />
    ),
    target,
    { enableDrag: false, labelledBy: sheetTitleId },
  );
}
