/*
 * Small presentational SVG icons for the recipe page, each wrapping its shapes in InlineIcon with
 * a fixed size and viewBox. They hold no state. The line drawings share one set of stroke
 * attributes, spread into InlineIcon, and an attribute written after that spread replaces the
 * shared value.
 */
import {
  drawnIconClass,
  InlineIcon,
  PersonsIcon as DrawnPersonsIcon,
  ratingStarPath,
  type IconPaint,
} from '../../../components/icon/inline_icon.tsx';

/**
 * With fill set to none the closed shapes, such as the pot and the clock face, stay outlines
 * instead of solid blobs.
 */
const accentLine: IconPaint = {
  fill: 'none',
  stroke: '#5CA4CB',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};

/** Each attribute's icon keeps its 28×24 box, the drawing centred in it. */
export function RatingStarIcon() {
  // The 14-unit square drawing is limited by the height: 24/14 is about 1.71, so it covers 24 of
  // the 28 pixels in width.
  return (
    <InlineIcon width={28} height={24} viewBox="0 0 14 14" fill="#F5B82E">
      <path d={ratingStarPath} />
    </InlineIcon>
  );
}

export function CookingTimeIcon() {
  return (
    <InlineIcon width={28} height={24} viewBox="0 0 28 28" {...accentLine}>
      <path d="M5 13h18v6a5 5 0 0 1-5 5h-8a5 5 0 0 1-5-5z" />
      <path d="M2 13h3M23 13h3M11 9c0-2 2-2 2-4M16 9c0-2 2-2 2-4" />
    </InlineIcon>
  );
}

export function WaitingTimeIcon() {
  return (
    <InlineIcon width={28} height={24} viewBox="0 0 28 28" {...accentLine}>
      <circle cx="14" cy="15" r="10" />
      <path d="M14 9v6l4 3M11 3h6" />
    </InlineIcon>
  );
}

export function FreezerIcon() {
  // The undefined join has to come after the spread; placed before it, the round join of
  // accentLine would win.
  return (
    <InlineIcon width={25} height={22} viewBox="0 0 24 24" {...accentLine} strokeLinejoin={undefined}>
      <path d="M12 2v20M3.3 7l17.4 10M20.7 7 3.3 17M9 4l3 2 3-2M9 20l3-2 3 2" />
    </InlineIcon>
  );
}

export function BackArrowIcon() {
  return (
    <InlineIcon
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#323846"
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M15 4.5 7.5 12l7.5 7.5" />
    </InlineIcon>
  );
}

export function PrintIcon() {
  // The dot turns its inherited stroke off: half of 1.8 added to its radius of .6 would swell it
  // to 1.5 units.
  return (
    <InlineIcon
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#323846"
      strokeWidth={1.8}
      strokeLinejoin="round"
    >
      <path d="M7 9V3h10v6" />
      <rect x="3" y="9" width="18" height="8" rx="2" />
      <path d="M7 14h10v7H7z" />
      <circle cx="17.5" cy="12" r=".6" fill="#323846" stroke="none" />
    </InlineIcon>
  );
}

export function MoreDotsIcon() {
  return (
    <InlineIcon width={20} height={20} viewBox="0 0 24 24" fill="#323846">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </InlineIcon>
  );
}

/** The play mark over a recipe's photo; the caller places and sizes it. */
export function PlayMarkIcon({ className }: { readonly className?: string }) {
  // The ring reaches 30 + 1.5 = 31.5 units from the centre, so its stroke just fits the 64-unit
  // box.
  return (
    <InlineIcon className={className} width={64} height={64} viewBox="0 0 64 64">
      <circle cx="32" cy="32" r="30" fill="#000" fillOpacity=".45" stroke="#fff" strokeWidth="3" />
      <path d="M26 20v24l19-12z" fill="#fff" />
    </InlineIcon>
  );
}

/** The step-by-step mark, drawn in the text colour its `className` gives. */
export function StepsIcon({ className }: { readonly className?: string }) {
  // The class test keeps the word "undefined" out of the attribute when no className is given, and
  // currentColor follows the spread so that it replaces the accent blue.
  return (
    <InlineIcon
      className={className ? `${drawnIconClass} ${className}` : drawnIconClass}
      width={20}
      height={20}
      viewBox="0 0 24 24"
      {...accentLine}
      stroke="currentColor"
    >
      <path d="M4 6h3M4 12h3M4 18h3M10 6h10M10 12h10M10 18h10" />
    </InlineIcon>
  );
}

/** A grown-up and a child: the persons a recipe is scaled for. */
export const PersonsIcon = () => <DrawnPersonsIcon width={28} height={20} />;
