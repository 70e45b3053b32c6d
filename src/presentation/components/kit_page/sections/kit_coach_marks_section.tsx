/*
 * Shows a coach mark on a word in the section, and the same mark for a key that this section
 * attaches to no element. The mixin reports to the page's store, and the log line reads the
 * presenting flag back from there.
 */
import { useState } from 'react';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { CoachMarkMixin, CoachMarkStateReporterMixin } from '../../coachmarks/coach_mark_mixin.tsx';
import { GlobalObjectKey, useGlobalObjectKey } from '../../coachmarks/global_object_key.ts';
import { Log, Row, Section } from '../kit_section.tsx';
import { useKitSelector, useKitStore } from '../kit_store.ts';
import styles from './kit_coach_marks_section.module.css';

/**
 * Made once for the module, so the element's ref and the button that shows the mark use the same
 * key.
 */
const kitTarget = GlobalObjectKey.of('kitCoachMarkKey');

export function KitCoachMarksSection() {
  const store = useKitStore();
  const navigator = useNavigator();
  const presenting = useKitSelector((state) => state.coachMarksState.isPresentingCoachMark);
  const target = useGlobalObjectKey(kitTarget);
  // The initializer runs once per mount, so redraws caused by the presenting flag keep the same
  // mixin.
  const [mixin] = useState(
    () => new CoachMarkMixin(() => CoachMarkStateReporterMixin.of((action) => store.dispatch(action))),
  );
  const [missing] = useState(() => GlobalObjectKey.of('kitMissingKey'));
  // `isOnScreen` is a function so that the navigator is asked at the time of the check, not when
  // the button was pressed.
  const show = (key: GlobalObjectKey) =>
    void mixin.showCoachMark(
      { navigator, isOnScreen: () => !navigator.disposed },
      {
        keyName: key.value,
        targetKey: key,
        title: 'Choose between meal plans',
        details: 'Tap to choose between the classic, the green and your own meal plan.',
        shape: 'rect',
        contentTop: 220,
        // Already resolved, as the section has no work of its own to do here.
        onShown: () => Promise.resolve(),
      },
    );
  return (
    <Section title="Coach marks">
      <Row>
        <span ref={target} className={styles.coachTarget}>
          Klassisk
        </span>
        <KorFlatButton.text title="Show coach mark" onPressed={() => show(kitTarget)} />
        <KorFlatButton.text title="Show mark without target" onPressed={() => show(missing)} />
      </Row>
      <Log>{`Presenting: ${presenting ? 'yes' : 'no'}`}</Log>
    </Section>
  );
}
