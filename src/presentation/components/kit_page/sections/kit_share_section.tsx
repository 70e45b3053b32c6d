/*
 * Offers two share buttons, one for a message with a link and one for a titled, multi-line list,
 * and prints the outcome of the latest attempt. Both go through one helper.
 */
import { useState } from 'react';
import { useS } from '../../../../generated/l10n_react.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { useShare } from '../../share/share.tsx';
import { Log, Row, Section } from '../kit_section.tsx';

/** The share sheet, or where there is none the clipboard and a toast. */
export function KitShareSection() {
  const s = useS();
  const share = useShare();
  const [log, setLog] = useState('');
  // The parameter type is taken from share itself, so it follows any change there. A null or
  // undefined outcome is logged as failed; any other is printed as it is.
  const run = (content: Parameters<typeof share>[0]) =>
    void share(content).then((outcome) => setLog(`Share: ${outcome ?? 'failed'}`));
  return (
    <Section title="Sharing">
      <Row>
        <KorFlatButton.text
          title="Share a recipe"
          onPressed={() => run({ text: `${s.share_recipe_message_prefix} https://korvida.example/r/42` })}
        />
        <KorFlatButton.text
          title="Share a list"
          onPressed={() => run({ title: 'Shopping list', text: 'Shopping list\n\n2 kg potatoes\nleeks\n' })}
        />
      </Row>
      <Log>{log}</Log>
    </Section>
  );
}
