/*
 * Shows a windowed list and a windowed card grid over the same thousand generated notes, in boxes
 * of their own. The two buttons set how many notes both are given, and tapping a title in the list
 * adds it to the log. Lengths and heights come from arithmetic on the index, so the layout is
 * uneven yet the same on every load.
 */
import { useState } from 'react';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { RemoteImage } from '../../images/remote_image.tsx';
import { VirtualCardGrid, VirtualList } from '../../lists/virtual_list.tsx';
import { LatoBold, LatoRegular } from '../../text/lato_text.tsx';
import { longText, samplePicture } from '../kit_samples.ts';
import { Log, Row, Section } from '../kit_section.tsx';
import styles from './kit_virtual_lists_section.module.css';

interface Note {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

// Texts of one to four lines and pictures of three heights: rows and cards of varying height.
const words = longText.split(' ');
/**
 * Made once, when the module loads. The word count runs from 6 to 45: note 0 asks for 6 words,
 * note 1 for 13, and note 17 for 45, as 119 % 40 is 39.
 */
const notes: readonly Note[] = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  title: `Note ${i + 1}`,
  text: words.slice(0, 6 + ((i * 7) % 40)).join(' '),
}));
/**
 * Picked by `index % 3`, so card 4 gets 130. Both boxes show the notes from the first on, so a
 * note keeps its index, and with it its picture height, when the number shown changes.
 */
const pictureHeights = [90, 130, 170];

export function KitVirtualListsSection() {
  const [opened, setOpened] = useState<string[]>([]);
  const [shown, setShown] = useState(notes.length);
  // Keeps the last three titles: with notes 1, 2 and 3 logged, opening note 9 leaves 2, 3 and 9. A
  // note opened twice is listed twice.
  const open = (title: string) => setOpened((all) => [...all.slice(-2), title]);
  // The sizes of 80 and 200 are estimates, as real rows and cards differ in height. Card text is
  // cut to between 20 and 79 characters: card 5 gets up to 25, as 65 % 60 is 5.
  return (
    <Section title="Virtual lists">
      <Row>
        <KorFlatButton.text title="Show 20" onPressed={() => setShown(20)} />
        <KorFlatButton.text title="Show all" onPressed={() => setShown(notes.length)} />
      </Row>
      <div className={styles.box} data-testid="virtual-list-box">
        <LatoRegular as="p" size={13} className={styles.header}>
          {`${shown} notes of varying length`}
        </LatoRegular>
        <VirtualList
          items={notes.slice(0, shown)}
          itemKey={(note) => note.id}
          estimateSize={80}
          label="Notes"
          renderItem={(note) => (
            <div className={styles.row}>
              <KorFlatButton.text title={note.title} onPressed={() => open(note.title)} />
              <LatoRegular size={14}>{note.text}</LatoRegular>
            </div>
          )}
        />
      </div>
      {/* Its cards take no taps: the box itself takes focus, so a keyboard can scroll it. */}
      <div
        className={styles.box}
        data-testid="virtual-grid-box"
        tabIndex={0}
        role="group"
        aria-label="Card grid"
      >
        <div className={styles.grid}>
          <VirtualCardGrid
            items={notes.slice(0, shown)}
            itemKey={(note) => note.id}
            estimateRowSize={200}
            label="Cards"
            renderItem={(note, index) => (
              <article className={styles.card} aria-label={note.title}>
                <div className={styles.picture} style={{ height: pictureHeights[index % 3] }}>
                  <RemoteImage imageUrl={samplePicture} fit="cover" />
                </div>
                <div className={styles.cardText}>
                  <LatoBold size={15}>{note.title}</LatoBold>
                  <LatoRegular as="p" size={13}>
                    {note.text.slice(0, 20 + ((index * 13) % 60))}
                  </LatoRegular>
                </div>
              </article>
            )}
          />
        </div>
      </div>
      <Log>{`Opened: ${opened.join(', ')}`}</Log>
    </Section>
  );
}
