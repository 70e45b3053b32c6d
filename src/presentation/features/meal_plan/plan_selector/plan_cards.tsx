/*
 * Draws the cards and headers of the plan selector. A card turns a plan into a list of its
 * dinners, pages through them as recipe tiles, and reports taps through callbacks, so nothing here
 * touches the store or navigates. Titles come from localised messages picked by plan type, or by
 * where the week lies for the presets' header. The rules for empty days and for a plan without a
 * type are settled here, before the shared list and button components are called.
 */
import { useId } from 'react';
import starIcon from '../../../../assets/images/icon_recipe_rating.svg';
import type { MealPlanType } from '../../../../api/models/meal_plan.ts';
import type { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { CookingTimeText } from '../../../components/recipe_previews/cooking_time_text.ts';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { S, type SimpleMessageKey } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { KorFlatButton } from '../../../components/buttons/flat_button.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { HorizontalFeaturedItems } from '../../../components/lists/horizontal_featured_items.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { MealPlanTag } from '../meal_plan_tag.tsx';
import { presetsHeaderKind } from './meal_plan_selector_view_model.ts';
import styles from './plan_selector.module.css';

/** A recipe of a plan: its picture with rating and time over the bottom edge, and its title. */
export function PastMealPlanRecipe({
  recipe,
  onTap,
}: {
  readonly recipe: Recipe;
  readonly onTap: (recipeId: string) => void;
}) {
  const s = useS();
  // A missing rating counts as 0, and 0 hides the star below, so an unrated recipe shows only its
  // cooking time.
  const rating = recipe.rating ?? 0;
  return (
    <button type="button" className={styles.recipe} onClick={() => onTap(recipe.id)}>
      <span className={styles.recipeImage}>
        <RemoteImage imageUrl={recipe.image} fit="cover" />
        <span className={styles.recipeFacts}>
          {rating > 0 ? (
            <span className={styles.rating}>
              <Icon src={starIcon} size={12} tinted={false} />
              <LatoBold size={13} color="white">
                {KorvidaTextFormat.oneDecimalToString(rating)}
              </LatoBold>
            </span>
          ) : null}
          <LatoBold size={13} color="white" className={styles.duration}>
            {CookingTimeText.cookingDurationTitle(recipe.cooking ?? 0, s)}
          </LatoBold>
        </span>
      </span>
      <LatoBold size={15} className={styles.recipeTitle}>
        {recipe.title}
      </LatoBold>
    </button>
  );
}

/**
 * Lists only the types with a button title of their own; the card falls back to the classic title
 * for the rest, which is why the record is partial.
 */
const selectTitles: Partial<Record<MealPlanType, SimpleMessageKey>> = {
  green: 'select_green_plan_title',
  cheapest: 'select_cheapest_plan_title',
};

/** The filled days' dinners of a plan. */
export function planDinners(plan: MealPlanPreview): Recipe[] {
  // Days without a dinner are dropped, so positions in the result are not weekdays: with dinners
  // on Monday and Wednesday only, Wednesday's is at index 1.
  return plan.days.flatMap((day) => (day.dinner === null ? [] : [day.dinner]));
}

export interface MealPlansSelectorItemProps {
  readonly plan: MealPlanPreview;
  /**
   * Called with the plan's type, and never for a plan whose type is null.
   */
  readonly onSelect: (typeName: string) => void;
  readonly onRecipeTap: (recipeId: string) => void;
  readonly isCheapest: boolean;
  /**
   * Leaving this out removes the customise button from the card header.
   */
  readonly onCustomise?: () => void;
}

/** A plan on offer: its label, its dinners to page through, and the button that chooses it. */
export function MealPlansSelectorItem({
  plan,
  onSelect,
  onRecipeTap,
  onCustomise,
}: MealPlansSelectorItemProps) {
  const s = useS();
  // Several cards can stand on one page, so each needs its own id to tie the section to its
  // heading.
  const headingId = useId();
  // The list below takes its item count from this same array, which is what makes the non-null
  // assertion in its item builder hold. Counting `plan.days` instead would run past the end as
  // soon as a day is empty.
  const dinners = planDinners(plan);
  // May be null. The button then carries the classic title but gets no `onPressed`, since there is
  // no type to hand to `onSelect`.
  const type = plan.type;
  // Two fallbacks meet here: a null type skips the lookup, and a type absent from `selectTitles`
  // yields undefined. Both end at the classic title, while `green` and `cheapest` find their own.
  const title = s[(type === null ? undefined : selectTitles[type]) ?? 'select_classic_plan_title'];
  return (
    <section className={styles.card} aria-labelledby={headingId}>
      <div className={styles.cardHeader}>
        <h3 id={headingId} className={styles.tagHeading}>
          <MealPlanTag type={type} fontSize={14} hasShadow={false} iconHeight={10} />
        </h3>
        {onCustomise === undefined ? null : (
          <KorFlatButton.text
            title={s.meal_plan_cheapest_customise}
            onPressed={onCustomise}
            style={{ face: 'bold', size: 15, color: 'accent' }}
          />
        )}
      </div>
      <HorizontalFeaturedItems
        viewportFraction={0.61}
        itemHeight={185}
        itemCount={dinners.length}
        itemBuilder={(i) => <PastMealPlanRecipe recipe={dinners[i]!} onTap={onRecipeTap} />}
      />
      <RoundedButton.text title={title} {...(type === null ? {} : { onPressed: () => onSelect(type) })} />
    </section>
  );
}

/** A title over a subtitle. */
export function MultiPlanSectionHeader({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}) {
  return (
    <div className={styles.sectionHeader}>
      <LatoBold as="h2" size={18}>
        {title}
      </LatoBold>
      <LatoRegular as="p" size={14} color="grey">
        {subtitle}
      </LatoRegular>
    </div>
  );
}

export function CheapestMealPlanSectionHeader() {
  const s = useS();
  return (
    <MultiPlanSectionHeader
      title={s.custom_meal_plan_header_title}
      subtitle={s.custom_meal_plan_header_subtitle}
    />
  );
}

/**
 * The keys have to cover each kind that `presetsHeaderKind` returns, and `as const` keeps the
 * values as literal message keys so that they can index the localised strings.
 */
const presetTitles = {
  next: 'next_weeks_plans',
  current: 'meal_plan_selector_menu_title',
  past: 'actionPopoverViewControllerTitle_removeLunchRecipes',
} as const;

/** The presets' header: whose sale items they use, and the week with its Monday. */
export function DefaultPlansSectionHeader({ week }: { readonly week: YearWeek }) {
  const s = useS();
  // Only the day and month pattern of the language is used here; the week number stands before it
  // in the subtitle. Week 1 of 2027, for example, gives the number 1 and the date of 4 January.
  const start = KorvidaTextFormat.formatDate(
    { localeName: S.localeName },
    week.weekStartDate,
    s.value_default_day_month_format,
  );
  return (
    <MultiPlanSectionHeader
      title={s[presetTitles[presetsHeaderKind(week)]]}
      subtitle={`${s.tabBarWeekTitle} ${week.week}: ${start}`}
    />
  );
}

/** "Your plan for week 7". */
export const selectorTitle = (week: YearWeek): string =>
  replaceToken(S.current.meal_plan_selector_title, '%d', String(week.week));
