import { lazy, Suspense, useEffect, useState } from 'react';
import {
  firstScreenPainted,
  hasFirstScreenPainted,
} from '../../../core/services/performance/first_screen_mark.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { RenderFaultProbe } from '../../../platform/error_screen/index.ts';
import type { ScrollController } from '../../../platform/scroll/index.ts';
import { LoadingView } from '../../components/state_views/loading_view.tsx';
import styles from './front_page.module.css';

// The feed's code and its many style sheets load after the first screen is drawn (asking for them
// while it renders delays that frame); the loading view shows at once meanwhile.
const FrontPageListContainer = lazy(() =>
  import('./front_page_list_container.tsx').then((m) => ({ default: m.FrontPageListContainer })),
);

/** The home tab: the composed feed. */
export function FrontPageScreen({ scrollController }: { readonly scrollController?: ScrollController }) {
  const s = useS();
  const feedMayLoad = useFirstScreenPainted();
  return (
    <main className={styles.page} ref={scrollController?.attach}>
      <h1 className={styles.visuallyHidden}>{s.text('navigationBarHomeButtonText')}</h1>
      {feedMayLoad ? (
        <Suspense fallback={<LoadingView />}>
          <FrontPageListContainer />
        </Suspense>
      ) : (
        <LoadingView />
      )}
      {__DEMO_BACKEND__ ? <RenderFaultProbe /> : null}
    </main>
  );
}

/** False only while the start's first frame is yet to be drawn. */
function useFirstScreenPainted(): boolean {
  const [painted, setPainted] = useState(hasFirstScreenPainted);
  useEffect(() => {
    if (painted) return;
    let mounted = true;
    void firstScreenPainted().then(() => {
      if (mounted) setPainted(true);
    });
    return () => {
      mounted = false;
    };
  }, [painted]);
  return painted;
}
