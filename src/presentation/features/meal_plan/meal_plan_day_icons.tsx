import type { ReactNode } from 'react';
import iconStyles from '../../components/icon/icon.module.css';

// A day card's small pictures are drawn in the page: as pictures each one is fetched, decoded and set
// up as a document of its own, seven cards at a time when the week changes.

function Drawn({
  size,
  viewBox,
  children,
}: {
  readonly size: number;
  readonly viewBox: string;
  readonly children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      className={iconStyles.original}
    >
      {children}
    </svg>
  );
}

export const DayRatingStar = ({ size }: { readonly size: number }) => (
  <Drawn size={size} viewBox="0 0 14 14">
    <path fill="#FFFFFF" d="m7 1 1.8 3.8 4.2.5-3.1 2.9.8 4.1L7 10.3l-3.7 2 .8-4.1L1 5.3l4.2-.5z" />
  </Drawn>
);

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

export const DayAddIcon = ({ size }: { readonly size: number }) => (
  <Drawn size={size} viewBox="0 0 46 46">
    <circle cx="23" cy="23" r="15" fill="#484AF5" />
    <path d="M23 16.5v13M16.5 23h13" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
  </Drawn>
);

/** Two people, for the portions chip: drawn 14 × 10 as its picture is. */
export const DayPortionsIcon = () => (
  <svg
    width={14}
    height={14}
    viewBox="0 0 28 20"
    aria-hidden="true"
    focusable="false"
    className={iconStyles.original}
    fill="none"
    stroke="#323846"
    strokeWidth="1.6"
    strokeLinecap="round"
  >
    <circle cx="10" cy="5.5" r="3.5" />
    <path d="M3.5 18.5c0-4 2.9-6.5 6.5-6.5s6.5 2.5 6.5 6.5" />
    <circle cx="20.5" cy="8" r="2.5" />
    <path d="M16.8 18.5c.3-3 1.7-5 3.7-5s3.4 2 3.7 5" />
  </svg>
);
