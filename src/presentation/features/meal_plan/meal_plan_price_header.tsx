import { KorvidaTextFormat } from '../../../core/utils/korvida_text_format.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import styles from './meal_plan_price_header.module.css';

/** A total with the note that pantry basics are not in it; an empty 25-high space without a total. */
export function MealPlanPrice({
  price,
  isPrecise,
}: {
  readonly price: number | null;
  readonly isPrecise: boolean;
}) {
  const s = useS();
  if (price === null) return <div className={styles.noPrice} />;
  return (
    <div className={styles.price}>
      <LatoBold size={22}>
        {KorvidaTextFormat.priceToString({ localeName: S.localeName, s }, price, isPrecise)}
      </LatoBold>
      <LatoRegular size={12} color="grey">
        {s.cheapest_recipes_builder_price_info}
      </LatoRegular>
    </div>
  );
}

export interface MealPlanPriceHeaderProps {
  readonly title: string;
  /** In kroner; none (also for a zero total) shows no price. */
  readonly price: number | null;
  readonly showUnderline: boolean;
  readonly backgroundColor: string;
  readonly topPadding: number;
  readonly isPrecise: boolean;
}

/**
 * A row of the week's header: its title, and the total, which fades in once when the header is first
 * shown; a total that arrives later is shown as it is.
 */
export function MealPlanPriceHeader({
  title,
  price,
  showUnderline,
  backgroundColor,
  topPadding,
  isPrecise,
}: MealPlanPriceHeaderProps) {
  return (
    <div className={styles.header} style={{ backgroundColor, paddingTop: topPadding }}>
      <div className={styles.titleColumn}>
        <LatoBold as="h2" size={17} className={styles.title}>
          {title}
        </LatoBold>
        {showUnderline ? <div className={styles.underline} aria-hidden="true" /> : null}
      </div>
      <div className={styles.fadeIn}>
        <MealPlanPrice price={price} isPrecise={isPrecise} />
      </div>
    </div>
  );
}
