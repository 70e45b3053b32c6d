/*
 * Draws recipe tiles for search hits and for an empty fridge, and a long list of the former. Both
 * kinds of tile use one hook that reads the price per serving from the store and turns the recipe
 * into finished texts, so their prices are formatted alike. The components then only decide which
 * texts to leave out. The list hands its callbacks on unchanged, which lets the memoised tiles
 * skip a redraw while their props keep the same references.
 */
import { memo, useId, useMemo } from 'react';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../api/models/recipe/recipe_properties.ts';
import { KorvidaTextFormat } from '../../../core/utils/korvida_text_format.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { defineViewModel, noOperations, useViewModel } from '../../redux/containers/store_connector.ts';
import { ShadowImage } from '../images/shadow_image.tsx';
import { VirtualList } from '../lists/virtual_list.tsx';
import { RemoteImage } from '../images/remote_image.tsx';
import { LatoBold, LatoHeavy, LatoRegular } from '../text/lato_text.tsx';
import { RecipesPriceMixin } from '../../mixins/recipes_price_mixin.ts';
import type { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import type { AppStore } from '../../redux/store.ts';
import { CookingTimeText } from './cooking_time_text.ts';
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
  /**
   * Null when no price per serving can be worked out; unlike the detailed tile, this one does not
   * fall back to the recipe's own price.
   */
  readonly pricePerServing: number | null;
}

export const RecipePreviewViewModel = defineViewModel({
  data: (store: AppStore, recipe: Recipe): RecipePreviewViewModel => ({
    recipe,
    pricePerServing: RecipesPriceMixin.pricePerServing(recipe, store.getState()),
  }),
  operations: noOperations,
  // The recipe is compared by reference, so a changed recipe has to arrive as a new object: one
  // altered in place would look the same here.
  equals: (a: RecipePreviewViewModel, b: RecipePreviewViewModel): boolean =>
    a.recipe === b.recipe && a.pricePerServing === b.pricePerServing,
});

