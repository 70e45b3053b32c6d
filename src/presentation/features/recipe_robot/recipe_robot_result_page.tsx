/*
 * Renders what the robot wrote and collects the verdict on it. The recipe and the reviewed flag
 * come from the store through `RecipeRobotBuilderViewModel`, so the page takes no recipe as a prop
 * and shows just its title, details and footer while the store holds none. A tap on a thumb goes
 * back through the same view model, and the changed flag returns as the faded card. Picturing and
 * closing are left to the caller, which also owns the busy flag shown on the screenshot button.
 */
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { vibrate } from '../../../platform/device_feedback/index.ts';
import { KorFlatButton } from '../../components/buttons/flat_button.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { ParsedText } from '../../components/parsed_text/parsed_text.tsx';
import { HighlightedText } from '../../components/text/highlighted_text.tsx';
import { LatoBlack, LatoBold } from '../../components/text/lato_text.tsx';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { IngredientsList } from '../recipes/recipe_details/ingredients_list.tsx';
import { ProcedureList } from '../recipes/recipe_details/procedure_list.tsx';
import { RecipeRobotBuilderViewModel } from './recipe_robot_view_model.ts';
import { RecipeRobotReviewWidget } from './recipe_robot_review.tsx';
import styles from './recipe_robot.module.css';

const detailsStyle: TextStyle = { face: 'regular', size: 16, color: 'text', lineHeight: 1.5 };
/**
 * `face` has to come after the spread: the other way round the regular face would overwrite the
 * bold one.
 */
const detailsHighlight: TextStyle = { ...detailsStyle, face: 'bold' };
const closeStyle: TextStyle = { face: 'bold', size: 17, color: 'accent' };

/** How long the thank-you for a review stays. */
export const REVIEW_THANKS_MS = 3000;

/**
 * Fills the tap handlers that the recipe name and the ingredients list are given; a tap on a link
 * or a linked recipe ends here without navigating.
 */
const noLink = () => {};

export interface RecipeRobotResultPageProps {
  readonly onClose: () => void;
  /**
   * Held by the caller, not by this page: while true the screenshot button is inactive and shows
   * its loading state, so the caller has to set it back when the picture is done or has failed.
   */
  readonly takingScreenshot: boolean;
  readonly onScreenshot: () => void;
}

/**
 * The robot's second page: the written recipe's ingredients and steps, the review card, and a footer
 * that pictures the sheet or closes it. The robot's words are shown as text only: its links lead
 * nowhere, and nothing it wrote is run or loaded.
 */
export function RecipeRobotResultPage({
  onClose,
  takingScreenshot,
  onScreenshot,
}: RecipeRobotResultPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(RecipeRobotBuilderViewModel);
  const recipe = vm.recipe;
  // A missing recipe, a missing description and one made only of blanks all end up as '', which
  // leaves the name heading out instead of rendering an empty one.
  const name = recipe?.description?.trim() ?? '';

  // The review is dispatched before the thanks are shown. Once the store marks the robot as
  // reviewed, `vm.reviewed` fades the card and makes it inert, so the thumbs take one answer and
  // not a second.
  const review = (liked: boolean) => {
    vm.onReview(liked);
    MessageService.success(navigator, s.recipe_robot_result_feedback_gratitude, {
      duration: REVIEW_THANKS_MS,
    });
  };

  return (
    <div className={styles.resultPage}>
      <div className={styles.resultList}>
        <LatoBlack as="h3" size={18} align="center" className={styles.resultTitle}>
          {s.recipe_robot_result_title}
        </LatoBlack>
        <HighlightedText
          as="p"
          text={s.recipe_robot_result_details}
          style={detailsStyle}
          highlightStyle={detailsHighlight}
          textAlign="center"
          className={styles.resultDetails}
        />
        {recipe === null ? null : (
          <>
            {name === '' ? null : (
              <LatoBold as="h3" size={18} align="center" className={styles.recipeName}>
                <ParsedText text={name} onLinkTap={noLink} linksAsText />
              </LatoBold>
            )}
            <LatoBold as="h3" size={17} className={styles.sectionTitle}>
              {s.value_ingredients}
            </LatoBold>
            <div className={styles.ingredients}>
              <IngredientsList recipe={recipe} multiplier={1} onRecipeTap={noLink} />
            </div>
            <LatoBold as="h3" size={17} className={styles.sectionTitle}>
              {s.value_procedure}
            </LatoBold>
            <ProcedureList recipe={recipe} linksAsText />
            <div className={styles.reviewGap} />
            <RecipeRobotReviewWidget onReview={review} faded={vm.reviewed} />
          </>
        )}
        <div className={styles.resultEnd} />
      </div>
      <div className={styles.footer}>
        <RoundedButton.textWithLoading
          title={s.recipe_robot_screenshot_button}
          loadingTitle={s.recipe_robot_screenshot_button}
          active={!takingScreenshot}
          loading={takingScreenshot}
          onPressed={() => {
            // The device feedback comes first, at the tap itself, and does not wait for the
            // picture or depend on its outcome.
            vibrate();
            onScreenshot();
          }}
        />
        <div className={styles.footerGap} />
        <KorFlatButton.text title={s.recipe_robot_restart_button} style={closeStyle} onPressed={onClose} />
      </div>
    </div>
  );
}
