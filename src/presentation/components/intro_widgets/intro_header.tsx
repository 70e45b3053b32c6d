import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { BottomSheetHeader } from '../bottom_modal_menus/bottom_sheet_header.tsx';
import { BetaTag } from '../tags/beta_tag.tsx';
import styles from './intro_header.module.css';

export interface IntroHeaderProps {
  readonly height: number;
}

/** A sheet's header with only a close icon at the start; the icon pops the current route. */
export function IntroHeader({ height }: IntroHeaderProps) {
  const navigator = useNavigator();
  return (
    <BottomSheetHeader
      height={height}
      title={null}
      shadow="0 0 0 transparent"
      leadingPadding={Insets.only({ left: 15, right: 15, top: 2, bottom: 10 })}
      leadingIcon={closeIcon}
      leadingIconSize={24}
      onLeadingTap={() => void navigator.pop()}
    />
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
