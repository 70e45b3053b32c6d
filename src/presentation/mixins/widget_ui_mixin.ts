import { useScreenSize } from '../../platform/layout/index.ts';

/** Screens at most this high get the compact layouts. */
const SMALL_SCREEN_MAX_HEIGHT = 700;

export const WidgetUIMixin = {
  isSmallSize: (screenHeight: number): boolean => screenHeight <= SMALL_SCREEN_MAX_HEIGHT,
};

/** Whether the screen is small (at most 700 high); follows changes of the screen size. */
export function useIsSmallSize(): boolean {
  return WidgetUIMixin.isSmallSize(useScreenSize().height);
}
