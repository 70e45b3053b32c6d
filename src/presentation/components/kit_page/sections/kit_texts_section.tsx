/*
 * Shows the text styles and components side by side: the font weights, highlighted and expandable
 * text, selectable chips, the beta tag and a button that opens an info sheet. Only the expandable
 * text and the chips keep state here. The sheet is opened through the navigator, so it needs none.
 */
import { useState } from 'react';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { showTextInfoMenu } from '../../bottom_modal_menus/text_info_menu.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { BetaTag } from '../../tags/beta_tag.tsx';
import { TextChip } from '../../text_chip/text_chip.tsx';
import { ExpandableText } from '../../text/expandable_text.tsx';
import { HighlightedText } from '../../text/highlighted_text.tsx';
import {
  LatoBlack,
  LatoBold,
  LatoHeavy,
  LatoMedium,
  LatoRegular,
  LatoSemibold,
  TitleText,
} from '../../text/lato_text.tsx';
import { longText } from '../kit_samples.ts';
import { Row, Section } from '../kit_section.tsx';
import styles from './kit_texts_section.module.css';

export function KitTextsSection() {
  const s = useS();
  const navigator = useNavigator();
  // Goes one way: `onExpand` sets it to true and nothing sets it back, so the text stays open
  // until the section is mounted anew.
  const [expanded, setExpanded] = useState(false);
  // The index of the selected chip, so exactly one is selected: 0 is "Stk" at first, and tapping
  // "Liter" makes it 2. Tapping the selected chip changes nothing.
  const [chip, setChip] = useState(0);
  // The highlighted sample has both a pair of asterisks and a lone one, so the two cases can be
  // compared in one text. The info sheet's body marks "Tip:" with a pair as well, between two
  // copies of the long text.
  return (
    <Section title="Texts">
      <TitleText as="h3">Title style</TitleText>
      <LatoRegular size={15}>Lato regular 15</LatoRegular>
      <LatoMedium size={15}>Lato medium 15</LatoMedium>
      <LatoSemibold size={15}>Lato semibold 15</LatoSemibold>
      <LatoBold size={15}>Lato bold 15</LatoBold>
      <LatoHeavy size={15}>Lato heavy 15</LatoHeavy>
      <LatoBlack size={22}>Lato black 22</LatoBlack>
      <HighlightedText
        as="p"
        text="A text with *emphasised words* and an unpaired * asterisk"
        style={{ face: 'regular', size: 15 }}
        highlightStyle={{ face: 'bold', size: 15, color: 'accent' }}
      />
      <div className={styles.expandable} data-testid="expandable">
        <ExpandableText
          text={longText}
          textStyle={{ face: 'medium', size: 15, color: 'white' }}
          moreLink={{ text: s.expanded_text_see_more, style: { face: 'medium', size: 15, color: 'grey' } }}
          expanded={expanded}
          onExpand={() => setExpanded(true)}
        />
      </div>
      <Row>
        {['Stk', 'Gram', 'Liter'].map((title, index) => (
          <TextChip key={title} title={title} selected={chip === index} onTap={() => setChip(index)} />
        ))}
        <BetaTag />
      </Row>
      <KorFlatButton.text
        title="Show info sheet"
        onPressed={() =>
          void showTextInfoMenu(navigator, 'About lunch boxes', longText + ' *Tip:* ' + longText)
        }
      />
    </Section>
  );
}
