import type { ScrollController } from '../../../platform/scroll/index.ts';

/** What the route table hands the screens it builds with the home screen's scroll controller. */
export interface ScrollingScreenProps {
  readonly scrollController?: ScrollController;
}
