import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import controls from '../../ui_styles/controls.module.css';
import { Icon } from '../icon/icon.tsx';
import { BetaTag } from '../tags/beta_tag.tsx';
import styles from './intro_header.module.css';

export interface IntroHeaderProps {
  readonly height: number;
}

/** A sheet's header with only a close icon at the start; the icon pops the current route. */
export function IntroHeader({ height }: IntroHeaderProps) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div className={styles.header} style={{ height }}>
      <button
        type="button"
        className={`${controls.plainButton} ${styles.close}`}
        aria-label={s.stepByStepClose}
        onClick={() => void navigator.pop()}
      >
        <Icon src={closeIcon} tinted={false} />
      </button>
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
