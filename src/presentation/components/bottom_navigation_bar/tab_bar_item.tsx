import type { ReactNode } from 'react';
import type { TabIcon } from './tab_icons.tsx';
import { TabBarItemBadge } from './tab_bar_item_badge.tsx';
import styles from './tab_bar_item.module.css';

const badgeColor = 'var(--tab-active-color)';
const badgeSize = 11.1;
export const tabIconSize = 26;

export interface TabBarTapAreaProps {
  readonly title: string;
  readonly active: boolean;
  readonly onTap: () => void;
  /** What sits above the title. */
  readonly children: ReactNode;
}

/** A whole cell of the bar that reacts to a tap, with the tab's title under its picture. */
export function TabBarTapArea({ title, active, onTap, children }: TabBarTapAreaProps) {
  return (
    <button
      type="button"
      className={active ? `${styles.tab} ${styles.active}` : styles.tab}
      aria-current={active ? 'page' : undefined}
      onClick={onTap}
    >
      {children}
      <span className={styles.title}>{title}</span>
    </button>
  );
}

export interface TabBarItemProps {
  readonly title: string;
  readonly active: boolean;
  /** Drawn in the tab's colour: the active one when active. */
  readonly icon: TabIcon;
  readonly onTap: () => void;
  readonly highlighted: boolean;
}

/** A tab of the bottom bar: its picture and title, and a dot when highlighted. */
export function TabBarItem({ title, active, icon: Picture, onTap, highlighted }: TabBarItemProps) {
  return (
    <TabBarTapArea title={title} active={active} onTap={onTap}>
      <Picture size={tabIconSize} />
      {highlighted ? <TabBarItemBadge color={badgeColor} size={badgeSize} /> : null}
    </TabBarTapArea>
  );
}
