/*
 * Connects the search field to the kit's store and compares how often text was reported with the
 * queries that were processed. The field gets functions that make actions; the processed queries
 * are read back through a selector.
 */
import { useState } from 'react';
import { ReduxSearchField } from '../../search_bar/redux_search_field.tsx';
import { Log, Section } from '../kit_section.tsx';
import { selectProcessedQueries } from '../kit_selectors.ts';
import { KitQueryCleared, KitQueryTyped } from '../kit_state.ts';
import { useKitSelector } from '../kit_store.ts';

export function KitSearchSection() {
  const processed = useKitSelector(selectProcessedQueries);
  const [typed, setTyped] = useState(0);
  return (
    <Section title="Search">
      <ReduxSearchField
        hintText="Search recipes"
        textUpdatedAction={(text) => {
          // Counts each call in local state before returning the action, so the count can run
          // ahead of the processed list.
          setTyped((n) => n + 1);
          return KitQueryTyped(text);
        }}
        clearAction={KitQueryCleared}
        showCancelButton
      />
      <Log>{`Typed ${typed}, processed ${processed.length}: ${processed.join(' | ')}`}</Log>
    </Section>
  );
}
