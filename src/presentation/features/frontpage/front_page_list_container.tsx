import { useEffect, useRef } from 'react';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { ErrorView } from '../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../components/state_views/loading_state_container.tsx';
import { FrontPageListContainerViewModel } from './front_page_view_models.ts';
import { FrontPageSections } from './widgets/feed_items/front_page_list_item_container.tsx';
import styles from './front_page.module.css';

/** Scrolled this far down, the feed's favourite and recommended recipes are brought up to date. */
const syncOffset = 500;

export function FrontPageListContainer() {
  const vm = useViewModel(FrontPageListContainerViewModel);
  const ref = useRef<HTMLDivElement | null>(null);
  const { onOpened, syncRecipes } = vm;
  // Each opening, also each return to the tab kept mounted.
  useEffect(() => onOpened(), [onOpened]);
  useEffect(() => {
    const scroller = ref.current?.closest('main');
    if (!scroller) return;
    let maySync = true;
    // Read at the first scroll, not here: on a showing the page's layout is not yet done, and reading
    // would do it in the tap's task.
    let last: number | null = null;
    const onScroll = () => {
      const offset = scroller.scrollTop;
      if (last === null) {
        last = offset;
        return;
      }
      const down = offset > last;
      last = offset;
      if (maySync && down && offset > syncOffset) {
        maySync = false;
        syncRecipes();
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [syncRecipes]);
  return (
    <div ref={ref} className={styles.list}>
      <LoadingStateView loadingState={vm.loadingState} errorBuilder={() => <ErrorView onRetry={vm.fetch} />}>
        <FrontPageSections items={vm.items} />
      </LoadingStateView>
    </div>
  );
}
