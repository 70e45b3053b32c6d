/*
 * Draws one earlier search text as a row that can be tapped or swiped. A tap goes through the
 * inner button to onTap, while the swipe row's action goes to onDelete. The component holds no
 * list of its own, so taking the row away after a delete is up to the owner.
 */
import deleteIcon from '../../../assets/images/icon_shoppinglist_delete.svg';
import searchIcon from '../../../assets/images/icon_topbar_search.svg';
import { fillPlaceholders } from '../../../core/utils/text_format.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { giveTapFeedback } from '../gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../icon/icon.tsx';
import { SwipeRow } from '../swipe_row/swipe_row.tsx';
import { LatoRegular } from '../text/lato_text.tsx';
import styles from './search_result_item.module.css';

export interface SearchResultItemProps {
  /**
   * Shown in the row and also put into the delete action's label, so that a screen reader can tell
   * which text would go.
   */
  readonly title: string;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/** A search text of a history: a tap searches it again, a swipe to the left offers to delete it. */
export function SearchResultItem({ title, onTap, onDelete }: SearchResultItemProps) {
  const s = useS();
  // The label's %s is replaced by the title, which sets apart rows that share the same delete
  // icon. The button wraps only the row's own content; the delete action is handed to SwipeRow
  // separately.
  return (
    <SwipeRow
      actionWidthFraction={0.18}
      actionLabel={fillPlaceholders(s.swipe_row_delete, { '%s': title })}
      action={
        <span className={styles.circle}>
          <Icon src={deleteIcon} size={18} />
        </span>
      }
      onAction={onDelete}
    >
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          // Given before onTap, so the feedback does not wait for whatever the search sets off.
          giveTapFeedback();
          onTap();
        }}
      >
        <LatoRegular size={16} className={styles.title}>
          {title}
        </LatoRegular>
        <Icon src={searchIcon} size={12} tinted={false} />
      </button>
    </SwipeRow>
  );
}
