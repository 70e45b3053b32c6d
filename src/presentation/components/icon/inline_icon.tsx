import type { ReactNode, SVGProps } from 'react';
import styles from './icon.module.css';

// Small pictures drawn in the page rather than as SVG files: a picture runs a document of its own each time
// it paints, which a screen bringing many in at once (a list as it scrolls, a page as it opens) pays in
// those very frames.

export type IconPaint = Pick<
  SVGProps<SVGSVGElement>,
  'fill' | 'stroke' | 'strokeWidth' | 'strokeLinecap' | 'strokeLinejoin'
>;

interface InlineIconProps extends IconPaint {
  readonly width: number;
  readonly height: number;
  readonly viewBox: string;
  readonly className?: string;
  readonly children: ReactNode;
}

export function InlineIcon({ width, height, viewBox, className, children, ...paint }: InlineIconProps) {
  return (
    <svg
      className={className ?? styles.drawn}
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      {...paint}
    >
      {children}
    </svg>
  );
}

/** The class every drawn icon has, for callers that add one of their own. */
export const drawnIconClass = styles.drawn;

/** The five-pointed rating star, in a 14 × 14 box. */
export const ratingStarPath = 'm7 1 1.8 3.8 4.2.5-3.1 2.9.8 4.1L7 10.3l-3.7 2 .8-4.1L1 5.3l4.2-.5z';

/** A grown-up and a child: the persons a recipe or a day is scaled for. */
export function PersonsIcon({
  width,
  height,
  className,
}: {
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}) {
  return (
    <InlineIcon
      className={className}
      width={width}
      height={height}
      viewBox="0 0 28 20"
      fill="none"
      stroke="#323846"
      strokeWidth={1.6}
      strokeLinecap="round"
    >
      <circle cx="10" cy="5.5" r="3.5" />
      <path d="M3.5 18.5c0-4 2.9-6.5 6.5-6.5s6.5 2.5 6.5 6.5" />
      <circle cx="20.5" cy="8" r="2.5" />
      <path d="M16.8 18.5c.3-3 1.7-5 3.7-5s3.4 2 3.7 5" />
    </InlineIcon>
  );
}
