/*
 * Shows two list-related controls working on sample data: a virtual list of jars grouped by shelf,
 * and an amount stepper with delayed commits. The shelves are built once when the module loads,
 * and the list reads their titles and jar names through small accessor functions. A jar owns its
 * open state and asks the list, through a context, to keep its row while it is open. The stepper
 * section holds two values, the amount on screen and the log of committed amounts, and feeds both
 * from the same change callback.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { KeepRowContext } from '../../lists/grouped_rows.ts';
import { GroupedVirtualList, type GroupedItem } from '../../lists/grouped_virtual_list.tsx';
import { StepRule } from '../../stepper/step_rule.ts';
import { Stepper } from '../../stepper/stepper.tsx';
import { useStepCommit } from '../../stepper/use_step_commit.ts';
import { LatoBold, LatoRegular } from '../../text/lato_text.tsx';
import { Log, Section } from '../kit_section.tsx';
import styles from './kit_virtual_lists_section.module.css';

interface Shelf {
  /**
   * The title doubles as the group key and label, so two shelves must not share one.
   */
  readonly title: string;
  readonly items: readonly string[];
}

// Forty shelves of three to twelve jars: far more rows than a view holds.
const shelves: readonly Shelf[] = Array.from({ length: 40 }, (_, shelf) => ({
  title: `Shelf ${shelf + 1}`,
  items: Array.from({ length: 3 + ((shelf * 5) % 10) }, (_, jar) => `Jar ${shelf + 1}.${jar + 1}`),
}));
/**
 * The accessors live at module level so that their identity stays the same across renders.
 */
const shelfTitle = (shelf: Shelf) => shelf.title;
const shelfItems = (shelf: Shelf) => shelf.items;
/**
 * The rule sets zero as the lowest amount and names no upper limit.
 */
const amounts = StepRule.numeric({ min: 0 });

/** A jar that opens in place: open, it keeps its row built while scrolled away. */
function Jar({ name }: { readonly name: string }) {
  const [open, setOpen] = useState(false);
  const keepRow = useContext(KeepRowContext);
  // The effect hands back whatever keepRow returns, so React runs it as cleanup when the jar
  // closes or unmounts. With no provider the context value can be null, and the jar then opens
  // without a hold on its row.
  useEffect(() => (open && keepRow !== null ? keepRow() : undefined), [open, keepRow]);
  return (
    <div className={styles.row}>
      <KorFlatButton.text title={name} onPressed={() => setOpen((was) => !was)} />
      {open ? <LatoRegular size={14}>{`${name} is open`}</LatoRegular> : null}
    </div>
  );
}

export function KitGroupedListSection() {
  // The list supplies headingId, which has to end up on the heading element. The empty dependency
  // list is correct because the output depends on the arguments alone.
  const renderHeading = useCallback(
    (shelf: Shelf, headingId: string) => (
      <LatoBold as="h3" size={13} id={headingId} className={styles.header}>
        {`${shelf.title}: ${shelf.items.length} jars`}
      </LatoBold>
    ),
    [],
  );
  // The jar's key is also its visible name; the shelf number inside it, as in Jar 2.1, keeps names
  // distinct across shelves.
  const renderJar = useCallback((_: Shelf, jar: GroupedItem) => <Jar name={jar.key} />, []);
  return (
    <Section title="Grouped list">
      <div className={styles.box} data-testid="grouped-list-box">
        <GroupedVirtualList
          groups={shelves}
          groupKey={shelfTitle}
          itemKeys={shelfItems}
          groupLabel={shelfTitle}
          drawnBy={shelves}
          headingHeight={40}
          itemHeight={50}
          renderHeading={renderHeading}
          renderItem={renderJar}
        />
      </div>
    </Section>
  );
}

/** The pill stepper of an amount row: each tap shown at once, a burst committed half a second after its last tap. */
export function KitAmountStepperSection() {
  const [amount, setAmount] = useState(2);
  const [committed, setCommitted] = useState<number[]>([]);
  // The log keeps the last two commits and adds the new one, so it never exceeds three: 3, 4, 5
  // followed by 6 becomes 4, 5, 6.
  const { step } = useStepCommit<number>((value) => setCommitted((all) => [...all.slice(-2), value]), {
    delay: 500,
  });
  return (
    <Section title="Amount stepper">
      <LatoRegular size={15}>{`Amount ${amount}`}</LatoRegular>
      <Stepper
        variant="pill"
        value={amount}
        rule={amounts}
        label="Amount"
        onChanged={(value) => {
          // The amount is set at once for display, while step gets the same value for the delayed
          // commit. If a burst passes 3, 4 and 5, the text follows each and the log gains just 5.
          setAmount(value);
          step(value);
        }}
      />
      <Log>{`Committed: ${committed.join(', ')}`}</Log>
    </Section>
  );
}
