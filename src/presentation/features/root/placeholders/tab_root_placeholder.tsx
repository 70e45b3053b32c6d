import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n_react.tsx';
import { RenderFaultProbe } from '../../../../platform/error_screen/index.ts';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { homeTabs } from '../../../components/bottom_navigation_bar/korvida_bottom_navigation_bar.tsx';
import type { TabRoute } from '../../../redux/state/navigation/navigation_routes.ts';
import styles from './placeholders.module.css';

export interface TabRootPlaceholderProps {
  readonly route: TabRoute;
  readonly scrollController?: ScrollController;
  /** What stands in for the screen's content. */
  readonly children?: ReactNode;
}

/** The root of a tab whose screen is not built yet: the tab's title, nothing more. */
export function TabRootPlaceholder({ route, scrollController, children }: TabRootPlaceholderProps) {
  const s = useS();
  const tab = homeTabs.find((t) => t.route === route);
  return (
    <main className={styles.page} ref={scrollController?.attach}>
      {tab ? <h1 className={styles.title}>{s.text(tab.title)}</h1> : null}
      {children}
      {__DEMO_BACKEND__ ? <RenderFaultProbe /> : null}
    </main>
  );
}
