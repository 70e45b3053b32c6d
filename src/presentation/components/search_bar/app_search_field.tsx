/*
 * Draws a search box whose text lives in a `TextEditingController` rather than in component state.
 * Typing goes from the input into the controller, and the text read back through
 * `useSyncExternalStore` is what the input displays, so a change made to the controller from
 * outside shows up too. Callbacks report typing, Enter, clearing and cancelling; anything beyond
 * the text itself is left to the caller. The only local state is whether the last focus came from
 * a pointer, exposed to the styles as a data attribute.
 */
import { useState, useSyncExternalStore, type Ref } from 'react';
import deleteIcon from '../../../assets/images/delete_textfield.svg';
import searchIcon from '../../../assets/images/search_textfield.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import controls from '../../ui_styles/controls.module.css';
import { textStyleClass } from '../../ui_styles/text_styles.ts';
import { FlatIconButton } from '../buttons/flat_icon_button.tsx';
import { Icon } from '../icon/icon.tsx';
import { LatoRegular } from '../text/lato_text.tsx';
import type { TextEditingController } from '../text_fields/text_editing_controller.ts';
import { lastInputWasPointer } from './input_modality.ts';
import styles from './app_search_field.module.css';

export interface AppSearchFieldProps {
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly controller: TextEditingController;
  readonly showCancelButton: boolean;
  /** Default the localized "Cancel". */
  readonly cancelTitle?: string;
  readonly hintText: string;
  readonly autofocus?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /**
   * Fires for a click that bubbles up from the box; the clear icon stops its own clicks before
   * they get here, and the cancel button lies outside.
   */
  readonly onTap?: () => void;
  /** After the clear icon emptied the text. */
  readonly onClear: () => void;
  /**
   * The cancel button calls nothing else, so emptying the text or dropping the focus is up to the
   * caller.
   */
  readonly onCancel?: () => void;
}

const inputText = textStyleClass({ face: 'regular', size: 17, lineHeight: 'search' });

/** The grey search box: a search icon, the input, a clear icon while there is text, and a cancel text. */
export function AppSearchField(props: AppSearchFieldProps) {
  const { inputRef, controller, showCancelButton, cancelTitle, hintText, autofocus = false } = props;
  const { onChanged, onSubmitted, onTap, onClear, onCancel } = props;
  const s = useS();
  // Both methods are passed detached from the controller, so they must work without `this`. The
  // third argument is the snapshot for server rendering, here the same text.
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  // A text field counts as focus-visible however it was focused; the ring is for keyboard focus only.
  const [pointerFocus, setPointerFocus] = useState(false);
  return (
    <div className={styles.row}>
      <div className={styles.tapArea} onClick={onTap}>
        <div
          className={styles.box}
          data-pointer-focus={pointerFocus ? '' : undefined}
          onFocus={() => setPointerFocus(lastInputWasPointer())}
        >
          <Icon src={searchIcon} size={16} tinted={false} className={styles.searchIcon} />
          <input
            ref={inputRef}
            type="search"
            enterKeyHint="search"
            className={`${styles.input} ${inputText}`}
            value={text}
            placeholder={hintText}
            aria-label={hintText}
            autoFocus={autofocus}
            autoComplete="off"
            onChange={(event) => {
              // The input is controlled: without this write React would put the old text back. It
              // comes before `onChanged` so that a callback reading the controller finds the new
              // text.
              controller.setText(event.target.value);
              onChanged?.(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onSubmitted?.(event.currentTarget.value);
            }}
          />
          {text !== '' ? (
            // Pressing the icon must not take the focus from the input.
            <span
              className={styles.clear}
              onMouseDown={(event) => event.preventDefault()}
              onClick={(event) => event.stopPropagation()}
            >
              <FlatIconButton
                label={s.search_field_clear}
                onPressed={() => {
                  // The text is emptied before `onClear` runs. `onChanged` is not called here, so
                  // a caller that tracks the text has to handle both callbacks.
                  controller.clear();
                  onClear();
                }}
              >
                <Icon src={deleteIcon} size={24} tinted={false} />
              </FlatIconButton>
            </span>
          ) : null}
        </div>
      </div>
      {showCancelButton ? (
        <button type="button" className={`${controls.plainButton} ${styles.cancel}`} onClick={onCancel}>
          <LatoRegular size={15}>{cancelTitle ?? s.actionBarButtonTitle_cancel}</LatoRegular>
        </button>
      ) : null}
    </div>
  );
}
