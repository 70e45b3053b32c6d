/*
 * Shows a check mark animation with two buttons that replay it through a handle. The log line
 * stays empty until the player reports its length through `onLoaded`.
 */
import { useRef, useState } from 'react';
import { LottieAnimation, type LottieAnimationHandle } from '../../animation/lottie_animation.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { Log, Row, Section } from '../kit_section.tsx';
import styles from './kit_animation_section.module.css';

/**
 * A dynamic import: the JSON is fetched when this function is called, not along with the section's
 * module.
 */
const loadCheckmark = () => import('../../../../assets/animation/checkmark.json');

/** The one animation player: loaded when shown, still under reduced motion, played from code. */
export function KitAnimationSection() {
  // Null until the player is mounted, so the buttons use `?.` and an early press does nothing.
  const player = useRef<LottieAnimationHandle>(null);
  const [log, setLog] = useState('');
  return (
    <Section title="Animations">
      <LottieAnimation
        src={loadCheckmark}
        label="Check mark"
        handleRef={player}
        onLoaded={(ms) => setLog(`Loaded, ${ms} ms long`)}
        className={styles.checkmark}
      />
      <Row>
        <KorFlatButton.text title="Play backward" onPressed={() => player.current?.play('reverse')} />
        <KorFlatButton.text title="Play forward" onPressed={() => player.current?.play('forward')} />
      </Row>
      <Log>{log}</Log>
    </Section>
  );
}
