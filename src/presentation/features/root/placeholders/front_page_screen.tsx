import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { TabRootPlaceholder } from './tab_root_placeholder.tsx';

/** The inspiration tab's front page; its feed arrives with the front page feature. */
export function FrontPageScreen({ scrollController }: { readonly scrollController?: ScrollController }) {
  return <TabRootPlaceholder route="/" {...(scrollController ? { scrollController } : {})} />;
}
