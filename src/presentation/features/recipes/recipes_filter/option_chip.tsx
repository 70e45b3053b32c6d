/*
 * Draws a toggle button that keeps no state of its own: the caller passes `selected` and decides
 * in `onTap` what a tap means, while `aria-pressed` tells assistive technology what the colours
 * show.
 */
import { LatoBold } from '../../../components/text/lato_text.tsx';
import styles from './recipes_filter.module.css';

/** A filter choice: filled when chosen, grey when not. */
export function OptionChip({
  title,
  selected,
  onTap,
}: {
  readonly title: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.optionChip} ${selected ? styles.optionChipSelected : ''}`}
      onClick={onTap}
    >
      <LatoBold size={14} color={selected ? 'white' : 'text'}>
        {title}
      </LatoBold>
    </button>
  );
}
