export { Curves, animate, cubicBezier } from './curves.ts';
export type { Curve } from './curves.ts';
export { ScrollController } from './scroll_controller.ts';
export type { Axis } from './scroll_controller.ts';
export { PageController, ScrollToIndexController, scrollOffsetFor } from './scroll_to_index_controller.ts';
export type { ScrollPosition } from './scroll_to_index_controller.ts';
