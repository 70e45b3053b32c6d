/*
 * Draws one row of icon and title for a recurrence interval, switching icon and text colour
 * together on whether the item recurs.
 */
import blueIcon from '../../../../assets/images/shoppinglist_icon_recurrency_blue.svg';
import orangeIcon from '../../../../assets/images/shoppinglist_icon_recurrency_orange.svg';
import { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { Insets } from '../../../ui_styles/geometry.ts';
import styles from './shopping_list_shared.module.css';

export interface AddAsRecurrentItemProps {
  readonly interval: RecurrentItemInterval;
  readonly iconPadding?: Insets;
}

/** How often the item comes back, or the offer to make it come back, with its icon. */
export function AddAsRecurrentItem({ interval, iconPadding = Insets.zero() }: AddAsRecurrentItemProps) {
  const s = useS();
  // `'none'` is the one interval that means no recurrence: it gives the blue icon with accent
  // text, and every other interval the orange icon with normal text. The title comes from the
  // interval itself in both cases.
  const recurs = interval !== 'none';
  return (
    <span className={styles.recurrentRow}>
      <span style={{ padding: Insets.css(iconPadding) }} className={styles.recurrentIcon}>
        <Icon src={recurs ? orangeIcon : blueIcon} size={22} tinted={false} />
      </span>
      <LatoBold size={15} color={recurs ? 'text' : 'accent'}>
        {RecurrentItemInterval.title(interval, s)}
      </LatoBold>
    </span>
  );
}
