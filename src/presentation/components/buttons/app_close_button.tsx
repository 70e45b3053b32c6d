import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import controls from '../../ui_styles/controls.module.css';
import { Icon } from '../icon/icon.tsx';
import styles from './app_close_button.module.css';

export interface AppCloseButtonProps {
  readonly padding: Insets;
  /** True: tinted in the menus' light grey. */
  readonly menuTint?: boolean;
}

/** A close icon whose whole padded area pops the current route of the nearest navigator. */
export function AppCloseButton({ padding, menuTint = false }: AppCloseButtonProps) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${menuTint ? styles.menu : ''}`}
      style={{ padding: Insets.css(padding) }}
      aria-label={s.stepByStepClose}
      onClick={() => void navigator.pop()}
    >
      <Icon src={closeIcon} tinted={menuTint} />
    </button>
  );
}

/** In app bars: untinted, 20 left and right, 18 above and below. */
AppCloseButton.appBar = function AppBarCloseButton() {
  return <AppCloseButton padding={Insets.symmetric({ horizontal: 20, vertical: 18 })} />;
};

/** In menus: tinted light grey, 10 left and right. */
AppCloseButton.menu = function MenuCloseButton() {
  return <AppCloseButton padding={Insets.symmetric({ horizontal: 10 })} menuTint />;
};
