/*
 * Draws one chip as a toggle button that holds no state: the parent says whether it is selected,
 * and a tap just calls back.
 */
import chipCheck from '../../../assets/images/icon_chip_checkmark.svg';
import controls from '../../ui_styles/controls.module.css';
import { Insets } from '../../ui_styles/geometry.ts';
import { Icon } from '../icon/icon.tsx';
import { LatoSemibold } from '../text/lato_text.tsx';
import styles from './ingredients_search_filter_item.module.css';

export interface IngredientsSearchFilterItemProps {
  readonly title: string;
  readonly selected: boolean;
  /**
   * Left out, no inline margin is set and the style sheet decides; Insets.zero() is different, as
   * it forces 0 inline.
   */
  readonly margin?: Insets;
  /**
   * Left out, the chip is still a button that takes focus, but a tap does nothing.
   */
  readonly onTap?: () => void;
}

/** A filter chip: grey, or the secondary colour with a check mark when selected. */
export function IngredientsSearchFilterItem({
  title,
  selected,
  margin,
  onTap,
}: IngredientsSearchFilterItemProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${controls.plainButton} ${styles.chip} ${selected ? styles.selected : ''}`}
      style={margin === undefined ? undefined : { margin: Insets.css(margin) }}
      onClick={onTap}
    >
      {selected ? <Icon src={chipCheck} size={12} tinted={false} /> : null}
      <LatoSemibold size={14} color={selected ? 'white' : 'text'}>
        {title}
      </LatoSemibold>
    </button>
  );
}