/** A tile's texts; empty or null where the tile shows nothing. */
export interface RecipeTileTexts {
  /**
   * Empty and not null when there is no price; the tiles compare with '' to leave the element out.
   */
  readonly price: string;
  /**
   * Null and not empty when there is nothing to show, because RecipeImageFacts lays out its row by
   * a test for null.
   */
  readonly rating: string | null;
  readonly time: string | null;
  readonly type: string;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one name
 * serves as the shape and as its maker.
 */
export const RecipeTileTexts = {
  // Uses no hooks and no store, so it can be called outside a component. The locale name is read
  // from S itself and not from the s passed in, so the two have to belong to the same language.
  of(recipe: Recipe, pricePerServing: number | null, s: S): RecipeTileTexts {
    // Zero is handled differently by field. A rating of 0 counts as unrated and gives null, just
    // as a missing one does, while a cooking time of 0 still gives a text and only null hides it.
    // A price of 0 is formatted too, since only null means there is none.
    return {
      price:
        pricePerServing === null
          ? ''
          : KorvidaTextFormat.priceToString(
              { localeName: S.localeName, s },
              pricePerServing,
              recipe.hasPrecisePrices,
            ),
      rating: (recipe.rating ?? 0) > 0 ? RecipeProperties.ratingDescription(recipe, s) : null,
      time:
        recipe.cooking === null
          ? null
          : `${s.value_kitchenTime} ${CookingTimeText.cookingDurationTitle(recipe.cooking, s)}`,
      type: RecipeProperties.typeText(recipe, s).toLowerCase(),
    };
  },
};

/** The tile's texts for the member's household, formatted when the recipe, price or language changes. */
function useTileTexts(recipe: Recipe): RecipeTileTexts {
  const s = useS();
  const { pricePerServing } = useViewModel(RecipePreviewViewModel, recipe);
  // Without the memo each render would format all four texts again and return a new object. The
  // price is a number and compared by value, so a recalculation with the same outcome keeps the
  // earlier texts; the recipe has to keep its reference for that.
  return useMemo(() => RecipeTileTexts.of(recipe, pricePerServing, s), [recipe, pricePerServing, s]);
}

export interface SearchResultRecipeProps {
  readonly recipe: Recipe;
  readonly onTap: (recipeId: string) => void;
  /**
   * Allows an explicit undefined so that the list can pass on its own optional callback without a
   * check.
   */
  readonly onSelect?: ((recipe: Recipe) => void) | undefined;
  readonly purpose: RecipeOverviewPurpose;
}

/**
 * A search hit: the picture with rating, time and type over it, then title and price. Drawn again only
 * when its own data changes, so a long list of them scrolls without redrawing the tiles in view.
 */
export const SearchResultRecipe = memo(function SearchResultRecipe({
  recipe,
  onTap,
  onSelect,
  purpose,
}: SearchResultRecipeProps) {
  const titleId = useId();
  const texts = useTileTexts(recipe);
  // The callbacks made here are new at each render, which does not defeat the memo: it compares
  // the props coming in, not what the tile hands to its children. The action widget follows the
  // tap button and is not inside it, as its own buttons must not be nested in another.
  return (
    <article className={styles.resultCard} aria-labelledby={titleId}>
      <button type="button" className={styles.tap} aria-labelledby={titleId} onClick={() => onTap(recipe.id)}>
        <div className={styles.resultPicture}>
          <ShadowImage imageUrl={recipe.image} />
          <RecipeImageFacts
            rating={texts.rating === null ? null : <RecipeRatingWidget rating={texts.rating} />}
            time={texts.time === null ? null : <CookingTimeWidget text={texts.time} />}
          />
          <span className={styles.typeLabel}>
            <RecipeTypeTitle title={texts.type} />
          </span>
        </div>
        <span className={styles.resultTexts}>
          <LatoHeavy as="h3" size={18} className={styles.resultTitle} id={titleId}>
            {recipe.title}
          </LatoHeavy>
          {texts.price === '' ? null : (
            <LatoRegular size={15} className={styles.price}>
              {texts.price}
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
});

export interface RecipePreviewProps {
  readonly recipe: Recipe;
  readonly purpose: RecipeOverviewPurpose;
  readonly onTap: (recipeId: string) => void;
  readonly onSelect?: ((recipe: Recipe) => void) | undefined;
}

/** The empty fridge's tile: picture, main category, title and price. */
export function RecipePreview({ recipe, purpose, onTap, onSelect }: RecipePreviewProps) {
  const titleId = useId();
  // The hook prepares rating, time and type as well; this tile uses the price alone and takes its
  // category name straight from the recipe.
  const { price } = useTileTexts(recipe);
  // The price element is left out when the text is empty, so no blank line with the price's style
  // remains.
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

/**
 * A result tile's height with a one-line title, before it is measured: a guess that is off moves every
 * row below and the list's end when the tile is drawn, laying the list out again.
 */
const estimatedTileHeight = 262;

/** A search's hits as one long list, drawn only around what is in view. */
export function SearchResultRecipeList({
  recipes,
  onTap,
  onSelect,
  purpose,
}: Omit<SearchResultRecipeProps, 'recipe'> & { readonly recipes: readonly Recipe[] }) {
  const s = useS();
  // Rows are keyed by recipe id, so the recipes passed in need distinct ids. The arrow in
  // renderItem is new at each render, but the tile receives onTap and onSelect themselves: an
  // owner that creates those anew at each render makes the drawn tiles redraw every time.
  return (
    <VirtualList
      items={recipes}
      itemKey={(recipe) => recipe.id}
      estimateSize={estimatedTileHeight}
      gap={20}
      label={s.searchBarExploreTitle}
      renderItem={(recipe) => (
        <SearchResultRecipe recipe={recipe} purpose={purpose} onTap={onTap} onSelect={onSelect} />
      )}
    />
  );
}
