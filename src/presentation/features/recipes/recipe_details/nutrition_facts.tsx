/*
 * Shows a recipe's energy and nutrients on one of three bases, picked with a row of chips. The
 * basis lives in the store rather than in the component: a chip dispatches the new option, the
 * selector returns it, and the facts are recalculated from the unscaled ones passed in. Percentage
 * shares are then taken from the recalculated facts, and the rows combine both. When the chosen
 * basis gives no facts, the section stays in place with dashes for the amounts, so the user can
 * still switch to another basis.
 */
import { useId } from 'react';
import { RecipeNutritionFacts } from '../../../../api/models/recipe/recipe_nutrition_facts.ts';
import type { Servings } from '../../../../api/models/recipe/servings.ts';
import { formatIngredientAmount } from '../../../../api/models/recipe/ingredient_amount_format.ts';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { roundHalfAwayFromZero } from '../../../../core/utils/number_extensions.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { showTextInfoMenu } from '../../../components/bottom_modal_menus/text_info_menu.tsx';
import { TextChip } from '../../../components/text_chip/text_chip.tsx';
import { LatoBold, LatoMedium, LatoRegular } from '../../../components/text/lato_text.tsx';
import controls from '../../../ui_styles/controls.module.css';
import { selectAppLanguageLocale } from '../../../redux/state/app_settings/app_settings_selector.ts';
import { NutritionDisplayOption } from '../../../redux/state/app_stats/app_stats_state.ts';
import { UpdateNutritionDisplayOption } from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { useAppDispatch, useAppSelector } from '../../../redux/store_hooks.ts';
import styles from './nutrition_facts.module.css';

/**
 * The facts for the chosen basis: the whole recipe for the household (children count as whole persons
 * here), one of its four portions, or 100 grams; null per 100 grams when the mass is unknown.
 */
export function adjustedNutritionFacts(
  facts: RecipeNutritionFacts,
  option: NutritionDisplayOption,
  servings: Servings,
): RecipeNutritionFacts | null {
  // There is no default branch, so under strict type checking an option added without its own case
  // is a compile error instead of an undefined result.
  switch (option) {
    // The household's head count is divided by the four portions of the recipe. Two adults and two
    // children give 4 / 4 = 1, the facts unchanged, while three and three give 6 / 4 = 1.5. A
    // missing count is taken as 0.
    case NutritionDisplayOption.perServing:
      return RecipeNutritionFacts.nutritionFactsPerPersonMultiplier(
        facts,
        ((servings.adults ?? 0) + (servings.children ?? 0)) / 4,
      );
    case NutritionDisplayOption.perPerson:
      return RecipeNutritionFacts.nutritionFactsPerServings(facts);
    case NutritionDisplayOption.per100Gram:
      return RecipeNutritionFacts.nutritionFactsPer100Gram(facts);
  }
}

/** Protein, fat and carbohydrate shares of the energy; the three always add up to 100. */
export function nutritionShares(facts: RecipeNutritionFacts): { protein: number; fat: number; carb: number } {
  // Only protein and fat are calculated from the facts. Carbohydrate is whatever remains, so that
  // rounding three figures separately cannot leave a total of 99.9 or 100.1.
  const protein = RecipeNutritionFacts.proteinsPercent(facts);
  const fat = RecipeNutritionFacts.fatPercent(facts);
  // Rounding to one decimal removes the residue of binary subtraction. With protein 20.3 and fat
  // 35.5 the remainder is 44.2, exactly as shown on screen. If protein and fat together exceed
  // 100, the result is negative.
  return { protein, fat, carb: roundHalfAwayFromZero((100 - (fat + protein)) * 10) / 10 };
}

/**
 * The order here is the order of the chips on screen.
 */
const options = [
  NutritionDisplayOption.perServing,
  NutritionDisplayOption.perPerson,
  NutritionDisplayOption.per100Gram,
] as const;

export interface NutritionFactsHolderProps {
  readonly facts: RecipeNutritionFacts;
  readonly servings: Servings;
  /** Default 2. */
  readonly headingLevel?: 2 | 3;
}

