/*
 * Signs a user in with an address and a password. Both fields save their text to the store, and
 * the view model derives from it whether the button may be pressed. A press hands the view model's
 * submit to submitForm, which supplies the error handler, while success goes straight to the
 * onSuccess of the props. The link below the fields opens the password-reset route on the same
 * navigator.
 */
import { useState } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { KorFlatButton } from '../../components/buttons/flat_button.tsx';
import { KorFormInput } from '../../components/text_fields/kor_form_input.tsx';
import { PasswordFormInput } from '../../components/text_fields/password_form_input.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import { pushNamed } from '../../redux/state/navigation/typed_routes.ts';
import { AccountFormPage, accountPageStyles as styles, useAccountForm } from './account_page.tsx';
import { LoginScreenViewModel } from './login_screen_view_model.ts';
import type { ScaffoldKey } from './scaffold_key.ts';

export interface LoginScreenProps {
  readonly scaffoldKey: ScaffoldKey;
  /** Called after a successful sign-in. */
  readonly onSuccess: () => void;
}

const fieldMargin = Insets.symmetric({ horizontal: 15 });

/** Sign-in with e-mail and password; what is typed stays in the store until a sign-in succeeds. */
export function LoginScreen({ onSuccess }: LoginScreenProps) {
  const s = useS();
  const vm = useViewModel(LoginScreenViewModel);
  const { form, navigator, submitForm } = useAccountForm();
  // The password leaves the form at each submission; its field starts afresh then.
  const [submissions, setSubmissions] = useState(0);

  const signIn = () => {
    // Without this return, a press during a running request would send nothing, as submit checks
    // for that itself, but would still replace the password field below.
    if (!vm.canSubmit || vm.loading) return;
    // Valid fields are not asked for here: the one condition on the texts is that neither is
    // empty, which canSubmit has just covered.
    submitForm((onError) => vm.submit(onSuccess, onError), { requireValid: false });
    // The count is the password field's key. Going from 0 to 1 makes React drop the old field and
    // mount a new one, which takes its text from vm.password again.
    setSubmissions((n) => n + 1);
  };

  // Each field passes null for the other one's text, so saving the address leaves the stored
  // password alone and the other way round.
  return (
    <AccountFormPage
      title={s.actionButton_signIn}
      form={form}
      keyboardVisible={vm.keyboardVisible}
      submitTitle={s.actionButton_signIn}
      canSubmit={vm.canSubmit}
      loading={vm.loading}
      onSubmit={signIn}
    >
      <KorFormInput
        initialValue={vm.email}
        hintText={s.tableViewCellTextField_email}
        autovalidate
        keyboardType="email"
        autofill="email"
        textCapitalization="none"
        margin={fieldMargin}
        onSaved={(text) => vm.update(text, null)}
      />
      <PasswordFormInput
        key={submissions}
        autofill="current-password"
        initialValue={vm.password}
        autovalidate
        onSaved={(text) => vm.update(null, text)}
      />
      <div className={styles.centred}>
        <KorFlatButton.text
          title={s.actionButton_forgotPassword}
          onPressed={() => void pushNamed(navigator, { routeName: '/forgot_password' })}
        />
      </div>
    </AccountFormPage>
  );
}
