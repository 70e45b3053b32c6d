import styles from './dotted_line_painter.module.css';

/** A vertical dotted line at the left edge: a 1 px dot every 3 px, in the secondary colour. */
export function DottedLinePainter() {
  return <span className={styles.line} aria-hidden="true" />;
}
