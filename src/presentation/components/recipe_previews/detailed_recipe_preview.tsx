/*
 * Draws a large recipe tile from the recipe its owner hands in, after swapping in an opened
 * version from the store where there is one. The view model settles which recipe and which price
 * to show, and the tile renders from that result. The controls over the picture come from the
 * action widget, which sits beside the tile's body and not inside it. The container at the end
 * turns callbacks that take a recipe or an id into the tile's callbacks without arguments.
 */
import { useId } from 'react';
import ratingIcon from '../../../assets/images/icon_recipe_rating.svg';
import timeIcon from '../../../assets/images/icon_recipe_time.svg';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../api/models/recipe/recipe_properties.ts';
import { KorvidaTextFormat } from '../../../core/utils/korvida_text_format.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { defineViewModel, noOperations, useViewModel } from '../../redux/containers/store_connector.ts';
import { Icon } from '../icon/icon.tsx';
import { RemoteImage } from '../images/remote_image.tsx';
import { LatoBold, LatoRegular } from '../text/lato_text.tsx';
import { RecipesPriceMixin } from '../../mixins/recipes_price_mixin.ts';
import type { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import type { AppStore } from '../../redux/store.ts';
import { CookingTimeText } from './cooking_time_text.ts';
import { RecipeActionWidget } from './recipe_action_widget.tsx';
import styles from './detailed_recipe_preview.module.css';

export interface DetailedRecipePreviewViewModel {
  /** The opened recipe of that id when there is one: its texts are the freshest. */
  readonly recipe: Recipe;
  /**
   * Null when neither the calculation nor the recipe itself gives a price; the tile then leaves
   * the price text empty.
   */
  readonly price: number | null;
  readonly hasPrecisePrices: boolean;
}

export const DetailedRecipePreviewViewModel = defineViewModel({
  data(store: AppStore, given: Recipe): DetailedRecipePreviewViewModel {
    const state = store.getState();
    const opened = state.recipeDetailsList.recipeDetailList.find((recipe) => recipe.id === given.id);
    // Only the recipe is swapped for the opened one. The price and its precision flag both stem
    // from the given recipe, so they describe the same data. The calculated price per serving
    // wins, and the recipe's own price fills in only when there is none: a calculated 0 is kept,
    // because ?? does not treat 0 as missing.
    return {
      recipe: opened ?? given,
      price: RecipesPriceMixin.pricePerServing(given, state) ?? given.price,
      hasPrecisePrices: given.hasPrecisePrices,
    };
  },
  operations: noOperations,
});

export interface DetailedRecipePreviewProps {
  readonly recipe: Recipe;
  /**
   * Lowers the picture from 229 to 143 pixels; the texts and controls stay the same.
   */
  readonly compact?: boolean;
  /**
   * What triggers this depends on the purpose: the select button in a meal plan, the heart among
   * favourites, and nothing otherwise.
   */
  readonly onSelect?: () => void;
  readonly purpose: RecipeOverviewPurpose;
  /** The tile's own tap; the tile has none unless its owner gives one. */
  readonly onTap?: () => void;
}

/** A recipe tile: picture, first category, title, then rating, time and price. */
export function DetailedRecipePreview({
  recipe,
  compact = false,
  onSelect,
  purpose,
  onTap,
}: DetailedRecipePreviewProps) {
  const s = useS();
  const vm = useViewModel(DetailedRecipePreviewViewModel, recipe);
  const titleId = useId();
  const shown = vm.recipe;
  // A missing part counts as 0, so a preparation of 15 with no cooking time gives 15 minutes.
  const minutes = (shown.preparation ?? 0) + (shown.cooking ?? 0);
  // Tested apart from the sum, since a sum of 0 can mean "no time known" or a real zero. With both
  // parts null the clock is left out; with one part 0 and the other null it is drawn for 0
  // minutes.
  const hasTime = shown.preparation !== null || shown.cooking !== null;
  const rated = RecipeProperties.isRated(shown);
  // Built ahead of the return because the same content goes into a plain div or into a button,
  // depending on onTap.
  const body = (
    <>
      <div className={styles.picture} style={{ height: compact ? 143 : 229 }}>
        <RemoteImage imageUrl={shown.image} fit="cover" backgroundColor="placeholder" />
      </div>
      <div className={styles.texts}>
        <LatoRegular as="div" size={13} color="grey" className={styles.oneLine}>
          {RecipeProperties.mainCategoryName(shown)}
        </LatoRegular>
        <LatoBold as="h3" size={15} className={styles.title} id={titleId}>
          {shown.title}
        </LatoBold>
      </div>
      <div className={styles.facts}>
        {rated ? (
          <span className={styles.fact}>
            <Icon src={ratingIcon} size={14} tinted={false} />
            <LatoRegular size={13}>{(shown.rating ?? 0).toFixed(1)}</LatoRegular>
          </span>
        ) : null}
        {hasTime ? (
          <span className={styles.fact}>
            <Icon src={timeIcon} size={14} tinted={false} />
            <LatoRegular size={13}>{CookingTimeText.cookingDurationTitle(minutes, s)}</LatoRegular>
          </span>
        ) : null}
        <span className={styles.price}>
          <LatoRegular size={13}>
            {vm.price === null
              ? ''
              : KorvidaTextFormat.priceToString(
                  { localeName: S.localeName, s },
                  vm.price,
                  vm.hasPrecisePrices,
                )}
          </LatoRegular>
        </span>
      </div>
    </>
  );
  // The action widget stays a sibling of the body because it holds buttons, and HTML allows no
  // button inside a button. The article and the tap button both take their accessible name from
  // the title through titleId, so a screen reader announces the title and not the whole run of
  // texts.
  return (
    <article className={styles.card} aria-labelledby={titleId}>
      {onTap === undefined ? (
        <div className={styles.cardBody}>{body}</div>
      ) : (
        <button
          type="button"
          className={`${styles.cardBody} ${styles.cardTap}`}
          aria-labelledby={titleId}
          onClick={onTap}
        >
          {body}
        </button>
      )}
      <RecipeActionWidget recipeId={shown.id} purpose={purpose} onSelect={onSelect} />
    </article>
  );
}

export interface RecipePreviewContainerProps {
  readonly recipe: Recipe;
  /**
   * Receives the recipe this container was given, even when the tile shows the opened version from
   * the store.
   */
  readonly onSelect?: (recipe: Recipe) => void;
  readonly onTap: (recipeId: string) => void;
  readonly purpose: RecipeOverviewPurpose;
}

/** A full-size tile whose tap opens the recipe and whose select hands the recipe back. */
export function RecipePreviewContainer({ recipe, onSelect, onTap, purpose }: RecipePreviewContainerProps) {
  // The onSelect prop is left out entirely when there is no callback, so the tile never receives
  // an explicit undefined for it. Wrapping it without the check would hand down a function that
  // fails on tap.
  return (
    <DetailedRecipePreview
      recipe={recipe}
      purpose={purpose}
      onTap={() => onTap(recipe.id)}
      {...(onSelect === undefined ? {} : { onSelect: () => onSelect(recipe) })}
    />
  );
}
