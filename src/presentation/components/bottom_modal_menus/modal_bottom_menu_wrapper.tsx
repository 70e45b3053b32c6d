import type { ReactNode } from 'react';
import { useElementSize, useScreenSize, type Size } from '../../../platform/layout/index.ts';
import { useSheetMaxHeight } from '../../../platform/overlays/index.ts';
import { TOOLBAR_HEIGHT } from '../intro_widgets/intro_wrapper.tsx';
import styles from './modal_bottom_menu_wrapper.module.css';

/** Screens this high or lower count as small. */
const SMALL_SCREEN_MAX_HEIGHT = 600;
/** The header's distance from the top when the sheet fills the screen. */
const FULL_SHEET_GAP = 40;

export interface BottomModalMenuLayout {
  readonly headerTop: number;
  readonly bodyTop: number;
  readonly bodyHeight: number;
  readonly small: boolean;
}

/**
 * Where a full-height sheet's header and body go, from the screen height H, the height the sheet may take
 * M and the app-bar height A. The part of the screen above the sheet (H − M, or 40 when it fills the
 * screen) lies above the header; the body starts A below that. A full-screen layout draws from its own
 * top instead: the header at 0 and the body A + gap, less H − M, down.
 */
export function bottomModalMenuLayout(
  screenHeight: number,
  maxHeight: number,
  appBarHeight: number,
  fullScreen: boolean,
): BottomModalMenuLayout {
  const above = screenHeight - maxHeight;
  const gap = above === 0 ? FULL_SHEET_GAP : above;
  const bodyTop = appBarHeight + gap - (fullScreen ? above : 0);
  return {
    headerTop: fullScreen ? 0 : gap,
    bodyTop,
    bodyHeight: screenHeight - bodyTop,
    small: screenHeight <= SMALL_SCREEN_MAX_HEIGHT,
  };
}

export interface ModalBottomMenuWrapperProps {
  /** Given the layout's size and whether the screen is small. */
  readonly bodyBuilder: (constraints: Size, isSmallScreen: boolean) => ReactNode;
  /** Given the header's height, the app bar's. */
  readonly headerBuilder: (headerHeight: number) => ReactNode;
}

interface LayoutProps extends ModalBottomMenuWrapperProps {
  readonly fullScreen: boolean;
  /** What the body builder is told of its size: the whole layout's, or the body's own. */
  readonly bodyConstraints: 'layout' | 'body';
}

function FullHeightSheetLayout({ bodyBuilder, headerBuilder, fullScreen, bodyConstraints }: LayoutProps) {
  const screen = useScreenSize();
  const maxHeight = useSheetMaxHeight() ?? screen.height;
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size.width || screen.width;
  const layout = bottomModalMenuLayout(screen.height, maxHeight, TOOLBAR_HEIGHT, fullScreen);
  const constraints: Size = { width, height: bodyConstraints === 'layout' ? maxHeight : layout.bodyHeight };
  return (
    <div ref={ref} className={styles.layout} style={{ height: maxHeight }}>
      <div
        className={styles.body}
        data-testid="sheet-body"
        style={{ top: layout.bodyTop, height: layout.bodyHeight }}
      >
        {bodyBuilder(constraints, layout.small)}
      </div>
      <div className={styles.header} data-testid="sheet-header" style={{ top: layout.headerTop }}>
        {headerBuilder(TOOLBAR_HEIGHT)}
      </div>
    </div>
  );
}

/** A sheet that fills the screen below a header strip, on white. */
export function ModalBottomMenuWrapper(props: ModalBottomMenuWrapperProps) {
  return <FullHeightSheetLayout {...props} fullScreen={false} bodyConstraints="layout" />;
}

export interface BottomModalMenuContainerProps extends ModalBottomMenuWrapperProps {
  /** Lays out from the sheet's own top rather than leaving the part above the sheet free. */
  readonly fullScreen: boolean;
}

/** The full-height sheet of the meal-plan builders; the body is told its own size. */
export function BottomModalMenuContainer({ fullScreen, ...props }: BottomModalMenuContainerProps) {
  return <FullHeightSheetLayout {...props} fullScreen={fullScreen} bodyConstraints="body" />;
}
