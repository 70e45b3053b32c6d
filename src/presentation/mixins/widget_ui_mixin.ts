/** Screens at most this high get the compact layouts. */
const SMALL_SCREEN_MAX_HEIGHT = 700;

export const WidgetUIMixin = {
  isSmallSize: (screenHeight: number): boolean => screenHeight <= SMALL_SCREEN_MAX_HEIGHT,
};
