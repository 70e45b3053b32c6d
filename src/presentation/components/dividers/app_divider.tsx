import styles from './app_divider.module.css';

/** A hairline across, centred in the `height` it takes. */
export function AppDivider({ height }: { readonly height: number }) {
  return (
    <div className={styles.divider} style={{ height }} role="separator">
      <span className={styles.line} />
    </div>
  );
}
