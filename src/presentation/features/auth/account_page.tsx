import type { ReactNode } from 'react';
import { KorvidaAppBar } from '../../components/app_bars/korvida_app_bar.tsx';
import { AppbarBackButton } from '../../components/buttons/appbar_leading_button.tsx';
import { KorForm, type FormController } from '../../components/text_fields/kor_form.tsx';
import styles from './account_page.module.css';

export interface AccountPageProps {
  readonly form: FormController;
  /** Runs on every change of any field: the account forms save themselves as they are typed. */
  readonly onFormChanged: () => void;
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
  const { form, onFormChanged, onSubmit, formBottomSpace, formTopSpace = 0, keyboardVisible } = props;
  return (
    <div className={styles.page}>
      <KorvidaAppBar title={null} leading={<AppbarBackButton />} background="white" decoration="none" />
      <KorForm
        controller={form}
        onChanged={onFormChanged}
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
          <div className={styles.content}>{props.children}</div>
        </div>
      </KorForm>
      <div className={styles.bottom}>{props.bottom}</div>
    </div>
  );
}

export { styles as accountPageStyles };
