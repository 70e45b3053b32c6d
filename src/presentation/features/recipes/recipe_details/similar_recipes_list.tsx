/*
 * Draws recipes as a labelled list of compact preview cards and reports a tapped card by its
 * recipe's id. It holds no state: the cards follow the order of the array it is given, and an
 * empty array still gives an empty, labelled list.
 */
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { DetailedRecipePreview } from '../../../components/recipe_previews/detailed_recipe_preview.tsx';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import styles from './similar_recipes_list.module.css';

export interface SimilarRecipesListProps {
  readonly recipes: readonly Recipe[];
  /**
   * Gets the id, not the recipe. The same id keys the list items, so it must be unique within
   * `recipes`.
   */
  readonly onRecipeTap: (recipeId: string) => void;
}

/** A row of cards about 62 % of the width, so the next one shows at the edge; it snaps card by card. */
export function SimilarRecipesList({ recipes, onRecipeTap }: SimilarRecipesListProps) {
  const s = useS();
  return (
    <ul className={styles.row} aria-label={s.recipe_details_title_similar_recipes}>
      {recipes.map((recipe) => (
        <li key={recipe.id} className={styles.card}>
          <DetailedRecipePreview
            recipe={recipe}
            compact
            purpose={RecipeOverviewPurpose.none}
            onTap={() => onRecipeTap(recipe.id)}
          />
        </li>
      ))}
    </ul>
  );
}
