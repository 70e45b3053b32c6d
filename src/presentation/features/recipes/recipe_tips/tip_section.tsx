import type { RecipeTip } from '../../../../api/models/recipe/recipe_tip.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { ParsedText } from '../../../components/parsed_text/parsed_text.tsx';
import { TopReview } from '../reviews/recipe_reviews.tsx';
import { handleTextLink, type TextLinkHandlers } from '../recipe_details/procedure_list.tsx';
import styles from './tip_section.module.css';

export interface TipSectionProps extends TextLinkHandlers {
  /** The recipe's own tip, as the backend's markup; read, never inserted, as markup. */
  readonly recipeNotes: string;
}

/** The recipe's own tip in a grey box on the recipe screen. */
export function TipSection({ recipeNotes, ...handlers }: TipSectionProps) {
  return (
    <div className={styles.box}>
      <ParsedText
        className={styles.text}
        text={recipeNotes.trim()}
        onLinkTap={(link) => handleTextLink(link, handlers)}
      />
    </div>
  );
}

export interface TopTipProps {
  readonly tip: RecipeTip;
  readonly onShowAll: () => void;
}

/** The recipe screen's "Top tip": the first tip, and the way to all of them. */
export function TopTip({ tip, onShowAll }: TopTipProps) {
  const s = useS();
  return (
    <section className={styles.topTip} aria-labelledby="recipe-top-tip-heading">
      <div className={styles.topTipHead}>
        <LatoBold as="h2" size={18} id="recipe-top-tip-heading">
          {s.recipe_details_top_tip}
        </LatoBold>
        <button type="button" className={styles.showAll} onClick={onShowAll}>
          <LatoBold size={15} color="inherit">
            {s.recipe_details_tips_show_all}
          </LatoBold>
        </button>
      </div>
      <TopReview tip={tip} />
    </section>
  );
}
