import type { CSSProperties } from 'react';
import styles from './icon.module.css';

export interface IconProps {
  /** URL of a single-colour SVG; it is drawn in the current text colour. */
  readonly src: string;
  readonly size?: number;
  readonly className?: string;
}

/** A decorative icon tinted like the text around it. */
export function Icon({ src, size = 24, className }: IconProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return (
    <span aria-hidden className={className ? `${styles.icon} ${className}` : styles.icon} style={style} />
  );
}
