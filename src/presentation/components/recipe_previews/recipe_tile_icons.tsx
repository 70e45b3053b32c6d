import { InlineIcon, ratingStarPath } from '../icon/inline_icon.tsx';

const heartOutline =
  'M17 25.5s-8-4.8-8-10.3C9 12.7 10.9 11 13.1 11c1.6 0 3 .9 3.9 2.3.9-1.4 2.3-2.3 3.9-2.3 2.2 0 4.1 1.7 4.1 4.2 0 5.5-8 10.3-8 10.3z';

/** The favourite heart on a white disc: filled when the recipe is a favourite, outlined otherwise. */
export function FavoriteHeartIcon({ active }: { readonly active: boolean }) {
  return (
    <InlineIcon width={34} height={34} viewBox="0 0 34 34" fill="none">
      <circle cx="17" cy="17" r="16" fill="#ffffff" fillOpacity="0.92" />
      {active ? (
        <path d={heartOutline} fill="#CF8F28" />
      ) : (
        <path d={heartOutline} stroke="#323846" strokeWidth="1.6" strokeLinejoin="round" />
      )}
    </InlineIcon>
  );
}

/** The white rating star. */
export function RatingStarIcon() {
  return (
    <InlineIcon width={14} height={14} viewBox="0 0 14 14" fill="#FFFFFF">
      <path d={ratingStarPath} />
    </InlineIcon>
  );
}
