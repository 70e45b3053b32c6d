/*
 * Draws the small vector icons of a day in the plan. Most go through one square wrapper that sets
 * the size and the coordinate grid, with colours fixed in the shapes; the portions icon reuses a
 * shared drawing instead.
 */
import type { ReactNode } from 'react';
import iconStyles from '../../components/icon/icon.module.css';
import { InlineIcon, PersonsIcon, ratingStarPath } from '../../components/icon/inline_icon.tsx';

function Drawn({
  size,
  viewBox,
  children,
}: {
  readonly size: number;
  /**
   * The grid the shapes are drawn on. At size 14, a "0 0 14 14" box maps one unit to one pixel; a
   * larger size scales the shape.
   */
  readonly viewBox: string;
  readonly children: ReactNode;
}) {
  return (
    <InlineIcon className={iconStyles.original} width={size} height={size} viewBox={viewBox}>
      {children}
    </InlineIcon>
  );
}

export const DayRatingStar = ({ size }: { readonly size: number }) => (
  <Drawn size={size} viewBox="0 0 14 14">
    <path fill="#FFFFFF" d={ratingStarPath} />
  </Drawn>
);

/**
 * The disc spans 8 to 38 on the 46-unit grid, leaving a clear margin around it.
 */
export const DayRemoveIcon = ({ size }: { readonly size: number }) => (
  <Drawn size={size} viewBox="0 0 46 46">
    <circle cx="23" cy="23" r="15" fill="#FFFFFF" />
    <path
      d="M17.5 18.5h11M21 18.5v-1.5h4v1.5M18.8 18.5l.8 10h6.8l.8-10"
      fill="none"
      stroke="#323846"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Drawn>
);

export const DayDragIcon = ({ size }: { readonly size: number }) => (
  <Drawn size={size} viewBox="0 0 24 24">
    <path d="M5 8h14M5 12h14M5 16h14" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
  </Drawn>
);

/**
 * Shares the remove icon's grid and disc, so both match at equal sizes. The plus runs from 16.5 to
 * 29.5, centred on 23.
 */
export const DayAddIcon = ({ size }: { readonly size: number }) => (
  <Drawn size={size} viewBox="0 0 46 46">
    <circle cx="23" cy="23" r="15" fill="#484AF5" />
    <path d="M23 16.5v13M16.5 23h13" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
  </Drawn>
);

/** Two people, for the portions chip: drawn 14 × 10 as its picture is. */
export const DayPortionsIcon = () => <PersonsIcon className={iconStyles.original} width={14} height={14} />;
