import styles from './tab_bar_item.module.css';

export interface TabBarItemBadgeProps {
  readonly color: string;
  readonly size: number;
}

/** The dot a tab carries when something new waits behind it. */
export function TabBarItemBadge({ color, size }: TabBarItemBadgeProps) {
  return (
    <span
      aria-hidden
      data-badge
      className={styles.badge}
      style={{ background: color, width: size, height: size }}
    />
  );
}
