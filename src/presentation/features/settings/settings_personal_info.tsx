import { useRef, useState, type ReactNode } from 'react';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { UserError } from '../../../user_error.ts';
import { LatoSemibold } from '../../components/text/lato_text.tsx';
import { FormValidator } from '../../components/text_fields/form_validator.ts';
import { KorForm, useFormController } from '../../components/text_fields/kor_form.tsx';
import {
  KorFormInputField,
  type KeyboardType,
  type Validator,
} from '../../components/text_fields/kor_form_input.tsx';
import { PortionAmountCalculationMixin } from '../../mixins/portion_amount_calculation_mixin.ts';
import { PresentAlertMixin } from '../../mixins/present_alert_mixin.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { Servings } from '../../../api/models/recipe/servings.ts';
import { RecipeDetailsPortionAmount } from '../recipes/ingredients/recipe_details_portion_amount.tsx';
import { EmailChangeDialog } from './email_change_dialog.tsx';
import {
  SettingsEmailItemViewModel,
  SettingsFamilySizeItemViewModel,
  SettingsUserNameViewModel,
  type SettingsUserNameViewMixin,
} from './settings_personal_info_view_models.ts';
import { alertFormErrors } from './settings_toasts.ts';
import styles from './settings.module.css';

const fieldTextStyle: TextStyle = { face: 'medium', size: 15, color: 'text' };
const fieldErrorStyle: TextStyle = { face: 'semibold', size: 15, color: 'failing' };

export interface SettingsEditableItemHolderProps {
  readonly title: string;
  readonly initialValue: string;
  readonly validator: Validator;
  readonly onSaved: (text: string) => void;
  readonly onEditingComplete: () => void;
  readonly autovalidate?: boolean;
  readonly keyboardType?: KeyboardType;
}

/** One editable line: its caption, then the field. */
export function SettingsEditableItemHolder(props: SettingsEditableItemHolderProps) {
  const { title, initialValue, validator, onSaved, onEditingComplete, autovalidate = false } = props;
  const { keyboardType = 'text' } = props;
  return (
    <div className={styles.editable}>
      <LatoSemibold as="div" size={13} color="inherit" className={styles.caption}>
        {title}
      </LatoSemibold>
      <div className={styles.fieldBox}>
        <KorFormInputField
          label={title}
          initialValue={initialValue}
          validator={validator}
          onSaved={onSaved}
          onEditingComplete={onEditingComplete}
          autovalidate={autovalidate}
          keyboardType={keyboardType}
          textStyle={fieldTextStyle}
          errorTextStyle={fieldErrorStyle}
        />
      </div>
    </div>
  );
}

/** A field's check that also records its error with the profile form; gives the message to mark it. */
function checked(vm: SettingsUserNameViewMixin, check: (text: string) => UserError | null): Validator {
  return (text) => {
    const error = check(text);
    if (error === null) return null;
    vm.addFormError(error);
    // Validators run outside rendering, so they read the catalogue of the moment.
    return UserError.message(error, S.current);
  };
}

/** Takes the focus out of the item, which closes the keyboard. */
function blurWithin(element: HTMLElement | null): void {
  const active = document.activeElement;
  if (element !== null && active instanceof HTMLElement && element.contains(active)) active.blur();
}

/** What the name and e-mail items share: their form, the save with its toasts, and a completed edit. */
function useProfileForm(vm: SettingsUserNameViewMixin) {
  const navigator = useNavigator();
  const form = useFormController();
  const box = useRef<HTMLDivElement>(null);
  const submit = () =>
    vm.submitUpdate(
      () => blurWithin(box.current),
      (error) => alertFormErrors(navigator, [error]),
    );
  /** The keyboard's done: the errors start afresh, a valid form is saved, an invalid one says why. */
  const completeEditing = (afterSave?: () => void) => {
    vm.clearErrors();
    if (form.validate()) {
      form.save();
      afterSave?.();
    } else {
      vm.presentErrors((errors) => alertFormErrors(navigator, errors));
    }
    vm.updateAutoValidate();
  };
  const wrap = (field: ReactNode) => (
    <div ref={box}>
      <KorForm controller={form}>{field}</KorForm>
    </div>
  );
  return { navigator, submit, completeEditing, wrap };
}

export function SettingsUserNameItem() {
  const s = useS();
  const vm = useViewModel(SettingsUserNameViewModel);
  const { submit, completeEditing, wrap } = useProfileForm(vm);
  const [lastValidated, setLastValidated] = useState('');

  const validator = checked(vm, (text) => {
    setLastValidated(text);
    return FormValidator.name(text);
  });

  return wrap(
    <SettingsEditableItemHolder
      title={s.manage_personal_name}
      initialValue={vm.name}
      validator={validator}
      onSaved={(text) => {
        if (text !== '') vm.updateName(text);
      }}
      onEditingComplete={() => completeEditing(submit)}
      autovalidate={vm.autoValidate && lastValidated !== ''}
    />,
  );
}

/**
 * The member's address. A changed address is saved only once the user confirms it; Cancel (or a tap
 * beside the dialog) puts the saved address back into the field.
 */
export function SettingsEmailItem() {
  const s = useS();
  const dispatch = useAppDispatch();
  const vm = useViewModel(SettingsEmailItemViewModel);
  const { navigator, submit, completeEditing, wrap } = useProfileForm(vm);
  // A new field shows the saved address again.
  const [fieldKey, setFieldKey] = useState(0);

  const confirmEmailChange = (email: string) => {
    let saved = false;
    PresentAlertMixin(dispatch).presentDialog(
      ({ close }) => (
        <EmailChangeDialog
          onCancel={() => close()}
          onSave={() => {
            saved = true;
            vm.updateEmail(email);
            submit();
            close();
          }}
        />
      ),
      navigator,
      {
        whenComplete: () => {
          if (!saved) setFieldKey((key) => key + 1);
        },
      },
    );
  };

  return wrap(
    <SettingsEditableItemHolder
      key={fieldKey}
      title={s.manage_personal_email}
      initialValue={vm.email}
      validator={checked(vm, FormValidator.email)}
      onSaved={(text) => {
        // The unchanged address needs no confirmation: there is nothing to save.
        if (text !== '' && text !== vm.email) confirmEmailChange(text);
      }}
      onEditingComplete={() => completeEditing()}
      keyboardType="email"
    />,
  );
}

/** The household size as a persons stepper; every step is saved at once. */
export function SettingsFamilySizeItem() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(SettingsFamilySizeItemViewModel);

  const step = (rule: (adults: number | null, children: number | null) => Servings) => {
    vm.stepServings(rule);
    vm.submitUpdate(
      () => {},
      (error) => alertFormErrors(navigator, [error]),
    );
  };

  return (
    <div className={styles.familySize}>
      <LatoSemibold as="div" size={13} color="inherit" className={styles.caption}>
        {s.tableViewCellLabel_personsAmount}
      </LatoSemibold>
      <div className={styles.stepperRow}>
        <RecipeDetailsPortionAmount
          label={s.tableViewCellLabel_personsAmount}
          title={Servings.toPersonsCountTitle(vm.servings)}
          onDecrease={() => step(PortionAmountCalculationMixin.decreasePortion)}
          onIncrease={() => step(PortionAmountCalculationMixin.increasePortion)}
        />
      </div>
    </div>
  );
}
