/*
 * Draws a sheet with a drag handle, an optional close button, one or two blocks of tappable rows
 * and an optional footer. BottomModalMenu settles the layout for the whole sheet and hands each
 * list to BottomModalMenuBlock, which puts lines between the rows. Each row derives its spacing
 * from whether it has an icon and adds a selection mark when the item states a selection. No
 * selection is stored here: the caller passes it in with the items and changes it from onPressed.
 */
import { Fragment, type ReactNode } from 'react';
import checkMark from '../../../assets/images/icon_password_check.svg';
import { useScreenSize } from '../../../platform/layout/index.ts';
import controls from '../../ui_styles/controls.module.css';
import { Insets } from '../../ui_styles/geometry.ts';
import { AppCloseButton } from '../buttons/app_close_button.tsx';
import { giveTapFeedback } from '../gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../icon/icon.tsx';
import { LatoRegular } from '../text/lato_text.tsx';
import { BottomModalHandle, menuHandle } from './bottom_modal_handle.tsx';
import { BottomModalSheet } from './bottom_modal_sheet.tsx';
import styles from './bottom_modal_menu.module.css';

/** One row of a `BottomModalMenu`. */
export interface BottomModalMenuItem {
  readonly icon?: ReactNode;
  readonly title: ReactNode;
  /**
   * Optional: a row without it is still a button and still gives tap feedback.
   */
  readonly onPressed?: () => void;
  /** Given: the row shows a selection mark. */
  readonly selected?: boolean;
  readonly selectedMark?: ReactNode;
  readonly unSelectedMark?: ReactNode;
  /** Tells rows apart when the list changes; default the row's place. */
  readonly key?: string;
}

type Marks = Pick<BottomModalMenuItem, 'onPressed' | 'selected' | 'selectedMark' | 'unSelectedMark' | 'key'>;

const itemTitle = (title: string) => <LatoRegular size={16}>{title}</LatoRegular>;

/**
 * Shares its name with the interface, so one import serves as both the type and the builders of
 * rows.
 */
export const BottomModalMenuItem = {
  // The title is used as given, without the text style the other two builders apply.
  withChild: (title: ReactNode, marks: Marks = {}): BottomModalMenuItem => ({ ...marks, title }),
  // The onPressed key is left out when there is no callback, rather than being present with the
  // value undefined.
  withImage: (
    onPressed: (() => void) | undefined,
    title: string,
    { icon }: { readonly icon: ReactNode },
  ): BottomModalMenuItem => ({ title: itemTitle(title), icon, ...(onPressed ? { onPressed } : {}) }),
  withText: (onPressed: (() => void) | undefined, title: string): BottomModalMenuItem => ({
    title: itemTitle(title),
    ...(onPressed ? { onPressed } : {}),
  }),
};

export interface BottomModalMenuProps {
  readonly items: readonly BottomModalMenuItem[];
  /** A second block of rows, above `items`. */
  readonly headerItems?: readonly BottomModalMenuItem[];
  readonly itemsTitle?: ReactNode;
  readonly headerItemsTitle?: ReactNode;
  readonly footer?: readonly ReactNode[];
  /** Default `bouncing`; `never`: the lists do not scroll. */
  readonly physics?: 'bouncing' | 'never';
  /** Default false: fade the bottom of the list into white and leave room below. */
  readonly fadeBottom?: boolean;
  /** Default true. */
  readonly showScrollbar?: boolean;
  /** Default true. */
  readonly bottomSafeArea?: boolean;
  /** Around the lines between rows; default 22 left and right. */
  readonly separatorPadding?: Insets;
  /** Default false: a close icon at the top right. */
  readonly closable?: boolean;
  /** Below the drag handle; default 16. */
  readonly handleGap?: number;
}

