/*
 * Wraps the shared form input with a button that switches its text between hidden and readable.
 * The text, its check and its registration with the surrounding form stay in the wrapped input.
 * The state held here is whether the text is obscured, so a tap changes the input's type and keeps
 * what was typed.
 */
import { useState } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import { KorFlatButton } from '../buttons/flat_button.tsx';
import { KorFormInput, type AutofillHint, type Validator } from './kor_form_input.tsx';
import styles from './password_form_input.module.css';

export interface PasswordFormInputProps {
  /**
   * Runs when the surrounding form saves; outside a form nothing calls it.
   */
  readonly onSaved?: (text: string) => void;
  readonly initialValue?: string;
  readonly validator?: Validator;
  readonly autovalidate?: boolean;
  readonly onChanged?: (text: string) => void;
  /** Kept while the password is shown, so that a password manager still knows the field. */
  readonly autofill?: Extract<AutofillHint, 'current-password' | 'new-password'>;
}

/** The password input, hidden until "SHOW" is tapped. */
export function PasswordFormInput({
  onSaved,
  initialValue,
  validator,
  autovalidate = false,
  onChanged,
  autofill = 'current-password',
}: PasswordFormInputProps) {
  const s = useS();
  const [obscured, setObscured] = useState(true);
  // `autofill` is passed explicitly because the input would otherwise derive it from `obscureText`
  // and turn to 'off' once the password is shown. Absent optional props are left out, not passed
  // as undefined.
  return (
    <div className={styles.wrapper}>
      <KorFormInput
        hintText={s.tableViewCellTextField_password}
        obscureText={obscured}
        autofill={autofill}
        autovalidate={autovalidate}
        margin={Insets.symmetric({ horizontal: 15 })}
        {...(initialValue === undefined ? {} : { initialValue })}
        {...(validator === undefined ? {} : { validator })}
        {...(onSaved === undefined ? {} : { onSaved })}
        {...(onChanged === undefined ? {} : { onChanged })}
      />
      <div className={styles.toggle}>
        <KorFlatButton.text
          title={obscured ? s.show_password_title : s.hide_password_title}
          style={{ face: 'regular', size: 15, color: 'grey' }}
          onPressed={() => setObscured((value) => !value)}
        />
      </div>
    </div>
  );
}
