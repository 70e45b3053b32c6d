import type { CSSProperties } from 'react';
import cheapestIcon from '../../../assets/images/cheapest_small.svg';
import carrotIcon from '../../../assets/images/mealplan_label_carrot_small.svg';
import customIcon from '../../../assets/images/mealplan_label_custom_small.svg';
import starIcon from '../../../assets/images/mealplan_label_star_small.svg';
import type { MealPlanType } from '../../../api/models/meal_plan.ts';
import type { SimpleMessageKey } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import styles from './meal_plan_day.module.css';

interface TagLook {
  /** The type's own colour: the border, the tint and the icon. */
  readonly color: string;
  /** A darker shade of it for the title, which must read on white. */
  readonly textColor: string;
  readonly icon: string;
  readonly title: SimpleMessageKey;
}

const looks: Readonly<Record<'classic' | 'green' | 'cheapest' | 'other', TagLook>> = {
  classic: { color: '#d943bb', textColor: '#a3258a', icon: starIcon, title: 'meal_plan_classic_title' },
  green: { color: '#4cc3a1', textColor: '#1f7a60', icon: carrotIcon, title: 'meal_plan_vegan_title' },
  cheapest: { color: '#ffbe36', textColor: '#8a5a00', icon: cheapestIcon, title: 'meal_plan_cheapest_title' },
  other: { color: '#5ebfff', textColor: '#1f6fa8', icon: customIcon, title: 'custom_meal_plan' },
};

/** The look of a plan type; the user's own plan and an unknown type share one. */
export function mealPlanTagLook(type: MealPlanType | null): TagLook {
  return type === 'classic' || type === 'green' || type === 'cheapest' ? looks[type] : looks.other;
}

export interface MealPlanTagProps {
  readonly type: MealPlanType | null;
  readonly fontSize: number;
  readonly hasShadow: boolean;
  readonly iconHeight: number;
}

/** A plan type's label: its icon and title in the type's colour, as wide as it needs. */
export function MealPlanTag({ type, fontSize, hasShadow, iconHeight }: MealPlanTagProps) {
  const s = useS();
  const look = mealPlanTagLook(type);
  const style = {
    '--tag-color': look.color,
    '--tag-text-color': look.textColor,
    fontSize,
  } as CSSProperties;
  return (
    <span className={hasShadow ? `${styles.tag} ${styles.tagShadow}` : styles.tag} style={style}>
      <span className={styles.tagIcon}>
        <Icon src={look.icon} width={iconHeight} height={iconHeight} />
      </span>
      {s[look.title]}
    </span>
  );
}
