/*
 * Renders a recipe's ingredients, either scaled to the chosen number of persons or as lines
 * already worked out for a shopping list, along with the stepper that changes that number. The
 * stepper holds no count of its own: it reports the next adults and children upwards, and the new
 * amounts come back down as a multiplier. Scaling happens once for the whole recipe, and each
 * group then turns its scaled lines into text using the units and language held in the store. Taps
 * on linked recipes are passed up to the caller.
 */
import { useMemo } from 'react';
import type { RecipeIngredient } from '../../../../api/models/ingredient/recipe_ingredient.ts';
import { formatIngredientAmount } from '../../../../api/models/recipe/ingredient_amount_format.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipeIngredientGroup } from '../../../../api/models/recipe/recipe_ingredient_group.ts';
import { RecipeIngredientsAdjustment } from '../../../../api/models/recipe/recipe_ingredients_adjustment.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { Unit } from '../../../../api/models/unit/unit.ts';
import { PluralIngredient } from '../../../../api/models/shopping_list/shopping_list.ts';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { PortionAmountCalculationMixin } from '../../../mixins/portion_amount_calculation_mixin.ts';
import { selectAppLanguageLocale } from '../../../redux/state/app_settings/app_settings_selector.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import { AdjustedAmountIngredient } from '../ingredients/adjusted_amount_ingredient.tsx';
import { PreCalculatedIngredientItem } from '../ingredients/pre_calculated_ingredient_item.tsx';
import { RecipeDetailsPortionAmount } from '../ingredients/recipe_details_portion_amount.tsx';
import styles from './ingredients_list.module.css';

export interface PortionWidgetProps {
  readonly adults: number;
  readonly children: number;
  readonly onServingsChanged: (adults: number, children: number) => void;
}

/** The persons stepper: two persons a step, always as equal adults and children. */
export function PortionWidget({ adults, children, onServingsChanged }: PortionWidgetProps) {
  // The callback takes plain numbers, so a count missing from the new servings is passed on as 0.
  // Nothing is kept here: the title changes only when the caller passes new adults and children
  // back in.
  const step = (next: Servings) => onServingsChanged(next.adults ?? 0, next.children ?? 0);
  return (
    <RecipeDetailsPortionAmount
      title={Servings.toPersonsCountTitle(Servings.create(adults, children))}
      onDecrease={() => step(PortionAmountCalculationMixin.decreasePortion(adults, children))}
      onIncrease={() => step(PortionAmountCalculationMixin.increasePortion(adults, children))}
    />
  );
}

export interface IngredientsListProps {
  readonly recipe: Recipe;
  readonly multiplier: number;
  readonly onRecipeTap: (recipeId: string) => void;
  /**
   * Adds the frame's styling around the list; on unless the caller passes false.
   */
  readonly framed?: boolean;
}

/** The recipe's ingredient groups with every amount scaled to the chosen persons. */
export function IngredientsList({ recipe, multiplier, onRecipeTap, framed = true }: IngredientsListProps) {
  // Recomputed only when the recipe object or the multiplier changes. The comparison is by
  // identity, so a recipe altered in place would keep showing its old amounts.
  const groups = useMemo(
    () => RecipeIngredientsAdjustment.adjustedIngredientsGroupsWith(recipe, multiplier),
    [recipe, multiplier],
  );
  return (
    <div className={framed ? `${styles.list} ${styles.framed}` : styles.list}>
      {groups.map((group, index) => (
        <IngredientGroupContainer key={index} group={group} isFirst={index === 0} onRecipeTap={onRecipeTap} />
      ))}
    </div>
  );
}

interface IngredientGroupContainerProps {
  readonly group: RecipeIngredientGroup;
  readonly isFirst: boolean;
  readonly onRecipeTap: (recipeId: string) => void;
}

/**
 * A group whose name is the empty string gets neither heading nor divider, just its lines. The
 * title and the unit are both given the scaled amount, so their wording can follow it. An amount
 * of 0 shows no number at all, rather than "0".
 */
function IngredientGroupContainer({ group, isFirst, onRecipeTap }: IngredientGroupContainerProps) {
  const units = useAppSelector((state) => state.ingredients.units);
  const language = useAppSelector((state) => selectAppLanguageLocale(state).language);
  // A group without an ingredients array renders as an empty list, and its heading still appears
  // if it has a name.
  const lines = group.ingredients ?? [];
  return (
    <section className={styles.group}>
      {group.name !== '' && (
        <>
          <LatoBold as="h3" size={15} className={isFirst ? styles.firstHeading : styles.heading}>
            {group.name}
          </LatoBold>
          <hr className={styles.headingDivider} />
        </>
      )}
      <ul className={styles.lines}>
        {lines.map((line, index) => (
          <li key={index} className={styles.line}>
            <AdjustedAmountIngredient
              title={PluralIngredient.title({ name: line.ingredient.name, amount: line.amount })}
              amountText={line.amount === 0 ? '' : formatIngredientAmount(line.amount, language)}
              unitText={Unit.formattedUnit(units, line.unit, line.amount)}
              recipe={line.recipe}
              onRecipeTap={onRecipeTap}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

export interface AdjustedIngredientsListProps {
  /**
   * Only the id is read from it, to tell each line which recipe it belongs to.
   */
  readonly recipe: Recipe;
  /** Lines whose amounts were worked out elsewhere: shown as they are. */
  readonly lines: readonly RecipeIngredient[];
  readonly onRecipeTap: (recipeId: string) => void;
}

/** The lines a shopping list holds for a recipe, in the recipe's frame, each linking on as the recipe does. */
export function AdjustedIngredientsList({ recipe, lines, onRecipeTap }: AdjustedIngredientsListProps) {
  // No multiplier comes in here, so stepping the persons cannot rescale these lines.
  return (
    <div className={`${styles.list} ${styles.framed}`}>
      <ul className={styles.lines}>
        {lines.map((line, index) => (
          <li key={index} className={styles.line}>
            <PreCalculatedIngredientItem recipeId={recipe.id} ingredient={line} onRecipeTap={onRecipeTap} />
          </li>
        ))}
      </ul>
    </div>
  );
}
