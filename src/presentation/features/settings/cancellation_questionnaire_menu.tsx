/*
 * Draws the questionnaire sheet and keeps its answers until the member leaves it. Ticks and text
 * share one state object, because typing also changes the "Other" tick. "Continue" and "Cancel"
 * both leave through dismiss, which drops the focus, waits, closes the sheet and, for "Continue"
 * alone, hands the answers to onSend. The caller decides how the sheet closes and what follows;
 * nothing here sends a survey itself.
 */
import { useState } from 'react';
import buttonSelected from '../../../assets/images/button_shopping_list_product_selected.svg';
import { ExitSurveyOption } from '../../../api/models/member/exit_survey_request.ts';
import type { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useScreenSize } from '../../../platform/layout/index.ts';
import { BottomModalHandle } from '../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import { BottomModalSheet } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { KorFlatButton } from '../../components/buttons/flat_button.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { KeyboardTapDismissible } from '../../components/keyboard/keyboard_tap_dismissible.tsx';
import { LatoMedium, LatoRegular } from '../../components/text/lato_text.tsx';
import { BasicTextField } from '../../components/text_fields/basic_text_field.tsx';
import { WidgetUIMixin } from '../../mixins/widget_ui_mixin.ts';
import { useAppSelector } from '../../redux/store_hooks.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import styles from './cancellation_questionnaire_menu.module.css';

/** The keyboard closes this long before the sheet goes, so the two do not move at once. */
export const QUESTIONNAIRE_DISMISS_MS = 500;

/**
 * Also used for the deletion request, so the titles sent there match the rows shown here.
 */
export const exitSurveyOptionTitle = (option: ExitSurveyOption, s: S): string =>
  s.text(ExitSurveyOption.titleKey[option]);

/** The row height: 25 on a small screen, 30 below 900 high, 33 above. */
export function questionnaireOptionHeight(screenHeight: number): number {
  // Must come first: a small screen is also below 900, so 700 would otherwise get 30 instead of
  // 25.
  if (WidgetUIMixin.isSmallSize(screenHeight)) return 25;
  return screenHeight < 900 ? 30 : 33;
}

export interface CancellationQuestionnaireMenuProps {
  /** After the sheet has gone: the ticked reasons in the order ticked, and the feedback as last typed. */
  readonly onSend: (reasons: readonly ExitSurveyOption[], feedback: string | null) => void;
  /** Closes the sheet; resolves once it is gone. */
  readonly close: () => Promise<unknown>;
}

/**
 * The order of the ticked reasons has meaning, as it is the order in which they are sent.
 */
interface Answers {
  readonly ticked: readonly ExitSurveyOption[];
  /** Null until something was typed. */
  readonly feedback: string | null;
}

/**
 * Returns a new array and leaves the old one alone. A new tick goes to the end: with A and B
 * ticked, unticking A and ticking it again gives B, A.
 */
const toggled = (ticked: readonly ExitSurveyOption[], option: ExitSurveyOption) =>
  ticked.includes(option) ? ticked.filter((o) => o !== option) : [...ticked, option];

/**
 * The active element can be null or something other than an HTML element, such as an SVG one,
 * hence the check before blur.
 */
