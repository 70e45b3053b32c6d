import leftoversIcon from '../../../../assets/icons/leftovers.svg';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { Icon } from '../../../components/icon/icon.tsx';
import styles from './adjusted_amount_ingredient.module.css';

export interface AdjustedAmountIngredientProps {
  readonly title: string;
  /** The amount as printed ("" for none); the unit text follows after one space. */
  readonly amountText: string;
  readonly unitText: string | null;
  /** A recipe of its own behind the line: the row then opens it. */
  readonly recipe: Recipe | null;
  readonly onRecipeTap: (recipeId: string) => void;
}

/** One ingredient row: its name, and its amount and unit at the right. */
export function AdjustedAmountIngredient({
  title,
  amountText,
  unitText,
  recipe,
  onRecipeTap,
}: AdjustedAmountIngredientProps) {
  const amount = unitText === null || unitText === '' ? amountText : `${amountText} ${unitText}`;
  if (recipe === null) {
    return (
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
        <span className={styles.amount}>{amount}</span>
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={() => onRecipeTap(recipe.id)}>
      <Icon src={leftoversIcon} size={20} />
      <span className={`${styles.title} ${styles.linked}`}>{title}</span>
      <span className={styles.amount}>{amount}</span>
    </button>
  );
}
