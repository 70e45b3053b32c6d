/*
 * Lays out the short facts about a recipe as rows of icon and text, reading them straight from the
 * recipe without any state of its own. Sponsor, rating and freezing each bring their own row or
 * none, while cooking and waiting time share one row that is rendered even when both are absent.
 */
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { CookingTimeText } from '../../../components/recipe_previews/cooking_time_text.ts';
import { LatoMedium, LatoRegular } from '../../../components/text/lato_text.tsx';
import styles from './recipe_attributes.module.css';
import { CookingTimeIcon, FreezerIcon, RatingStarIcon, WaitingTimeIcon } from './recipe_details_icons.tsx';

/** Under the title: sponsor, rating, times and whether the dish freezes, each only where it applies. */
export function RecipeAttributesWidget({ recipe }: { readonly recipe: Recipe }) {
  // The two times treat zero differently. A cooking time is left out only when it is null, so 0
  // would still be shown, whereas a waiting time is left out for both null and 0, since no waiting
  // needs no mention. The sponsor's picture has an empty alt text, which makes screen readers skip
  // it and read only the words before it.
  const s = useS();
  return (
    <div className={styles.attributes}>
      {RecipeProperties.hasSponsorImage(recipe) && (
        <div className={`${styles.row} ${styles.sponsor}`}>
          <LatoMedium size={14} color="grey">
            {s.recipe_sponsorered_by_pretext}
          </LatoMedium>
          <span className={styles.logo}>
            <RemoteImage imageUrl={recipe.sponsorImage} fit="contain" fadeDuration={400} alt="" />
          </span>
        </div>
      )}
      {RecipeProperties.isRated(recipe) && (
        <div className={`${styles.row} ${styles.rating}`}>
          <RatingStarIcon />
          <LatoRegular size={15}>{RecipeProperties.ratingDescription(recipe, s)}</LatoRegular>
        </div>
      )}
      <div className={`${styles.row} ${styles.times}`}>
        {recipe.cooking !== null && (
          <span className={styles.item}>
            <CookingTimeIcon />
            <LatoRegular size={15}>
              {`${s.value_kitchenTime} ${CookingTimeText.cookingDurationTitle(recipe.cooking, s)}`}
            </LatoRegular>
          </span>
        )}
        {recipe.preparation !== null && recipe.preparation !== 0 && (
          <span className={styles.item}>
            <WaitingTimeIcon />
            <LatoRegular size={15}>
              {`${s.value_waitingTime} ${CookingTimeText.cookingDurationTitle(recipe.preparation, s)}`}
            </LatoRegular>
          </span>
        )}
      </div>
      {recipe.isFreezable && (
        <div className={`${styles.row} ${styles.freezable}`}>
          <FreezerIcon />
          <LatoRegular size={15}>{s.recipe_freezable_indicator}</LatoRegular>
        </div>
      )}
    </div>
  );
}