const blurFocus = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** Why the member is leaving: reasons to tick, a free text, "Continue" to go on, "Cancel" to stop. */
export function CancellationQuestionnaireMenu({ onSend, close }: CancellationQuestionnaireMenuProps) {
  const s = useS();
  const { height } = useScreenSize();
  const small = WidgetUIMixin.isSmallSize(height);
  // Adds an empty block at the end of the scrolling part while the keyboard is up, so the content
  // can scroll further.
  const keyboardVisible = useAppSelector((state) => state.keyboard.isKeyboardVisible);
  const [answers, setAnswers] = useState<Answers>({ ticked: [], feedback: null });
  // Set once and never back, so after the first tap on either button both stay without effect for
  // as long as this sheet lives.
  const [dismissing, setDismissing] = useState(false);

  const selectOption = (option: ExitSurveyOption) => {
    // A tap on any other reason ends the typing; "Other" belongs with the free text, so it leaves
    // the focus where it is.
    if (option !== ExitSurveyOption.other) blurFocus();
    // Only the ticks change. Unticking "Other" by hand keeps the text, and the next change to a
    // text that is not empty ticks it again.
    setAnswers((current) => ({ ...current, ticked: toggled(current.ticked, option) }));
  };

  const feedbackChanged = (text: string) =>
    setAnswers((current) => {
      // Read from the current state inside the updater, so quick keystrokes each build on the one
      // before.
      const other = current.ticked.includes(ExitSurveyOption.other);
      // With one reason ticked, typing "F" appends "Other" as the second; "Fl" then changes only
      // the text. Emptying the field takes "Other" out and leaves the first reason in place.
      let ticked = current.ticked;
      if (text !== '' && !other) ticked = [...ticked, ExitSurveyOption.other];
      else if (text === '' && other) ticked = ticked.filter((o) => o !== ExitSurveyOption.other);
      // An emptied field is stored as an empty text, not as null, so it can be told from one that
      // was never touched.
      return { ticked, feedback: text };
    });

  /** The keyboard closes first; a second tap while the sheet goes does nothing. */
  const dismiss = (then?: () => void) => {
    // Covers "Cancel" after "Continue" as well: the first choice stands.
    if (dismissing) return;
    setDismissing(true);
    blurFocus();
    // The follow-up waits for close to resolve, so onSend runs with the sheet gone. "Cancel"
    // passes no follow-up, and then closing is all that happens.
    setTimeout(() => void close().then(() => then?.()), QUESTIONNAIRE_DISMISS_MS);
  };

  // Takes the answers as they stood when the button was tapped; changes made during the 500 ms
  // wait are not included.
  const send = () => dismiss(() => onSend(answers.ticked, answers.feedback));

  return (
    <BottomModalSheet radius={10} bottomSafeArea={false}>
      <KeyboardTapDismissible>
        <div className={small ? `${styles.menu} ${styles.small}` : styles.menu}>
          <div className={styles.scroll}>
            <QuestionnaireMenuSectionHeader />
            <ul className={styles.options}>
              {ExitSurveyOption.values.map((option, index) => (
                <li key={option}>
                  {index > 0 ? <div className={styles.separator} aria-hidden="true" /> : null}
                  <QuestionnaireOption
                    title={exitSurveyOptionTitle(option, s)}
                    selected={answers.ticked.includes(option)}
                    onTap={() => selectOption(option)}
                  />
                </li>
              ))}
            </ul>
            <LatoMedium as="p" size={15} align="center" className={styles.prompt}>
              {s.questionnaire_improvement_suggestion_title}
            </LatoMedium>
            <div className={styles.feedback}>
              <BasicTextField
                className={styles.feedbackField}
                label={s.questionnaire_improvement_suggestion_title}
                onChanged={feedbackChanged}
              />
            </div>
            <div className={styles.send}>
              <RoundedButton.text
                title={s.questionnaire_send_button_title}
                color="accent"
                disabledColor="accent"
                margin={Insets.zero()}
                onPressed={send}
              />
            </div>
            {keyboardVisible ? <div className={styles.keyboardSpace} /> : null}
          </div>
          <div className={styles.header}>
            <BottomModalHandle gapBelow={0} width={50} color="#e8eaeb" />
            <div className={styles.cancel}>
              <KorFlatButton.text
                title={s.actionBarButtonTitle_cancel}
                style={{ face: 'regular', size: 15, color: 'text' }}
                onPressed={() => dismiss()}
              />
            </div>
          </div>
        </div>
      </KeyboardTapDismissible>
    </BottomModalSheet>
  );
}

/**
 * Holds the title and subtitle at the top of the scrolling part, so they scroll away with the
 * reasons.
 */
export function QuestionnaireMenuSectionHeader() {
  const s = useS();
  return (
    <div className={styles.sectionHeader}>
      <LatoMedium as="h2" size={18} align="center" className={styles.sectionTitle}>
        {s.questionnaire_menu_title}
      </LatoMedium>
      <LatoRegular as="p" size={15} align="center" lineHeight={1.3} className={styles.subtitle}>
        {s.questionnaire_menu_subTitle}
      </LatoRegular>
    </div>
  );
}

/**
 * The row keeps no tick of its own: it shows the selected value it is given and reports taps, and
 * the menu decides what changes.
 */
export interface QuestionnaireOptionProps {
  readonly title: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One reason: its title and the tick at the row's end; a tap anywhere on the row toggles it. */
export function QuestionnaireOption({ title, selected, onTap }: QuestionnaireOptionProps) {
  // The height is used as a minimum, so a title that wraps onto a second line can make its row
  // taller than 25, 30 or 33.
  const { height } = useScreenSize();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={styles.option}
      style={{ minHeight: questionnaireOptionHeight(height) }}
      onClick={onTap}
    >
      <LatoRegular size={15} className={styles.optionTitle}>
        {title}
      </LatoRegular>
      {selected ? (
        <Icon src={buttonSelected} size={26} tinted={false} className={styles.tick} />
      ) : (
        <span aria-hidden="true" className={`${styles.tick} ${styles.untick}`} />
      )}
    </button>
  );
}
