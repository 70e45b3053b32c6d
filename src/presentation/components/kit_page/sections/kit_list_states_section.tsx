/*
 * Drives one list view through its loading states by hand. A row of chips picks the state, a
 * switch decides whether the list has items, and both values go straight into the view. The view
 * calls back on retry, which is counted and puts the state to loading. No data is fetched, so the
 * state changes just by chip or retry.
 */
import { useState } from 'react';
import recurrency from '../../../../assets/images/shoppinglist_icon_label_recurrency.svg';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { CustomSwitch } from '../../buttons/custom_switch.tsx';
import { EmptyView } from '../../state_views/empty_view.tsx';
import { ListStateView } from '../../state_views/list_state_view.tsx';
import { TextChip } from '../../text_chip/text_chip.tsx';
import { LatoMedium, LatoRegular } from '../../text/lato_text.tsx';
import { Log, Row, Section } from '../kit_section.tsx';
import styles from './kit_list_states_section.module.css';

/**
 * The names serve as React keys for the rows, so each must appear once.
 */
const groceries = ['Mælk', 'Rugbrød', 'Æbler', 'Havregryn', 'Smør', 'Gulerødder'];

export function KitListStatesSection() {
  // State and content are separate on purpose of combination: loaded can be paired with no items,
  // and an error or loading state with a filled list.
  const [loadingState, setLoadingState] = useState<LoadingState>('loaded');
  const [filled, setFilled] = useState(true);
  const [retries, setRetries] = useState(0);
  return (
    <Section title="List states">
      <Row role="radiogroup" label="List loading state">
        {Object.values(LoadingState).map((state) => (
          <TextChip
            key={state}
            title={state}
            selected={state === loadingState}
            onTap={() => setLoadingState(state)}
          />
        ))}
      </Row>
      <Row>
        <CustomSwitch value={filled} onChanged={setFilled} label="With items" />
        <LatoRegular size={15}>With items</LatoRegular>
      </Row>
      <div className={styles.box} data-testid="list-state-box">
        <ListStateView
          loadingState={loadingState}
          items={filled ? groceries : []}
          onRetry={() => {
            // The updater form counts correctly even if two retries land before a render.
            setRetries((n) => n + 1);
            // Nothing here ends the loading state afterwards; another chip has to be tapped to
            // leave it.
            setLoadingState('loading');
          }}
          header={
            <div className={styles.filter}>
              <LatoMedium size={15}>Filter row</LatoMedium>
            </div>
          }
          empty={<EmptyView image={recurrency} details="Nothing on the list yet" />}
        >
          {(items) => (
            <ul className={styles.rows} aria-label="Groceries">
              {items.map((item) => (
                <li key={item}>
                  <LatoRegular size={15}>{item}</LatoRegular>
                </li>
              ))}
            </ul>
          )}
        </ListStateView>
      </div>
      <Log>{`List retries: ${retries}`}</Log>
    </Section>
  );
}
