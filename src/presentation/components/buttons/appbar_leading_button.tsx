/*
 * Draws the icon buttons at the start of an app bar on top of FlatIconButton. The general
 * component takes whatever icon, padding and callback it is given; the back and close variants fix
 * the icon and padding and take their callback from usePop, so a tap on either leaves the current
 * route.
 */
import type { ReactNode } from 'react';
import backIcon from '../../../assets/images/icon_topbar_back.svg';
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { Icon } from '../icon/icon.tsx';
import { FlatIconButton } from './flat_icon_button.tsx';

export interface AppbarLeadingButtonProps {
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  readonly padding: Insets;
  readonly label: string;
}

/** The leading button of an app bar. */
export function AppbarLeadingButton({ icon, onTap, padding, label }: AppbarLeadingButtonProps) {
  // Without onTap the onPressed prop is left out altogether: the button is still drawn, but a tap
  // does nothing.
  return (
    <FlatIconButton padding={padding} label={label} {...(onTap === undefined ? {} : { onPressed: onTap })}>
      {icon}
    </FlatIconButton>
  );
}

/** Pops the current route of the nearest navigator. */
function usePop(): () => void {
  // Hooks must run during render, so the navigator is taken here and the returned callback only
  // uses it at the tap.
  const navigator = useNavigator();
  return () => void navigator.pop();
}

export function AppbarBackButton({ label }: { readonly label?: string }) {
  const s = useS();
  return (
    <AppbarLeadingButton
      icon={<Icon src={backIcon} tinted={false} />}
      padding={Insets.only({ right: 15 })}
      label={label ?? s.stepByStepClose}
      onTap={usePop()}
    />
  );
}

export function AppbarCloseButton() {
  const s = useS();
  return (
    <AppbarLeadingButton
      icon={<Icon src={closeIcon} tinted={false} />}
      padding={Insets.only({ left: 13, right: 15 })}
      label={s.stepByStepClose}
      onTap={usePop()}
    />
  );
}
