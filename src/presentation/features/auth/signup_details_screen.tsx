/*
 * Creates a profile from a name, an address, a password and the newsletter choice. A press runs
 * the form's checks through a PressCheck, which gives each field its message and also gathers the
 * errors behind those messages. If there are none, the form is saved to the store and submitted,
 * and success opens the completion screen with onCompleted as its argument. Otherwise the errors
 * go to the view model and are presented together in one alert.
 */
import { useState } from 'react';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { UserError } from '../../../user_error.ts';
import { KorFlatButton } from '../../components/buttons/flat_button.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { CircleCheckbox } from '../../components/checkbox/circle_checkbox.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { LatoRegular } from '../../components/text/lato_text.tsx';
import { FormValidator } from '../../components/text_fields/form_validator.ts';
import { KorFormInput } from '../../components/text_fields/kor_form_input.tsx';
import { PasswordFormInput } from '../../components/text_fields/password_form_input.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import { pushNamed } from '../../redux/state/navigation/typed_routes.ts';
import { AccountPage, accountPageStyles as styles, useAccountForm } from './account_page.tsx';
import type { SignUpCompletion } from './sign_up_completion_screen.tsx';
import { SignupDetailsScreenViewModel } from './signup_details_screen_view_model.ts';

export interface SignupDetailsScreenProps {
  /** Handed on to the completion screen after a successful signup. */
  readonly onCompleted: SignUpCompletion;
}

const fieldMargin = Insets.symmetric({ horizontal: 15 });

/** The checks of the fields, in field order. */
const checks = [FormValidator.name, FormValidator.email, FormValidator.password] as const;

/**
 * The fields' checks. During a press they collect the failing fields' errors by field; the re-checks
 * while typing report nothing.
 */
class PressCheck {
  /**
   * Null outside a press, which is how a check knows that it should only return its message;
   * during run it has one slot per field.
   */
  private _errors: (UserError | null)[] | null = null;
  /**
   * Built once per instance, so a field gets the same function at each render. Each one remembers
   * its index in the list of checks, which is also its slot in the errors.
   */
  private readonly _validators = checks.map((check, field) => (text: string) => {
    const error = check(text);
    if (this._errors !== null) this._errors[field] = error;
    return error === null ? null : UserError.message(error, S.current);
  });

  /**
   * The numbers follow the order of the list above: 0 is the name, 1 the address, 2 the password.
   * A further check needs a wider type here as well.
   */
  validator(field: 0 | 1 | 2): (text: string) => string | null {
    return this._validators[field] as (text: string) => string | null;
  }

  /** The errors the checks found while `check` ran, in field order (null for a field that passed). */
  run(check: () => void): (UserError | null)[] {
    // All slots start as null, so a field whose check does not run counts as passed. If the name
    // and the password fail, the result is [error, null, error].
    this._errors = checks.map(() => null);
    try {
      // Has to do its checking synchronously: errors found after it returns are no longer
      // collected.
      check();
      return this._errors;
    } finally {
      // Runs after the return value is settled, so the caller still gets the array. It also runs
      // when a check throws, so that collecting never stays switched on.
      this._errors = null;
    }
  }
}

