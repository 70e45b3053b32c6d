/*
 * Sends a request for a password-reset mail for one address. The address on the sign-in form gives
 * the field its first text, and an effect then copies it into the reset form's state, so that
 * field and store start out alike. A press goes through submitForm, which supplies the error
 * handler, to the view model's submit, which sends the address the store holds. Success is
 * reported as a toast.
 */
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { UserError } from '../../../user_error.ts';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { LatoRegular } from '../../components/text/lato_text.tsx';
import { FormValidator } from '../../components/text_fields/form_validator.ts';
import { KorFormInput } from '../../components/text_fields/kor_form_input.tsx';
import { useAppStore } from '../../redux/store_hooks.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { AccountFormPage, accountPageStyles as styles, useAccountForm } from './account_page.tsx';
import { ForgotPasswordScreenViewModel } from './forgot_password_screen_view_model.ts';

/** How long the note that the mail is on its way stays. */
export const resetMailSentToastMs = 4000;

/** Asks for a password-reset e-mail; it starts with the address typed on the sign-in screen. */
export function ForgotPasswordScreen() {
  const s = useS();
  const store = useAppStore();
  const vm = useViewModel(ForgotPasswordScreenViewModel);
  const { form, navigator, shown, submitForm } = useAccountForm();
  const [initialEmail] = useState(() => ForgotPasswordScreenViewModel.loginEmail(store) || vm.email);

  const { takeLoginEmail } = vm;
  // The function itself is the dependency: if it changed between renders, the copy would run again
  // and put the sign-in address over what was typed since.
  useEffect(() => takeLoginEmail(), [takeLoginEmail]);

  const send = () =>
    submitForm((onError) =>
      vm.submit(onError, () => {
        // The answer comes some time after the press, so whether the screen is still shown is
        // asked then and not when sending.
        if (shown()) {
          MessageService.success(navigator, S.current.messageViewBody_sentEmailConfirmation, {
            duration: resetMailSentToastMs,
          });
        }
      }),
    );

  const emailCheck = (text: string) => {
    // The field expects a text for a failure and null for a pass, so the UserError is turned into
    // a message in the current language here.
    const error = FormValidator.email(text);
    return error === null ? null : UserError.message(error, S.current);
  };

  return (
    <AccountFormPage
      title={s.tableViewCellLabel_forgotYourPassword}
      form={form}
      keyboardVisible={vm.keyboardVisible}
      submitTitle={s.actionButton_changePassword}
      loading={vm.loading}
      onSubmit={send}
    >
      <LatoRegular as="p" size={18} align="center" className={styles.text}>
        {s.tableViewCellTitle_emailRecoveryText}
      </LatoRegular>
      <KorFormInput
        initialValue={initialEmail}
        hintText={s.tableViewCellTextField_email}
        keyboardType="text"
        autofill="email"
        textCapitalization="none"
        validator={emailCheck}
        margin={Insets.symmetric({ horizontal: 15 })}
        onSaved={(text) => vm.update(text)}
      />
    </AccountFormPage>
  );
}
