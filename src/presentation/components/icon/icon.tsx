import type { CSSProperties } from 'react';
import styles from './icon.module.css';

export interface IconProps {
  /** URL of an SVG or picture. */
  readonly src: string;
  /** Width and height, unless `width` or `height` say otherwise. */
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  /**
   * Default true: drawn in the current text colour (a single-colour SVG), so the caller tints it with
   * `color`. False: drawn in its own colours.
   */
  readonly tinted?: boolean;
  readonly className?: string;
}

/** The app's one icon: decorative, named by the control around it. */
export function Icon({ src, size = 24, width = size, height = size, tinted = true, className }: IconProps) {
  if (!tinted) {
    return (
      <img
        src={src}
        alt=""
        aria-hidden="true"
        width={width}
        height={height}
        className={className ? `${styles.original} ${className}` : styles.original}
      />
    );
  }
  const style: CSSProperties = {
    width,
    height,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return (
    <span aria-hidden className={className ? `${styles.icon} ${className}` : styles.icon} style={style} />
  );
}
