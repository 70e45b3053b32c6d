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

/** The layout moved from screen to sheet coordinates: `above` is the part of the screen over the sheet. */
export function inSheet(
  layout: BottomModalMenuLayout,
  above: number,
  maxHeight: number,
): BottomModalMenuLayout {
  const shift = layout.headerTop === 0 ? 0 : Math.min(above, layout.headerTop);
  const bodyTop = Math.max(0, layout.bodyTop - shift);
  return {
    ...layout,
    headerTop: layout.headerTop - shift,
    bodyTop,
    bodyHeight: Math.max(0, maxHeight - bodyTop),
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
  const screenLayout = bottomModalMenuLayout(screen.height, maxHeight, TOOLBAR_HEIGHT, fullScreen);
  // The container places its parts in the sheet's own frame, which starts where the part above the sheet
  // ends: no blank strip over the header, and a body that ends with the sheet instead of below it.
  const layout =
    bodyConstraints === 'body' ? inSheet(screenLayout, screen.height - maxHeight, maxHeight) : screenLayout;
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
