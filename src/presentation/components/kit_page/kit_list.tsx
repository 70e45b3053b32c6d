import { memo } from 'react';
import { CircleCheckbox } from '../checkbox/circle_checkbox.tsx';
import { HapticGestureDetector } from '../gesture_detectors/haptic_gesture_detector.tsx';
import { RemoteImage } from '../images/remote_image.tsx';
import { LazyList } from '../lists/lazy_list.tsx';
import { HighlightedText } from '../text/highlighted_text.tsx';
import { LatoBold } from '../text/lato_text.tsx';
import { selectRow, selectVisibleRowIds } from './kit_selectors.ts';
import { KitToggleRow } from './kit_state.ts';
import { useKitSelector } from './kit_store.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import styles from './kit_list.module.css';

/** A row of the long list: connected by its id, so it draws again only when its own row changes. */
const KitRowView = memo(function KitRowView({ id, pictureUrl }: { id: number; pictureUrl: string }) {
  const row = useKitSelector((state) => selectRow(state, id));
  const dispatch = useAppDispatch();
  if (row === undefined) return null;
  const toggle = () => dispatch(KitToggleRow({ id }));
  return (
    <div className={styles.row}>
      <HapticGestureDetector className={styles.tap} onTap={toggle}>
        <span className={styles.thumb}>
          <RemoteImage imageUrl={pictureUrl} fadeDuration={100} />
        </span>
        <span className={styles.texts}>
          <LatoBold size={15}>{row.title}</LatoBold>
          <HighlightedText
            text={row.details}
            style={{ face: 'regular', size: 13, color: 'hint' }}
            highlightStyle={{ face: 'bold', size: 13, color: 'text' }}
          />
        </span>
      </HapticGestureDetector>
      <CircleCheckbox selected={row.selected} onTap={toggle} label={row.title} />
    </div>
  );
});

/**
 * The kit's long list: the visible ids from a memoised selector, each row its own connected component,
 * built only near the view.
 */
export function KitList({ pictureUrl, label }: { readonly pictureUrl: string; readonly label: string }) {
  const ids = useKitSelector(selectVisibleRowIds);
  return (
    <LazyList
      className={styles.list}
      items={ids}
      itemExtent={ROW_EXTENT}
      itemKey={(id) => id}
      label={label}
      renderItem={(id) => <KitRowView id={id} pictureUrl={pictureUrl} />}
    />
  );
}

const ROW_EXTENT = 59;
