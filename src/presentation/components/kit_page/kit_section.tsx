import { useId, type ReactNode } from 'react';
import { LatoBold, LatoRegular } from '../text/lato_text.tsx';
import styles from './kit_section.module.css';

export function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id} data-kit-section={title}>
      <LatoBold as="h2" size={18} id={id}>
        {title}
      </LatoBold>
      {children}
    </section>
  );
}

export function Row({
  children,
  role,
  label,
}: {
  readonly children: ReactNode;
  readonly role?: 'radiogroup' | 'group';
  readonly label?: string;
}) {
  return (
    <div className={styles.row} role={role} aria-label={label}>
      {children}
    </div>
  );
}

/** A column of demonstrations, ten apart. */
export function Column({ children }: { readonly children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}

/** Runs to the screen's edges, for lists with their own side padding. */
export function Bleed({ children }: { readonly children: ReactNode }) {
  return <div className={styles.bleed}>{children}</div>;
}

/** A line of what a demonstration did, for the browser tests to read. */
export function Log({ children }: { readonly children: string }) {
  return (
    <LatoRegular as="p" size={13} color="hint" className={styles.log}>
      {children}
    </LatoRegular>
  );
}