/** Energy and nutrients of the recipe on the basis the user chose; the choice holds for every recipe. */
export function NutritionFactsHolder({ facts, servings, headingLevel = 2 }: NutritionFactsHolderProps) {
  const s = useS();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const titleId = useId();
  // Read from shared app state, so the choice outlives this component and applies to the next
  // recipe opened.
  const option = useAppSelector((state) => state.appStatsState.nutritionDisplayOption);
  const language = useAppSelector((state) => selectAppLanguageLocale(state).language);
  const shown = adjustedNutritionFacts(facts, option, servings);
  // The satisfies clause makes the compiler demand a title for each display option; the subtitles
  // below are held to the same rule.
  const chip = {
    perServing: s.nutrition_option_per_servings,
    perPerson: s.nutrition_option_per_portion,
    per100Gram: s.nutrition_option_100_gram,
  } satisfies Record<NutritionDisplayOption, string>;
  const subtitle = {
    perServing: s.nutrition_facts_subtitle_per_servings,
    perPerson: s.nutrition_facts_subtitle_per_portion,
    per100Gram: s.nutrition_facts_subtitle_100_gram,
  } satisfies Record<NutritionDisplayOption, string>;
  // The shares are taken from the adjusted facts and are null along with them, which removes the
  // bars and percentages from the rows.
  const shares = shown === null ? null : nutritionShares(shown);
  // An unknown amount becomes "-", whereas a known one that formats to an empty string becomes "0
  // gram", so the reader can tell missing from none.
  const grams = (value: number | undefined) =>
    value === undefined ? '-' : `${formatIngredientAmount(value, language) || '0'} gram`;
  // Each key doubles as the name of a CSS class for its row, so renaming one means renaming the
  // class too. Fibre has no share of the energy here, and its undefined share leaves out the bar
  // and the percentage.
  const rows = [
    { key: 'protein', label: s.nutrition_fact_proteins, share: shares?.protein, amount: shown?.proteinGram },
    { key: 'carb', label: s.nutrition_fact_carb, share: shares?.carb, amount: shown?.carbohydratesGram },
    { key: 'fat', label: s.nutrition_fact_fat, share: shares?.fat, amount: shown?.fatGram },
    { key: 'fibre', label: s.nutrition_fact_fibre, share: undefined, amount: shown?.fiberGram },
  ] as const;
  // Kilojoules are worked out from kilocalories at 4.184 and cut off, not rounded: 123 kcal is
  // 514.632 and shows as 514. The bar's width is held between 0 and 100 percent, while the text
  // beside it prints the share as calculated.
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <LatoBold as={headingLevel === 2 ? 'h2' : 'h3'} size={16} id={titleId}>
        {s.nutrition_facts_header}
      </LatoBold>
      <div className={styles.chips} role="group" aria-label={s.nutrition_facts_header}>
        {options.map((o) => (
          <TextChip
            key={o}
            title={chip[o]}
            selected={o === option}
            onTap={() => dispatch(UpdateNutritionDisplayOption({ option: o }))}
          />
        ))}
      </div>
      <div className={styles.energy}>
        <LatoRegular size={16} color="grey">
          {subtitle[option]}
        </LatoRegular>
        {shown !== null && (
          <LatoRegular size={16}>
            {`${Math.trunc(shown.energyKcal * 4.184)} `}
            <span className={styles.unit}>kj/</span>
            {`${shown.energyKcal} `}
            <span className={styles.unit}>kcal</span>
          </LatoRegular>
        )}
      </div>
      <ul className={styles.rows}>
        {rows.map((row) => (
          <li key={row.key} className={`${styles.row} ${styles[row.key]}`}>
            <LatoRegular size={13} className={styles.label}>
              {row.label}
            </LatoRegular>
            {row.share !== undefined && (
              <>
                <span className={styles.track} aria-hidden="true">
                  <span
                    className={styles.bar}
                    style={{ width: `${Math.min(100, Math.max(0, row.share))}%` }}
                  />
                </span>
                <LatoMedium
                  size={14}
                  className={styles.share}
                >{`${KorvidaTextFormat.oneDecimalToString(row.share, language)} %`}</LatoMedium>
              </>
            )}
            <LatoRegular size={14} color="grey" className={styles.amount}>
              {grams(row.amount)}
            </LatoRegular>
          </li>
        ))}
      </ul>
      <div className={styles.disclaimer}>
        <LatoRegular size={14}>{s.nutrition_fact_disclaimer_info_title}</LatoRegular>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.readMore}`}
          onClick={() =>
            void showTextInfoMenu(
              navigator,
              s.nutrition_fact_disclaimer_title,
              s.nutrition_fact_disclaimer_text,
            )
          }
        >
          <LatoMedium size={14} color="accent">
            {s.nutrition_fact_disclaimer_button}
          </LatoMedium>
        </button>
      </div>
    </section>
  );
}
