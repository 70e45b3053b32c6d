/*
 * Lays out an intro's body from plain strings: a line of text, a picture, a title and a list of
 * points. The small-screen flag comes from the caller and travels down from the body through the
 * list to each point, and each level picks its own sizes from it, so nothing here measures the
 * screen. No state is held, so what is drawn follows from the props alone.
 */
import checkmark from '../../../assets/images/icon_checkmark.svg';
import { Insets } from '../../ui_styles/geometry.ts';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { HighlightedText } from '../text/highlighted_text.tsx';
import { LatoBlack, LatoRegular } from '../text/lato_text.tsx';
import styles from './regular_intro_body.module.css';

export interface RegularIntroBodyProps {
  readonly headerText: string;
  readonly title: string;
  /** URL of the illustration. */
  readonly imageAsset: string;
  /**
   * True gives a title of 17 instead of 22, side padding of 15 instead of 30 around the list, and
   * item text of 14 instead of 15.
   */
  readonly isSmallScreen: boolean;
  /** Each may mark words with asterisks. */
  readonly items: readonly string[];
}

/** The intro's text: a line above, the illustration, the title and the selling points. */
export function RegularIntroBody({
  headerText,
  title,
  imageAsset,
  isSmallScreen,
  items,
}: RegularIntroBodyProps) {
  return (
    <div className={styles.body}>
      <LatoRegular as="p" size={16} align="center" className={styles.headerText}>
        {headerText}
      </LatoRegular>
      <img className={styles.illustration} src={imageAsset} alt="" aria-hidden="true" />
      <LatoBlack as="h2" size={isSmallScreen ? 17 : 22} align="center" className={styles.title}>
        {title}
      </LatoBlack>
      <IntroItemsList
        items={items}
        padding={Insets.symmetric({ horizontal: isSmallScreen ? 15 : 30 })}
        isSmallScreen={isSmallScreen}
      />
      <div className={styles.end} />
    </div>
  );
}

export interface IntroItemsListProps {
  readonly items: readonly string[];
  readonly padding: Insets;
  readonly isSmallScreen: boolean;
}

/**
 * Rows are keyed by their place, so two equal texts do not clash. An empty array still draws the
 * list element with its padding.
 */
export function IntroItemsList({ items, padding, isSmallScreen }: IntroItemsListProps) {
  return (
    <ul className={styles.items} style={{ padding: Insets.css(padding) }}>
      {items.map((item, index) => (
        <li key={index}>
          <IntroListItem title={item} isSmallScreen={isSmallScreen} />
        </li>
      ))}
    </ul>
  );
}

/** A selling point: a check mark and the text, its marked words in the heavy face. */
export function IntroListItem({
  title,
  isSmallScreen,
}: {
  readonly title: string;
  readonly isSmallScreen: boolean;
}) {
  // The highlight style spreads this base and replaces only face and colour, so marked words keep
  // the size and line height of the words around them.
  const base: TextStyle = isSmallScreen
    ? { face: 'regular', size: 14, lineHeight: 1.3 }
    : { face: 'regular', size: 15, lineHeight: 1.4 };
  // An empty title adds `textAlign: 'center'`; for other text the prop is left out altogether.
  return (
    <div className={styles.item}>
      <img className={styles.check} src={checkmark} alt="" aria-hidden="true" />
      <HighlightedText
        as="p"
        text={title}
        style={base}
        highlightStyle={{ ...base, face: 'heavy', color: 'textAlt' }}
        {...(title === '' ? { textAlign: 'center' as const } : {})}
        className={styles.itemText}
      />
    </div>
  );
}
