import { useS } from '../../../generated/l10n_react.tsx';
import { textOr } from '../../components/placeholder_screen/catalogue_text.ts';
import { PlaceholderScreen } from '../../components/placeholder_screen/placeholder_screen.tsx';
import type { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';

export interface EmptyFridgeIngredientsMenuScreenProps {
  readonly isFirst: boolean;
  readonly purpose: RecipeOverviewPurpose;
}

/** The empty-fridge ingredient menu; its content arrives with the empty-fridge search. */
export function EmptyFridgeIngredientsMenuScreen(_props: EmptyFridgeIngredientsMenuScreenProps) {
  const s = useS();
  return (
    <PlaceholderScreen
      title={textOr(s, 'empty_fridge_ingredient_menu_title', 'navigationBarRecipesButtonText')}
    />
  );
}