/** A new profile from a name, an address, a password and the newsletter choice. */
export function SignupDetailsScreen({ onCompleted }: SignupDetailsScreenProps) {
  const s = useS();
  const vm = useViewModel(SignupDetailsScreenViewModel);
  const { form, navigator, shown } = useAccountForm();
  const [autoValidate, setAutoValidate] = useState(false);
  // The password leaves the form at each submission; its field starts afresh then.
  const [submissions, setSubmissions] = useState(0);
  // One instance for the life of the screen: run and the validators given to the fields must share
  // it, or a press would collect nothing.
  const [pressCheck] = useState(() => new PressCheck());

  const create = () => {
    // Stops a press before it clears errors or validates, so nothing changes while a request runs
    // or the form is not ready.
    if (!vm.canSubmit || vm.loading) return;
    // Stays on after a failed press, so the fields are checked again as the user corrects them; a
    // press that passes switches it off below.
    setAutoValidate(true);
    // Comes before the new errors are added, so the alert is about this press and not an earlier
    // one.
    vm.clearErrors();
    const errors = pressCheck.run(() => form.validate());
    // Added in field order, with the passed fields left out: [error, null, error] adds two, the
    // name's before the password's.
    for (const error of errors) if (error !== null) vm.addFormError(error);
    // Decided by the collected errors; the result of form.validate() is not used.
    if (errors.every((error) => error === null)) {
      setAutoValidate(false);
      // Must come before submit, which is given no values: saving is what calls each field's
      // onSaved and so brings the typed texts into the view model.
      form.save();
      vm.submit(
        () => {
          if (shown())
            void pushNamed(navigator, { routeName: '/sign_up_completion', arguments: onCompleted });
        },
        (error) => {
          if (shown()) MessageService.alertFormErrors(navigator, [error]);
        },
      );
      // Reached only when a submission was made. After failed checks the key stays the same, so
      // the password field keeps what was typed.
      setSubmissions((n) => n + 1);
    } else {
      // Shown without asking shown(), unlike the callbacks above, as this belongs to the press
      // itself and waits for no request.
      vm.presentErrors((formErrors) => MessageService.alertFormErrors(navigator, formErrors));
    }
  };

  // Written through the view model at the tap and not on saving the form, since the checkbox has
  // no onSaved. The box and the text beside it both use it.
  const toggleNewsletter = () => vm.update({ subscribeNewsletter: !vm.subscribeNewsletter });

  return (
    <AccountPage
      title={s.tableViewCellTitle_newAccount}
      form={form}
      onSubmit={create}
      formBottomSpace={0}
      formTopSpace={30}
      keyboardVisible={vm.keyboardVisible}
      bottom={
        <>
          {vm.keyboardVisible ? null : (
            <div className={styles.signInLink}>
              <KorFlatButton.twoPart
                first={s.onboarding_signed_up_pretext}
                second={s.actionButton_signIn}
                onPressed={() => void pushNamed(navigator, { routeName: '/login' })}
              />
            </div>
          )}
          <RoundedButton.text
            title={s.buttontext_create}
            active={vm.canSubmit && !vm.loading}
            loading={vm.loading}
            color="accent"
            disabledColor="accent"
            onPressed={create}
          />
        </>
      }
    >
      <KorFormInput
        initialValue={vm.name}
        hintText={s.tableViewCellLabel_name}
        keyboardType="text"
        textCapitalization="words"
        autovalidate={autoValidate}
        validator={pressCheck.validator(0)}
        margin={fieldMargin}
        onSaved={(name) => vm.update({ name })}
      />
      <KorFormInput
        initialValue={vm.email}
        hintText={s.tableViewCellTextField_email}
        keyboardType="email"
        autofill="email"
        textCapitalization="none"
        autovalidate={autoValidate}
        validator={pressCheck.validator(1)}
        margin={fieldMargin}
        onSaved={(email) => vm.update({ email })}
      />
      <PasswordFormInput
        key={submissions}
        autofill="new-password"
        initialValue={vm.password}
        autovalidate={autoValidate}
        validator={pressCheck.validator(2)}
        onSaved={(password) => vm.update({ password })}
      />
      <div className={styles.newsletter}>
        <CircleCheckbox
          selected={vm.subscribeNewsletter}
          onTap={toggleNewsletter}
          label={s.tableViewCellCheckBoxTitle_subscribeToNewsletter}
        />
        {/* The box carries the name; the text beside it is a larger place to tap. */}
        <span aria-hidden="true" className={styles.newsletterText} onClick={toggleNewsletter}>
          <LatoRegular size={15} color="grey">
            {s.tableViewCellCheckBoxTitle_subscribeToNewsletter}
          </LatoRegular>
        </span>
      </div>
    </AccountPage>
  );
}
