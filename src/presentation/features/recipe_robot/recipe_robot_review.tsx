import thumbDown from '../../../assets/images/illustration_feedback_thumb_negative.svg';
import thumbUp from '../../../assets/images/illustration_feedback_thumb_positive.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { LatoBold } from '../../components/text/lato_text.tsx';
import styles from './recipe_robot.module.css';

export interface RecipeRobotReviewWidgetProps {
  readonly onReview: (liked: boolean) => void;
  /** Faded out, keeping its place; nothing on it can be tapped then. */
  readonly faded: boolean;
}

/** "How do you like our recipe robot?" with a thumb up and a thumb down. */
export function RecipeRobotReviewWidget({ onReview, faded }: RecipeRobotReviewWidgetProps) {
  const s = useS();
  return (
    <div
      className={faded ? `${styles.review} ${styles.reviewFaded}` : styles.review}
      inert={faded}
      aria-hidden={faded || undefined}
    >
      <LatoBold as="p" size={17} className={styles.reviewTitle}>
        {s.recipe_robot_review_title}
      </LatoBold>
      <button
        type="button"
        className={styles.thumb}
        aria-label={s.recipe_add_review_like}
        onClick={() => onReview(true)}
      >
        <img src={thumbUp} alt="" />
      </button>
      <button
        type="button"
        className={styles.thumb}
        aria-label={s.recipe_add_review_dislike}
        onClick={() => onReview(false)}
      >
        <img src={thumbDown} alt="" />
      </button>
    </div>
  );
}
