import type {
  GroupedIngredient,
  GroupedIngredientGroup,
} from '../../../../api/models/ingredient/ingredient_group.ts';
import type { RecipeIngredientClass } from '../../../../api/models/recipe/recipe_ingredient_class.ts';
import { RemaProductsQuery, type RemaProduct } from '../../../../api/models/rema/rema_products_query.ts';
import type { Unit } from '../../../../api/models/unit/unit.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { UnitsMapping } from '../../../../data/ingredients/ingredient_api_client_impl.ts';
import type { FocusHandle } from './ingredients_actions.ts';

/** The ingredient catalogue, units and unit table, and the add-ingredient and retailer searches. */
export interface IngredientsState {
  /** The catalogue is being fetched. */
  readonly loading: boolean;
  /** The whole catalogue, flat, group by group. */
  readonly ingredients: readonly GroupedIngredient[];
  readonly ingredientsGroups: readonly GroupedIngredientGroup[];
  readonly units: readonly Unit[];
  /** Ingredient name → the unit names offered for it. */
  readonly unitMappings: UnitsMapping;
  /** Loaded once ingredient search results arrive. */
  readonly weeklySalesLoadingState: LoadingState;
  readonly byName: ReadonlyMap<string, GroupedIngredient>;
  readonly byId: ReadonlyMap<number, GroupedIngredient>;
  /** Ingredient name → its group's name. */
  readonly groupByIngredientName: ReadonlyMap<string, string | null>;
  readonly ingredientQuery: string;
  readonly filteredIngredientsGrouped: readonly GroupedIngredientGroup[];
  readonly filteredRemaProducts: readonly RemaProduct[];
  /** The search field is to empty its text. */
  readonly shouldClearQuery: boolean;
  readonly remaProductsQuery: RemaProductsQuery;
  /** Ingredient classes offered as recipe-search filters; null when the configuration had none. */
  readonly ingredientParentGroup: readonly RecipeIngredientClass[] | null;
  /** The product search field, shared by the screens that show it. */
  readonly searchFocusNode: FocusHandle | null;
}

const emptyList: readonly never[] = Object.freeze([]);

export const IngredientsState = {
  initial: (): IngredientsState => ({
    loading: false,
    ingredients: emptyList,
    ingredientsGroups: emptyList,
    units: emptyList,
    unitMappings: new Map(),
    weeklySalesLoadingState: LoadingState.initial,
    byName: new Map(),
    byId: new Map(),
    groupByIngredientName: new Map(),
    ingredientQuery: '',
    filteredIngredientsGrouped: emptyList,
    filteredRemaProducts: emptyList,
    shouldClearQuery: false,
    remaProductsQuery: RemaProductsQuery.initial(),
    ingredientParentGroup: null,
    searchFocusNode: null,
  }),

  /**
   * The known units spelled like one of `unitNames` (singular or plural), in the order of the names: for
   * each name the first unit that matches; names without a unit are skipped.
   */
  getMappings(state: IngredientsState, unitNames: readonly string[]): Unit[] {
    const found: Unit[] = [];
    for (const name of unitNames) {
      const unit = state.units.find((u) => u.singular === name || u.plural === name);
      if (unit !== undefined) found.push(unit);
    }
    return found;
  },
};