/** The list menu of the app's action menus and pickers, in a sheet. */
export function BottomModalMenu({
  items,
  headerItems,
  itemsTitle,
  headerItemsTitle,
  footer,
  physics = 'bouncing',
  fadeBottom = false,
  showScrollbar = true,
  bottomSafeArea = true,
  separatorPadding = Insets.symmetric({ horizontal: 22 }),
  closable = false,
  handleGap = 16,
}: BottomModalMenuProps) {
  // The list area is capped at 60% of the screen height, so a screen 800 high gives it at most
  // 480. The handle, close button and footer lie outside that area and add to the sheet's height.
  const screen = useScreenSize();
  // Both lists go through this one helper, so they share the same fade room and separator padding.
  const block = (title: ReactNode, rows: readonly BottomModalMenuItem[]) => (
    <BottomModalMenuBlock
      title={title}
      items={rows}
      fadeBottom={fadeBottom}
      separatorPadding={separatorPadding}
    />
  );
  const scrollClasses = [styles.scroll];
  if (physics === 'never') scrollClasses.push(styles.fixed);
  if (!showScrollbar) scrollClasses.push(styles.noScrollbar);
  // gapBelow comes after the menuHandle spread so that it replaces the value in there; with a
  // close button the gap is 2 and handleGap has no effect. The header block depends on headerItems
  // alone: without it headerItemsTitle is not drawn, while an empty array still draws the title
  // and the block's padding. The fade is a sibling of the scrolling element, not a part of its
  // content.
  return (
    <BottomModalSheet radius={20} bottomSafeArea={bottomSafeArea}>
      <BottomModalHandle {...menuHandle} gapBelow={closable ? 2 : handleGap} />
      {closable ? (
        <div className={styles.close}>
          <AppCloseButton.menu />
        </div>
      ) : null}
      <div className={styles.box} style={{ maxHeight: screen.height * 0.6 }}>
        <div className={scrollClasses.join(' ')} style={{ maxHeight: screen.height * 0.6 }}>
          {headerItems === undefined ? null : block(headerItemsTitle, headerItems)}
          {block(itemsTitle, items)}
        </div>
        {fadeBottom ? <div className={styles.fade} aria-hidden="true" /> : null}
      </div>
      {footer?.map((part, index) => (
        <Fragment key={index}>{part}</Fragment>
      ))}
    </BottomModalSheet>
  );
}

function BottomModalMenuBlock({
  title,
  items,
  fadeBottom,
  separatorPadding,
}: {
  readonly title: ReactNode;
  readonly items: readonly BottomModalMenuItem[];
  readonly fadeBottom: boolean;
  readonly separatorPadding: Insets;
}) {
  // Each line sits inside the item that follows it and the first item has none, so three rows get
  // two lines. Where items carry keys, these must be unique within the block; a row without one is
  // identified by its index, so React matches it by place when the list changes.
  return (
    <div className={styles.block} style={{ paddingBottom: fadeBottom ? 50 : 15 }}>
      {title ?? null}
      <ul className={styles.list}>
        {items.map((item, index) => (
          <li key={item.key ?? index} className={styles.item}>
            {index > 0 ? (
              <div
                className={styles.separator}
                style={{ padding: Insets.css(separatorPadding) }}
                aria-hidden="true"
              >
                <span className={styles.line} />
              </div>
            ) : null}
            <BottomModalMenuRow item={item} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A row across the whole width: the tap feedback, then its action. */
function BottomModalMenuRow({ item }: { readonly item: BottomModalMenuItem }) {
  const { icon, title, onPressed, selected } = item;
  // Only undefined and null count as no icon. A row with an icon gets 10 above and below and its
  // title 15 from the icon; one without gets 16 and a left margin of 28.
  const hasIcon = icon !== undefined && icon !== null;
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.row}`}
      style={{ paddingTop: hasIcon ? 10 : 16, paddingBottom: hasIcon ? 10 : 16 }}
      aria-pressed={selected}
      onClick={() => {
        // Runs before the action and also for rows that have none. This handler does not close the
        // sheet, so a menu that should go away after a choice needs that in onPressed.
        giveTapFeedback();
        onPressed?.();
      }}
    >
      {hasIcon ? <span className={styles.icon}>{icon}</span> : null}
      <span className={styles.title} style={{ marginLeft: hasIcon ? 15 : 28 }}>
        {title}
      </span>
      {selected === undefined ? null : <SelectionMark item={item} />}
    </button>
  );
}

/**
 * Drawn only when selected is defined, so the second return means an explicit false. A null mark
 * falls back to the default just as a missing one does, so passing null does not hide the mark.
 */
function SelectionMark({ item }: { readonly item: BottomModalMenuItem }) {
  if (item.selected) {
    return item.selectedMark ?? <Icon src={checkMark} size={24} tinted={false} className={styles.mark} />;
  }
  return item.unSelectedMark ?? <span className={`${styles.mark} ${styles.circle}`} aria-hidden="true" />;
}
