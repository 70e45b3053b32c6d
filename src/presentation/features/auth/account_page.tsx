import { useCallback, type ReactNode } from 'react';
import { S } from '../../../generated/l10n.ts';
import { useRoute, type NavigatorState } from '../../../platform/navigator/index.ts';
import { UserError } from '../../../user_error.ts';
import { KorvidaAppBar } from '../../components/app_bars/korvida_app_bar.tsx';
import { AppbarBackButton } from '../../components/buttons/appbar_leading_button.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { LatoBold } from '../../components/text/lato_text.tsx';
import { KorForm, useFormController, type FormController } from '../../components/text_fields/kor_form.tsx';
import styles from './account_page.module.css';
import { useScreenShown } from './use_screen_shown.ts';

export interface AccountForm {
  readonly form: FormController;
  readonly navigator: NavigatorState;
  /** Whether the screen is still there when a reply arrives. */
  readonly shown: () => boolean;
  /** The error's text as an error toast, unless the user has left the screen. */
  readonly alertError: (error: UserError) => void;
  /**
   * Checks and saves the form, then sends it through `send`, whose failures become error toasts.
   * With `requireValid` (the default) a failing field stops it before anything is sent.
   */
  readonly submitForm: (
    send: (onError: (error: UserError) => void) => void,
    options?: { readonly requireValid?: boolean },
  ) => void;
}

/** What an account screen needs to send its form and answer the reply. */
export function useAccountForm(): AccountForm {
  const form = useFormController();
  const { navigator } = useRoute();
  const shown = useScreenShown();
  const alertError = useCallback(
    (error: UserError) => {
      if (shown()) MessageService.alert(navigator, UserError.message(error, S.current));
    },
    [shown, navigator],
  );
  const submitForm = useCallback<AccountForm['submitForm']>(
    (send, { requireValid = true } = {}) => {
      if (!form.validate() && requireValid) return;
      form.save();
      send(alertError);
    },
    [form, alertError],
  );
  return { form, navigator, shown, alertError, submitForm };
}

export interface AccountPageProps {
  readonly title: string;
  /** Saved on every change of any field: the account forms keep what is typed in the store. */
  readonly form: FormController;
  /** The keyboard's submit key. */
  readonly onSubmit?: () => void;
  /** Space kept free below the form while the keyboard is hidden. */
  readonly formBottomSpace: number;
  /** Space above the form's content while the keyboard is hidden. */
  readonly formTopSpace?: number;
  readonly keyboardVisible: boolean;
  readonly children: ReactNode;
  /** The controls under the form, above the safe area. */
  readonly bottom: ReactNode;
}

/** The white page of the account forms: the back button, the form in the middle, its buttons below. */
export function AccountPage(props: AccountPageProps) {
  const { title, form, onSubmit, formBottomSpace, formTopSpace = 0, keyboardVisible } = props;
  const saveForm = useCallback(() => form.save(), [form]);
  return (
    <div className={styles.page}>
      <KorvidaAppBar title={null} leading={<AppbarBackButton />} background="white" decoration="none" />
      <main className={styles.main}>
        <KorForm
          controller={form}
          onChanged={saveForm}
          className={styles.form}
          {...(onSubmit === undefined ? {} : { onSubmit })}
        >
          <div
            className={styles.scroll}
            style={{
              paddingTop: keyboardVisible ? 0 : formTopSpace,
              paddingBottom: keyboardVisible ? 0 : formBottomSpace,
            }}
          >
            <div className={styles.content}>
              <LatoBold as="h1" size={22} align="center" className={styles.title}>
                {title}
              </LatoBold>
              {props.children}
            </div>
          </div>
        </KorForm>
        <div className={styles.bottom}>{props.bottom}</div>
      </main>
    </div>
  );
}

export interface AccountFormPageProps {
  readonly title: string;
  readonly form: FormController;
  readonly keyboardVisible: boolean;
  /** The button's title. */
  readonly submitTitle: string;
  /** Default true: whether the button takes taps. */
  readonly canSubmit?: boolean;
  readonly loading: boolean;
  /** The button and the keyboard's submit key. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** An account page whose one accent button, 73 below the form, sends it. */
export function AccountFormPage(props: AccountFormPageProps) {
  const { title, form, keyboardVisible, submitTitle, canSubmit = true, loading, onSubmit } = props;
  return (
    <AccountPage
      title={title}
      form={form}
      onSubmit={onSubmit}
      formBottomSpace={73}
      keyboardVisible={keyboardVisible}
      bottom={
        <RoundedButton.text
          title={submitTitle}
          active={canSubmit}
          loading={loading}
          color="accent"
          disabledColor="accent"
          onPressed={onSubmit}
        />
      }
    >
      {props.children}
    </AccountPage>
  );
}

export { styles as accountPageStyles };
