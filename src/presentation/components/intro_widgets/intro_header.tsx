import { Insets } from '../../ui_styles/geometry.ts';
import { AppCloseButton } from '../buttons/app_close_button.tsx';
import { BetaTag } from '../tags/beta_tag.tsx';
import styles from './intro_header.module.css';

export interface IntroHeaderProps {
  readonly height: number;
}

/** A sheet's header with only a close icon at the start; the icon pops the current route. */
export function IntroHeader({ height }: IntroHeaderProps) {
  return (
    <div className={styles.header} style={{ height }}>
      <AppCloseButton padding={Insets.only({ left: 15, right: 15, top: 2, bottom: 10 })} />
    </div>
  );
}

/** The header of a feature in beta: the close icon and the "beta" label. */
export function IntroBetaHeader({ height }: IntroHeaderProps) {
  return (
    <div className={styles.beta}>
      <IntroHeader height={height} />
      <span className={styles.tag}>
        <BetaTag />
      </span>
    </div>
  );
}
