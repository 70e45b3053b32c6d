import type { ReactNode } from 'react';
import { LatoRegular } from '../text/lato_text.tsx';
import styles from './recipe_preview_pieces.module.css';
import { RatingStarIcon } from './recipe_tile_icons.tsx';

/** The star and the rating text, white over a picture. */
export function RecipeRatingWidget({ rating }: { readonly rating: string }) {
  return (
    <span className={styles.overlayFact}>
      <RatingStarIcon />
      <LatoRegular size={13} color="white">
        {rating}
      </LatoRegular>
    </span>
  );
}

/** "Prep time: 25 min", white over a picture. */
export function CookingTimeWidget({ text }: { readonly text: string }) {
  return (
    <LatoRegular size={13} color="white" className={styles.overlayFact}>
      {text}
    </LatoRegular>
  );
}

/** A small dark label with a recipe's type or category; empty without a title. */
export function RecipeTypeTitle({ title }: { readonly title: string | null }) {
  return (
    <LatoRegular size={13} color="white" className={styles.typeTitle}>
      {title ?? ''}
    </LatoRegular>
  );
}

/** The row along the bottom of a picture: rating at the left, time at the right (alone: at the right). */
export function RecipeImageFacts({ rating, time }: { readonly rating: ReactNode; readonly time: ReactNode }) {
  return (
    <div className={`${styles.imageFacts} ${rating === null ? styles.endOnly : ''}`}>
      {rating}
      {time}
    </div>
  );
}
