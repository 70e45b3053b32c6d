import { useCallback, useId } from 'react';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../api/models/recipe/recipe_properties.ts';
import { KorvidaTextFormat } from '../../../core/utils/korvida_text_format.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { ShadowImage } from '../images/shadow_image.tsx';
import { RemoteImage } from '../images/remote_image.tsx';
import { LatoBold, LatoHeavy, LatoRegular } from '../text/lato_text.tsx';
import { RecipesPriceMixin } from '../../mixins/recipes_price_mixin.ts';
import type { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import type { AppStore } from '../../redux/store.ts';
import { RecipeActionWidget } from './recipe_action_widget.tsx';
import {
  CookingTimeWidget,
  RecipeImageFacts,
  RecipeRatingWidget,
  RecipeTypeTitle,
} from './recipe_preview_pieces.tsx';
import styles from './search_result_recipe.module.css';

export interface RecipePreviewViewModel {
  readonly recipe: Recipe;
  readonly pricePerServing: number | null;
}

export const RecipePreviewViewModel = {
  fromStore: (store: AppStore, recipe: Recipe): RecipePreviewViewModel => ({
    recipe,
    pricePerServing: RecipesPriceMixin.pricePerServing(recipe, store.getState()),
  }),
};

function usePricePerServing(recipe: Recipe): string {
  const s = useS();
  const fromStore = useCallback(
    (store: AppStore) => RecipePreviewViewModel.fromStore(store, recipe),
    [recipe],
  );
  const { pricePerServing } = useViewModel(fromStore);
  return pricePerServing === null
    ? ''
    : KorvidaTextFormat.priceToString(
        { localeName: S.localeName, s },
        pricePerServing,
        recipe.hasPrecisePrices,
      );
}

export interface SearchResultRecipeProps {
  readonly recipe: Recipe;
  readonly onTap: () => void;
  readonly onSelect?: ((recipe: Recipe) => void) | undefined;
  readonly purpose: RecipeOverviewPurpose;
}

/** A search hit: the picture with rating, time and type over it, then title and price. */
export function SearchResultRecipe({ recipe, onTap, onSelect, purpose }: SearchResultRecipeProps) {
  const s = useS();
  const titleId = useId();
  const price = usePricePerServing(recipe);
  const rated = (recipe.rating ?? 0) > 0;
  return (
    <article className={styles.resultCard} aria-labelledby={titleId}>
      <button type="button" className={styles.tap} aria-labelledby={titleId} onClick={onTap}>
        <div className={styles.resultPicture}>
          <ShadowImage imageUrl={recipe.image} />
          <RecipeImageFacts
            rating={
              rated ? <RecipeRatingWidget rating={RecipeProperties.ratingDescription(recipe, s)} /> : null
            }
            time={recipe.cooking === null ? null : <CookingTimeWidget minutes={recipe.cooking} />}
          />
          <span className={styles.typeLabel}>
            <RecipeTypeTitle title={RecipeProperties.typeText(recipe, s).toLowerCase()} />
          </span>
        </div>
        <span className={styles.resultTexts}>
          <LatoHeavy as="h3" size={18} className={styles.resultTitle} id={titleId}>
            {recipe.title}
          </LatoHeavy>
          {price === '' ? null : (
            <LatoRegular size={15} className={styles.price}>
              {price}
            </LatoRegular>
          )}
        </span>
      </button>
      <RecipeActionWidget
        recipeId={recipe.id}
        purpose={purpose}
        onSelect={onSelect === undefined ? undefined : () => onSelect(recipe)}
      />
    </article>
  );
}

export interface RecipePreviewProps {
  readonly recipe: Recipe;
  readonly purpose: RecipeOverviewPurpose;
  readonly onTap: (recipeId: string) => void;
  readonly onSelect?: ((recipe: Recipe) => void) | undefined;
}

/** The empty fridge's tile: picture, main category, title and price. */
export function RecipePreview({ recipe, purpose, onTap, onSelect }: RecipePreviewProps) {
  const titleId = useId();
  const price = usePricePerServing(recipe);
  return (
    <article className={styles.previewCard} aria-labelledby={titleId}>
      <button type="button" className={styles.tap} aria-labelledby={titleId} onClick={() => onTap(recipe.id)}>
        <div className={styles.previewPicture}>
          <RemoteImage imageUrl={recipe.image} fit="cover" backgroundColor="placeholder" />
        </div>
        <LatoRegular as="div" size={13} color="grey" className={styles.category}>
          {RecipeProperties.mainCategoryName(recipe)}
        </LatoRegular>
        <span className={styles.previewTexts}>
          <LatoBold as="h3" size={15} className={styles.previewTitle} id={titleId}>
            {recipe.title}
          </LatoBold>
          {price === '' ? null : (
            <LatoRegular size={13} className={styles.price}>
              {price}
            </LatoRegular>
          )}
        </span>
      </button>
      <RecipeActionWidget
        recipeId={recipe.id}
        purpose={purpose}
        onSelect={onSelect === undefined ? undefined : () => onSelect(recipe)}
      />
    </article>
  );
}
