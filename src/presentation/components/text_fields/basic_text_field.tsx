import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { textStyleClass, type TextStyle } from '../../ui_styles/text_styles.ts';
import styles from './basic_text_field.module.css';

/** A field with the autofocus flag takes the focus this long after it is first shown. */
export const BASIC_TEXT_FIELD_AUTOFOCUS_MS = 200;

const fieldTextStyle: TextStyle = { face: 'regular', size: 15, color: 'textAlt' };

export interface BasicTextFieldProps {
  readonly placeholder?: string;
  /** Accessible name; default the placeholder. */
  readonly label?: string;
  readonly initialText?: string;
  /** Gets the whole text on every change, also when only the cursor moved. */
  readonly onChanged: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** The keyboard's action key. */
  readonly enterKeyHint?: 'done' | 'go' | 'next' | 'send' | 'enter';
  readonly autofocus?: boolean;
  readonly className?: string;
}

/** The multi-line free-text field that fills its box, for notes, reviews and prompts. */
export function BasicTextField(props: BasicTextFieldProps) {
  const {
    placeholder,
    label,
    initialText = '',
    onChanged,
    onSubmitted,
    enterKeyHint,
    autofocus = false,
  } = props;
  const area = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState(initialText);
  const latest = useRef(onChanged);
  useLayoutEffect(() => {
    latest.current = onChanged;
  });

  // Focused when first shown only, whatever the prop says later.
  const focusesOnOpen = useEffectEvent(() => autofocus === true);
  useEffect(() => {
    if (!focusesOnOpen()) return;
    const timer = setTimeout(() => area.current?.focus(), BASIC_TEXT_FIELD_AUTOFOCUS_MS);
    return () => clearTimeout(timer);
  }, []);

  // The cursor moving is a change of the field's value too.
  useEffect(() => {
    const onSelection = () => {
      const element = area.current;
      if (element !== null && document.activeElement === element) latest.current(element.value);
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, []);

  return (
    <textarea
      ref={area}
      className={`${styles.field} ${textStyleClass(fieldTextStyle)} ${props.className ?? ''}`}
      value={text}
      placeholder={placeholder}
      aria-label={label ?? placeholder}
      autoCapitalize="sentences"
      autoCorrect="on"
      spellCheck
      enterKeyHint={enterKeyHint}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      onKeyDown={(event) => {
        if (onSubmitted && event.key === 'Enter' && enterKeyHint !== undefined && enterKeyHint !== 'enter') {
          event.preventDefault();
          onSubmitted(event.currentTarget.value);
        }
      }}
    />
  );
}
