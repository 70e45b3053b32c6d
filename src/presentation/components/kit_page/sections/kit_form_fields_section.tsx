/*
 * Puts an email field, a password field and a free note in one form with a button that checks it.
 * The button calls `validate` on the controller given to `KorForm`, and the log shows the verdict
 * beside the note's length.
 */
import { useState } from 'react';
import { Insets } from '../../../ui_styles/geometry.ts';
import { RoundedButton } from '../../buttons/rounded_button.tsx';
import { KeyboardTapDismissible } from '../../keyboard/keyboard_tap_dismissible.tsx';
import { BasicTextField } from '../../text_fields/basic_text_field.tsx';
import { FormValidator } from '../../text_fields/form_validator.ts';
import { KorForm, useFormController } from '../../text_fields/kor_form.tsx';
import { KorFormInput } from '../../text_fields/kor_form_input.tsx';
import { PasswordFormInput } from '../../text_fields/password_form_input.tsx';
import { Column, Log, Section } from '../kit_section.tsx';
import styles from './kit_form_fields_section.module.css';

export function KitFormFieldsSection() {
  const form = useFormController();
  // Set only by the button, so after an edit the log keeps the last verdict until the next press.
  // It is empty before the first one.
  const [result, setResult] = useState('');
  // Its length counts UTF-16 units, so 'abc' gives 3 while one emoji can give 2 or more.
  const [note, setNote] = useState('');
  // Both validators pass null through and swap any other answer for one fixed word, which keeps
  // the shown error independent of the validator's wording.
  return (
    <Section title="Form fields">
      <KeyboardTapDismissible>
        <KorForm controller={form}>
          <Column>
            <KorFormInput
              hintText="Email"
              keyboardType="email"
              margin={Insets.symmetric({ horizontal: 15 })}
              validator={(text) => (FormValidator.email(text) === null ? null : 'invalid')}
            />
            <PasswordFormInput
              validator={(text) => (FormValidator.password(text) === null ? null : 'short')}
            />
            <div className={styles.note}>
              <BasicTextField placeholder="Write a note" onChanged={setNote} />
            </div>
            <RoundedButton.text
              title="Check"
              onPressed={() => setResult(form.validate() ? 'valid' : 'not valid')}
            />
            <Log>{`Form: ${result} · note ${note.length} characters`}</Log>
          </Column>
        </KorForm>
      </KeyboardTapDismissible>
    </Section>
  );
}
