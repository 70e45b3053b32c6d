/*
 * Shows three grocery rows whose action deletes them and one row whose action only turns its own
 * swiping off. Deleting filters the row out of local state, while unfavouriting flips a flag that
 * sets both the row's `enabled` and its text. Each action writes the log line, and the restore
 * button puts all three pieces of state back to their start.
 */
import { useState } from 'react';
import deleteIcon from '../../../../assets/images/icon_shoppinglist_delete.svg';
import { fillPlaceholders } from '../../../../core/utils/text_format.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { Icon } from '../../icon/icon.tsx';
import { SwipeRow } from '../../swipe_row/swipe_row.tsx';
import { LatoRegular } from '../../text/lato_text.tsx';
import { Log, Section } from '../kit_section.tsx';
import styles from './kit_swipe_row_section.module.css';

/**
 * Each name is a row's React key and what deleting compares by, so the names must differ: a
 * repeated one would be removed along with its twin.
 */
const groceries = ['Potatoes', 'Leeks', 'Oat milk'];

/** Rows that slide to reveal their action, as the shopping list, histories and favourites use them. */
export function KitSwipeRowSection() {
  const s = useS();
  const [items, setItems] = useState(groceries);
  // Once false, the rye bread row stays in the list with swiping disabled and loses "(favourite)"
  // from its text.
  const [favourite, setFavourite] = useState(true);
  // Holds just the latest action: a new message replaces the one before.
  const [log, setLog] = useState('');
  return (
    <Section title="Swipe rows">
      <div className={styles.list}>
        {items.map((name) => (
          <SwipeRow
            key={name}
            actionWidthFraction={0.16}
            actionLabel={fillPlaceholders(s.swipe_row_delete, { '%s': name })}
            action={
              <span className={`${styles.circle} ${styles.amber}`}>
                <Icon src={deleteIcon} size={18} />
              </span>
            }
            onAction={() => {
              // `filter` makes a new array and leaves `groceries` whole, which is what lets the
              // restore button hand the same constant back. Deleting "Leeks" leaves "Potatoes" and
              // "Oat milk".
              setItems((all) => all.filter((item) => item !== name));
              setLog(`Deleted ${name}`);
            }}
          >
            <button type="button" className={styles.item} onClick={() => setLog(`Opened ${name}`)}>
              <LatoRegular size={16}>{name}</LatoRegular>
            </button>
          </SwipeRow>
        ))}
        <SwipeRow
          actionWidthFraction={0.23}
          enabled={favourite}
          actionClassName={styles.grey}
          actionLabel={fillPlaceholders(s.swipe_row_unfavourite, { '%s': 'Rye bread' })}
          action={
            <span className={`${styles.circle} ${styles.red}`}>
              <Icon src={deleteIcon} size={18} />
            </span>
          }
          onAction={() => {
            setFavourite(false);
            setLog('Unfavourited Rye bread');
          }}
        >
          <div className={styles.item}>
            <LatoRegular size={16}>{favourite ? 'Rye bread (favourite)' : 'Rye bread'}</LatoRegular>
          </div>
        </SwipeRow>
      </div>
      <Log>{log}</Log>
      <KorFlatButton.text
        title="Restore rows"
        onPressed={() => {
          // The three are set together, so no deleted row, lost favourite or old message is left
          // behind.
          setItems(groceries);
          setFavourite(true);
          setLog('');
        }}
      />
    </Section>
  );
}
