/*
 * Opens a bottom info box and logs what happens to it, next to a button that simulates the
 * on-screen keyboard. The box reports through callbacks, which append to a log kept in this
 * component. The keyboard button reads the current inset and switches between 300 and none, so the
 * box can be seen with and without a keyboard.
 */
import { useState } from 'react';
import { simulateKeyboardInset, useKeyboardInset } from '../../../../platform/keyboard_inset/index.ts';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { BottomInfoBox } from '../../bottom_info_box/bottom_info_box.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { Log, Row, Section } from '../kit_section.tsx';

export function KitInfoBoxSection() {
  const navigator = useNavigator();
  const keyboard = useKeyboardInset();
  const [log, setLog] = useState<string[]>([]);
  // Appending through the updater form keeps entries that arrive before the next render, even from
  // callbacks created in an earlier one.
  const note = (entry: string) => setLog((all) => [...all, entry]);
  const show = () => {
    // The callbacks refer to the box they are passed to; this works because they run on a later
    // tap, when the constant is already assigned. Each press of the button makes a new box.
    const box: BottomInfoBox = new BottomInfoBox(
      {
        title: 'Added as a recurring item',
        actionText: 'Do not show again',
        onAction: () => {
          // The entry is written before dismiss is called, so it precedes whatever the dismissal
          // itself reports.
          note('action');
          void box.dismiss();
        },
        onClose: () => {
          note('close');
          void box.dismiss();
        },
      },
      () => note('swiped away'),
      (status) => note(status),
    );
    void box.show(navigator);
  };
  return (
    <Section title="Info box">
      <Row>
        <KorFlatButton.text title="Show info box" onPressed={show} />
        <KorFlatButton.text
          title={keyboard > 0 ? 'Hide keyboard' : 'Show keyboard'}
          onPressed={() => simulateKeyboardInset(keyboard > 0 ? null : 300)}
        />
      </Row>
      <Log>{`Info box: ${log.join(', ')}`}</Log>
    </Section>
  );
}
