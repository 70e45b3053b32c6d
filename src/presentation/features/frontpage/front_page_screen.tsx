import { lazy, Suspense } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { RenderFaultProbe } from '../../../platform/error_screen/index.ts';
import type { ScrollController } from '../../../platform/scroll/index.ts';
import { LoadingView } from '../../components/state_views/loading_view.tsx';
import styles from './front_page.module.css';

// The feed's code loads after the first screen; the loading view shows at once meanwhile.
const FrontPageListContainer = lazy(() =>
  import('./front_page_list_container.tsx').then((m) => ({ default: m.FrontPageListContainer })),
);

/** The home tab: the composed feed. */
export function FrontPageScreen({ scrollController }: { readonly scrollController?: ScrollController }) {
  const s = useS();
  return (
    <main className={styles.page} ref={scrollController?.attach}>
      <h1 className={styles.visuallyHidden}>{s.text('navigationBarHomeButtonText')}</h1>
      <Suspense fallback={<LoadingView />}>
        <FrontPageListContainer />
      </Suspense>
      {__DEMO_BACKEND__ ? <RenderFaultProbe /> : null}
    </main>
  );
}
