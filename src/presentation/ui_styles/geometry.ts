import type { CSSProperties } from 'react';

/** Space around or inside a box, in px. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const Insets = {
  all: (value: number): Insets => ({ top: value, right: value, bottom: value, left: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): Insets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: ({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<Insets>): Insets => ({
    top,
    right,
    bottom,
    left,
  }),
  zero: (): Insets => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  /** As a CSS `margin` or `padding` value. */
  css: (insets: Insets): string => `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
};

/** The size a box may take, in px; `full` fills the width it is given. */
export interface BoxConstraints {
  readonly width?: number | 'full';
  readonly height?: number;
  readonly minWidth?: number;
}

export const BoxConstraints = {
  /** The full available width and exactly `height` high. */
  fullWidth: (height: number): BoxConstraints => ({ width: 'full', height }),
  css(constraints: BoxConstraints): CSSProperties {
    const style: CSSProperties = {};
    if (constraints.width === 'full') style.width = '100%';
    else if (constraints.width !== undefined) style.width = constraints.width;
    if (constraints.height !== undefined) style.height = constraints.height;
    if (constraints.minWidth !== undefined) style.minWidth = constraints.minWidth;
    return style;
  },
};
