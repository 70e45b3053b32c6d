import { useCallback, useEffect, useLayoutEffect, useRef, useState, type HTMLAttributes } from 'react';
import { Insets } from '../../ui_styles/geometry.ts';
import { textStyleClass, type TextStyle } from '../../ui_styles/text_styles.ts';
import { useForm } from './kor_form.tsx';
import styles from './kor_form_input.module.css';

/** The keyboard a field asks for. */
/** `decimal`: digits with the locale's decimal separator. */
export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'multiline';
export type TextCapitalization = 'none' | 'words' | 'sentences';
/** What the browser or a password manager may fill in. */
export type AutofillHint = 'off' | 'email' | 'current-password' | 'new-password';

const inputModeOf: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

const capitalizeOf: Record<TextCapitalization, string> = {
  none: 'none',
  words: 'words',
  sentences: 'sentences',
};

/** A field check: the message that marks the text as failing, or null. */
export type Validator = (text: string) => string | null;

export interface KorTextFieldOptions {
  readonly hintText?: string;
  /** Accessible name; default the hint. */
  readonly label?: string;
  readonly obscureText?: boolean;
  /** Default: a hidden text is the current password, any other text is not filled in. */
  readonly autofill?: AutofillHint;
  readonly autoFocus?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly textCapitalization?: TextCapitalization;
  readonly onEditingComplete?: () => void;
  readonly textStyle?: TextStyle;
  readonly errorTextStyle?: TextStyle;
}

export interface KorFormInputFieldProps extends KorTextFieldOptions {
  readonly initialValue?: string;
  readonly validator?: Validator;
  readonly onSaved?: (text: string) => void;
  /** Re-checks on every change (and when first shown). */
  readonly autovalidate?: boolean;
  /** Told of every change of the text. */
  readonly onChanged?: (text: string) => void;
}

const formTextStyle: TextStyle = { face: 'medium', size: 16, color: 'text' };
const formErrorStyle: TextStyle = { face: 'medium', size: 16, color: 'failing' };

/**
 * A form field of text: it registers with the surrounding form, keeps its text, and marks the text in the
 * error style while its check fails (the message itself is not shown).
 */
export function KorFormInputField(props: KorFormInputFieldProps) {
  const { initialValue = '', validator, onSaved, autovalidate = false, onChanged, ...options } = props;
  const form = useForm();
  const [value, setValue] = useState(initialValue);
  const [hasError, setHasError] = useState(
    () => autovalidate && validator !== undefined && validator(initialValue) !== null,
  );
  const latest = useRef({ value, validator, onSaved });
  useLayoutEffect(() => {
    latest.current = { value, validator, onSaved };
  });

  const validate = useCallback((): boolean => {
    const failing = latest.current.validator?.(latest.current.value) ?? null;
    setHasError(failing !== null);
    return failing === null;
  }, []);

  useEffect(
    () =>
      form?._register({
        validate,
        save: () => latest.current.onSaved?.(latest.current.value),
      }),
    [form, validate],
  );

  const change = (text: string) => {
    setValue(text);
    latest.current = { ...latest.current, value: text };
    if (autovalidate) validate();
    onChanged?.(text);
    form?._changed();
  };

  return <KorTextFormField {...options} value={value} hasError={hasError} onChange={change} />;
}

export interface KorTextFormFieldProps extends KorTextFieldOptions {
  readonly value: string;
  readonly hasError: boolean;
  readonly onChange: (text: string) => void;
}

/** The text input itself, its cursor at the end of the text it starts with. */
export function KorTextFormField(props: KorTextFormFieldProps) {
  const { value, hasError, onChange, hintText = '', label, obscureText = false, autoFocus = false } = props;
  const { keyboardType = 'text', textCapitalization = 'none', onEditingComplete } = props;
  const { textStyle = formTextStyle, errorTextStyle = formErrorStyle } = props;
  const { autofill = obscureText ? 'current-password' : 'off' } = props;
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    const element = input.current;
    if (element === null) return;
    const end = element.value.length;
    try {
      element.setSelectionRange(end, end);
    } catch {
      // E-mail inputs have no selection to set; the browser puts their cursor at the end itself.
    }
  }, []);

  return (
    <input
      ref={input}
      className={`${styles.input} ${textStyleClass(hasError ? errorTextStyle : textStyle)}`}
      value={value}
      placeholder={hintText}
      aria-label={label ?? hintText}
      aria-invalid={hasError || undefined}
      type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
      inputMode={inputModeOf[keyboardType]}
      autoCapitalize={capitalizeOf[textCapitalization]}
      autoComplete={autofill}
      autoCorrect={obscureText ? 'off' : 'on'}
      spellCheck={!obscureText}
      autoFocus={autoFocus}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onEditingComplete?.();
      }}
    />
  );
}

export interface KorFormInputProps extends KorFormInputFieldProps {
  /** Space around the input; the account forms use 15 on the left and the right. */
  readonly margin?: Insets;
}

/** The rounded one-line input of every form, 45 high. */
export function KorFormInput({ margin = Insets.zero(), ...field }: KorFormInputProps) {
  return (
    <div className={styles.box} style={{ margin: Insets.css(margin) }}>
      <KorFormInputField {...field} />
    </div>
  );
}
