import type { ReactNode } from 'react';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import {
  showModalBottomSheet,
  useSheetMaxHeight,
  type OverlayBuilder,
} from '../../../platform/overlays/index.ts';
import { useScreenSize } from '../../../platform/layout/index.ts';
import styles from './bottom_modal_sheet.module.css';

export interface ShowModalBottomSheetAppOptions {
  /** Default true: the sheet can be dragged down to close. */
  readonly enableDrag?: boolean;
  /** Accessible name of the sheet, when no element of its content names it. */
  readonly label?: string;
  /** Id of the element that names the sheet. */
  readonly labelledBy?: string;
  readonly routeName?: string;
}

/**
 * The one way the app opens a sheet: on the root navigator, as high as its content needs up to the whole
 * screen, drawing no frame of its own (the content draws one, normally a `BottomModalSheet`), closed by a
 * tap beside it, Escape, a back request or, unless `enableDrag` is false, a drag down. Settles with what
 * it is closed with; undefined when dismissed.
 */
export function showModalBottomSheetApp<T = unknown>(
  builder: OverlayBuilder<T>,
  target: NavigatorTarget,
  options: ShowModalBottomSheetAppOptions = {},
): Promise<T | undefined> {
  const { enableDrag = true, label, labelledBy, routeName } = options;
  return showModalBottomSheet<T>(target, builder, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    enableDrag,
    useRootNavigator: true,
    ...(label === undefined ? {} : { label }),
    ...(labelledBy === undefined ? {} : { labelledBy }),
    ...(routeName === undefined ? {} : { routeName }),
  });
}

export interface BottomModalSheetProps {
  readonly children?: ReactNode;
  /** Of the two top corners. */
  readonly radius: number;
  /** Keeps the content above the bottom system inset. */
  readonly bottomSafeArea: boolean;
  /** Default white. */
  readonly color?: string;
  readonly className?: string;
}

/** The frame of every sheet: a background with rounded top corners. */
export function BottomModalSheet({
  children,
  radius,
  bottomSafeArea,
  color = 'var(--primary-color)',
  className,
}: BottomModalSheetProps) {
  return (
    <div
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      style={{ background: color, borderTopLeftRadius: radius, borderTopRightRadius: radius }}
    >
      <div className={bottomSafeArea ? styles.safeBottom : styles.content}>{children}</div>
    </div>
  );
}

export interface FractionalBottomModalSheetProps {
  readonly children?: ReactNode;
  /** The part of the height the sheet may take that its content fills. */
  readonly heightFactor: number;
}

/** A white sheet with radius-20 corners whose content takes a fixed part of the available height. */
export function FractionalBottomModalSheet({ children, heightFactor }: FractionalBottomModalSheetProps) {
  const maxHeight = useSheetMaxHeight();
  const screen = useScreenSize();
  const available = maxHeight ?? screen.height;
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.fraction} style={{ height: available * heightFactor }}>
        {children}
      </div>
    </BottomModalSheet>
  );
}
