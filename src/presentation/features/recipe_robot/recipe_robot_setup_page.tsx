/*
 * Collects the description of a dish and starts the generation. The typed text lives in this
 * component's own state, while the progress lives in the store and arrives through
 * `RecipeRobotBuilderViewModel`; `canBuildRecipe` combines the two to decide whether the button is
 * active. A tap on it passes the text and two callbacks to `onGenerate`: success moves on through
 * `onNext`, and failure keeps the person here with a message. The layout follows the measured page
 * height and the keyboard, so that the input stays within reach.
 */
import infoIcon from '../../../assets/images/icon_shoppinglist_info.svg';
import { useState } from 'react';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useElementSize } from '../../../platform/layout/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { KeyboardTapDismissible } from '../../components/keyboard/keyboard_tap_dismissible.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { BasicTextField } from '../../components/text_fields/basic_text_field.tsx';
import { HighlightedText } from '../../components/text/highlighted_text.tsx';
import { LatoBlack } from '../../components/text/lato_text.tsx';
import { useSignedIn } from '../../mixins/signed_in.tsx';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { useAppSelector } from '../../redux/store_hooks.ts';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { canBuildRecipe, RecipeRobotBuilderViewModel } from './recipe_robot_view_model.ts';
import styles from './recipe_robot.module.css';

const bodyStyle: TextStyle = { face: 'regular', size: 16, color: 'text', lineHeight: 1.4 };
/**
 * Same text style as the body, with only the face replaced; the override must follow the spread to
 * take effect.
 */
const bodyHighlight: TextStyle = { ...bodyStyle, face: 'bold' };

/** The space above the input: the page's free height shared out, never less than 78. */
export function setupSpacerHeight(pageHeight: number, keyboardVisible: boolean): number {
  // The keyboard takes up much of the screen, so the gap collapses and the input moves up right
  // below the description.
  if (keyboardVisible) return 0;
  // A page 800 high gives (800 - 78) / 2 - 265 = 96. At 700 the same sum gives 46, so the minimum
  // of 78 applies; the two meet at a height of 764. A height of 0 would give -304, which the
  // minimum also catches.
  return Math.max(78, (pageHeight - 38 - 40) / 2 - 185 - 80);
}

export interface RecipeRobotSetupPageProps {
  /** Shows the result page. */
  readonly onNext: () => void;
  /**
   * Used as the starting text only. State and field are filled from it at the first render, and a
   * later change of this prop does not replace what has been typed; null starts empty.
   */
  readonly prompt: string | null;
}

/** The robot's first page: the description, and the button that has the recipe built from it. */
export function RecipeRobotSetupPage({ onNext, prompt }: RecipeRobotSetupPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(RecipeRobotBuilderViewModel);
  const keyboardVisible = useAppSelector((state) => state.keyboard.isKeyboardVisible);
  const signedIn = useSignedIn();
  // Mirrors the text field through `onChanged`. It must start from the same value as the field's
  // `initialText`, or a prefilled prompt would be visible while the button still counted the input
  // as empty.
  const [input, setInput] = useState(prompt ?? '');
  const [pageRef, pageSize] = useElementSize<HTMLDivElement>();
  // Drives both the button's progress title and the `inert` input box, so the text cannot be
  // edited while its recipe is being written.
  const loading = vm.loadingState === 'loading';

  const build = () => {
    // Focus is taken away before the generation starts, so the field does not keep it while its
    // box turns inert. `activeElement` can be null or an element that is not an `HTMLElement`,
    // hence the check before `blur`.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    // Without a session the robot fails at once: a guest is told what it needs, not that it broke.
    const guest = !signedIn;
    // The text is sent as typed, blanks at the ends included; trimming only decides whether the
    // button is active. `guest` is fixed at the tap, so signing in while the request runs does not
    // change the message, whereas `S.current` is read when the error arrives.
    vm.onGenerate(input, onNext, (error) => {
      if (guest) MessageService.alert(navigator, S.current.recipe_robot_sign_in_required);
      else MessageService.alertFormErrors(navigator, [error]);
    });
  };

  return (
    <div ref={pageRef} className={styles.setupPage}>
      <KeyboardTapDismissible>
        <div className={styles.setupList}>
          <LatoBlack as="h3" size={18} align="center" className={styles.setupTitle}>
            {s.recipe_robot_setup_title}
          </LatoBlack>
          <HighlightedText
            as="p"
            text={s.recipe_robot_setup_details}
            style={bodyStyle}
            highlightStyle={bodyHighlight}
            textAlign="center"
            className={styles.setupDetails}
          />
          <div
            className={styles.spacer}
            style={{ height: setupSpacerHeight(pageSize.height, keyboardVisible) }}
          />
          <div className={styles.inputBox} inert={loading}>
            <BasicTextField
              label={s.recipe_robot_setup_title}
              placeholder={s.recipe_robot_setup_placeholder}
              initialText={prompt ?? ''}
              onChanged={setInput}
              className={styles.input}
            />
          </div>
          <div className={styles.hintRow}>
            <img src={infoIcon} alt="" aria-hidden="true" className={styles.hintIcon} />
            <HighlightedText
              as="p"
              text={s.recipe_robot_setup_hint}
              style={bodyStyle}
              highlightStyle={bodyHighlight}
              textAlign="start"
              className={styles.hintText}
            />
          </div>
          <div className={keyboardVisible ? styles.setupEndWithKeyboard : styles.setupEnd} />
        </div>
      </KeyboardTapDismissible>
      <div className={styles.setupButton}>
        <RoundedButton.textWithLoading
          title={s.recipe_robot_setup_action}
          loadingTitle={s.recipe_robot_setup_action_in_progress}
          active={canBuildRecipe(input, vm.loadingState)}
          loading={loading}
          onPressed={build}
        />
      </div>
    </div>
  );
}
