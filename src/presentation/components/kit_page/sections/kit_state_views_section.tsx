/*
 * Shows what a screen can put in place of its content: a container that follows a loading state,
 * an error view, empty views and a pull-to-refresh area. The chips dispatch a state to the store,
 * and one selector feeds both the chips and the container, so the two agree. Retry in the error
 * view dispatches "loading", and the section stays there until another chip is tapped.
 */
import { useState } from 'react';
import recurrency from '../../../../assets/images/shoppinglist_icon_label_recurrency.svg';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { useAppDispatch, useAppSelector } from '../../../redux/store_hooks.ts';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { ScrollViewRefreshIndicator } from '../../pull_to_refresh/scroll_view_refresh_indicator.tsx';
import { EmptyView, EmptyViewWithTitleDetails } from '../../state_views/empty_view.tsx';
import { ErrorView } from '../../state_views/error_view.tsx';
import { LoadingStateContainer } from '../../state_views/loading_state_container.tsx';
import { TextChip } from '../../text_chip/text_chip.tsx';
import { LatoMedium, LatoRegular } from '../../text/lato_text.tsx';
import { Row, Section } from '../kit_section.tsx';
import { selectLoadingState } from '../kit_selectors.ts';
import { KitSetLoadingState } from '../kit_state.ts';
import styles from './kit_state_views_section.module.css';

/**
 * Each value is a chip's key, its title and the state it dispatches, so the values must be
 * distinct. A state added to `LoadingState` gets its chip without a change here.
 */
const loadingStates = Object.values(LoadingState);

export function KitStateViewsSection() {
  const dispatch = useAppDispatch();
  // Read back from the store rather than kept locally, so the selected chip also moves when Retry,
  // not a chip, changes the state.
  const current = useAppSelector(selectLoadingState);
  // Held above the container, so the count survives even when the container takes its content away
  // for another state.
  const [taps, setTaps] = useState(0);
  // The first two empty views share a picture and differ in `actionType`, which the first leaves
  // at its default. Their actions do nothing when tapped. The refresh promise resolves after 1000
  // ms without loading anything, which gives the indicator a wait of known length.
  return (
    <Section title="State views">
      <Row role="radiogroup" label="Loading state">
        {loadingStates.map((state) => (
          <TextChip
            key={state}
            title={state}
            selected={state === current}
            onTap={() => dispatch(KitSetLoadingState({ loadingState: state }))}
          />
        ))}
      </Row>
      <div className={styles.stateBox} data-testid="state-box">
        <LoadingStateContainer
          loadingStateSelector={selectLoadingState}
          errorBuilder={() => (
            <ErrorView onRetry={() => dispatch(KitSetLoadingState({ loadingState: 'loading' }))} />
          )}
        >
          <div className={styles.content}>
            <LatoMedium size={15}>The content</LatoMedium>
            <KorFlatButton.text title={`Content taps ${taps}`} onPressed={() => setTaps((n) => n + 1)} />
          </div>
        </LoadingStateContainer>
      </div>
      <div className={styles.stateBox}>
        <EmptyView
          image={recurrency}
          details="No recurring items yet"
          actionTitle="Add one"
          onAction={() => {}}
        />
      </div>
      <div className={styles.stateBox}>
        <EmptyView
          image={recurrency}
          details="Nothing planned"
          actionTitle="Plan the week"
          onAction={() => {}}
          actionType="button"
        />
      </div>
      <div className={styles.stateBox}>
        <EmptyViewWithTitleDetails
          title="No favourites"
          details="Tap the heart on a recipe to keep it here."
          actionTitle="Find recipes"
          onAction={() => {}}
        />
      </div>
      <div className={styles.refreshBox}>
        <ScrollViewRefreshIndicator onRefresh={() => new Promise((resolve) => setTimeout(resolve, 1000))}>
          <LatoRegular as="p" size={15} className={styles.refreshText}>
            Pull down to refresh
          </LatoRegular>
        </ScrollViewRefreshIndicator>
      </div>
    </Section>
  );
}
