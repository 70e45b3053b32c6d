import type { ReactNode } from 'react';
import { useElementSize, useScreenSize, type Size } from '../../../platform/layout/index.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { RoundedButton } from '../buttons/rounded_button.tsx';
import styles from './intro_wrapper.module.css';

/** The height of the platform's toolbar. */
export const TOOLBAR_HEIGHT = 56;
/** Screens this high or lower get the small intro layout. */
const SMALL_INTRO_MAX_HEIGHT = 600;

export interface IntroLayout {
  /** The part of the screen above the sheet. */
  readonly gap: number;
  readonly small: boolean;
  readonly bodyTop: number;
  readonly bodyHeight: number;
  readonly headerTop: number;
  readonly buttonBottom: number;
}

/**
 * Where an intro's parts go inside it, from the screen height and the height the intro is given.
 * A sheet shorter than the screen already sits below the status bar, so its header starts at its own
 * top; only a full-screen intro keeps the header 40 down.
 */
export function introLayout(screenHeight: number, availableHeight: number): IntroLayout {
  const gap = Math.max(0, screenHeight - availableHeight);
  const small = screenHeight <= SMALL_INTRO_MAX_HEIGHT;
  return {
    gap,
    small,
    bodyTop: TOOLBAR_HEIGHT,
    bodyHeight: Math.max(0, screenHeight - gap - TOOLBAR_HEIGHT),
    headerTop: gap === 0 ? 40 : 0,
    buttonBottom: small ? 10 : 25,
  };
}

export interface IntroWrapperProps {
  readonly bodyBuilder: (constraints: Size, isSmallScreen: boolean) => ReactNode;
  readonly headerBuilder: (headerHeight: number) => ReactNode;
  readonly buttonTitle: string;
  readonly onButtonPressed: () => void;
}

/** The full-height intro of a feature: header, body and one action button at the bottom, on white. */
export function IntroWrapper({
  bodyBuilder,
  headerBuilder,
  buttonTitle,
  onButtonPressed,
}: IntroWrapperProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const screen = useScreenSize();
  const layout = introLayout(screen.height, size.height || screen.height);
  return (
    <div ref={ref} className={styles.wrapper}>
      <div className={styles.body} style={{ top: layout.bodyTop, height: layout.bodyHeight }}>
        {bodyBuilder({ width: size.width, height: layout.bodyHeight }, layout.small)}
      </div>
      <div className={styles.button} style={{ bottom: layout.buttonBottom }}>
        <RoundedButton.text
          title={buttonTitle}
          color="accent"
          disabledColor="accent"
          onPressed={onButtonPressed}
          margin={Insets.zero()}
        />
      </div>
      <div className={styles.header} style={{ top: layout.headerTop }}>
        {headerBuilder(TOOLBAR_HEIGHT)}
      </div>
    </div>
  );
}
