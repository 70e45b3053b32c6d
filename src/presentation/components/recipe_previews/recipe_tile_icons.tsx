import styles from './recipe_preview_pieces.module.css';

// Drawn in the page rather than as SVG pictures: a picture runs a document of its own each time a tile with
// it is painted, which a list mounting tiles as it scrolls pays in every such frame.

const heartOutline =
  'M17 25.5s-8-4.8-8-10.3C9 12.7 10.9 11 13.1 11c1.6 0 3 .9 3.9 2.3.9-1.4 2.3-2.3 3.9-2.3 2.2 0 4.1 1.7 4.1 4.2 0 5.5-8 10.3-8 10.3z';

/** The favourite heart on a white disc: filled when the recipe is a favourite, outlined otherwise. */
export function FavoriteHeartIcon({ active }: { readonly active: boolean }) {
  return (
    <svg
      className={styles.inlineIcon}
      width={34}
      height={34}
      viewBox="0 0 34 34"
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="17" cy="17" r="16" fill="#ffffff" fillOpacity="0.92" />
      {active ? (
        <path d={heartOutline} fill="#CF8F28" />
      ) : (
        <path d={heartOutline} stroke="#323846" strokeWidth="1.6" strokeLinejoin="round" />
      )}
    </svg>
  );
}

/** The white rating star. */
export function RatingStarIcon() {
  return (
    <svg
      className={styles.inlineIcon}
      width={14}
      height={14}
      viewBox="0 0 14 14"
      fill="#FFFFFF"
      aria-hidden="true"
      focusable="false"
    >
      <path d="m7 1 1.8 3.8 4.2.5-3.1 2.9.8 4.1L7 10.3l-3.7 2 .8-4.1L1 5.3l4.2-.5z" />
    </svg>
  );
}
