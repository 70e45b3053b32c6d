import { useId, type ReactNode } from 'react';
import { LatoBold, LatoRegular } from '../text/lato_text.tsx';
import styles from './kit_page.module.css';

export function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id} data-kit-section={title}>
      <LatoBold as="h2" size={18} id={id} className={styles.sectionTitle}>
        {title}
      </LatoBold>
      {children}
    </section>
  );
}

export function Row({ children }: { readonly children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/** A line of what a demonstration did, for the browser tests to read. */
export function Log({ children }: { readonly children: string }) {
  return (
    <LatoRegular as="p" size={13} color="hint" className={styles.log}>
      {children}
    </LatoRegular>
  );
}
