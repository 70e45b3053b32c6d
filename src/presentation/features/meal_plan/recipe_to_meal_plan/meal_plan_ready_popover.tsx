import type { ReactNode } from 'react';
import checkmarkIcon from '../../../../assets/images/icon_checkmark.svg';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { Icon } from '../../../components/icon/icon.tsx';
import { CustomPopover } from '../../../components/popovers/custom_popover.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import styles from './meal_plan_ready_popover.module.css';

/** The note that the chosen plan is saved: a check mark and one line. */
export function MealPlanReadyPopover() {
  const s = useS();
  return (
    <span className={styles.card} role="status">
      <Icon src={checkmarkIcon} size={20} tinted={false} />
      <LatoBold size={15}>{s.meal_plan_created_popover}</LatoBold>
    </span>
  );
}

/**
 * Shows a popover 10 above the bottom edge over a page darkened towards the bottom; a tap anywhere
 * closes it. Settles, after `onDismiss`, when it is closed.
 */
export async function showMealPlanPopover(
  builder: () => ReactNode,
  target: NavigatorTarget,
  onDismiss?: () => void,
  label: string = S.current.meal_plan_created_popover,
): Promise<void> {
  await showDialog(target, () => <CustomPopover>{builder()}</CustomPopover>, {
    className: styles.route,
    barrierColor: 'linear-gradient(to bottom, transparent 40%, rgb(0 0 0 / 35%))',
    label,
  });
  onDismiss?.();
}
