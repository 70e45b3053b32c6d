/*
 * Renders one lunch-box item as a list row, either read-only or with controls that change its
 * servings. The servings count lives in the item, not in the tile: a tap goes to the view model,
 * and the row changes once a new item comes in through the props. Whether that count is zero
 * decides between the add button and the amount pill, and a ref carries keyboard focus across that
 * swap. Recipe items also get a link to the recipe and, from one serving up, a caution line about
 * the amounts.
 */
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import addIcon from '../../../assets/images/icon_lunchbox_add.svg';
import retailerLabel from '../../../assets/images/icon_retailer_label.svg';
import type { LunchBoxIngredient, LunchBoxStep } from '../../../api/models/lunch_box/lunch_box.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { giveTapFeedback } from '../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { RemoteImage } from '../../components/images/remote_image.tsx';
import { HighlightedText } from '../../components/text/highlighted_text.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import controls from '../../ui_styles/controls.module.css';
import { AmountButton } from '../shopping_list/shared/amount_button.tsx';
import { showRecipeDetailsCompact } from '../recipes/recipe_details/recipe_details_compact.tsx';
import { nutritionTagIcons } from './lunch_box_pictures.ts';
import { lunchBoxCautionText, lunchBoxHighlightRuns } from './lunch_box_texts.ts';
import { nutritionTags, nutritionTagTexts, showNutritionBottomSheet } from './nutrition_bottom_sheet.tsx';
import type { LunchBoxStepperBodyOperations } from './lunch_box_stepper_view_model.ts';
import styles from './lunch_box.module.css';

export interface LunchFoodTileProps {
  /** The step page's operations; none in the overview, where the tile only shows. */
  readonly viewModel: LunchBoxStepperBodyOperations | null;
  /**
   * Its servingsAmount is the only count the tile reads; zero means not chosen.
   */
  readonly item: LunchBoxIngredient;
  readonly openUrl: (url: string) => void;
  /**
   * Passed back unchanged with every increase and decrease, so the view model knows which step the
   * item belongs to.
   */
  readonly step: LunchBoxStep;
  /** The web page that explains the amounts; none hides its link. */
  readonly amountsAddress: string;
}

/**
 * The tag and recipe buttons sit inside the text area, whose own click adds a serving. Without
 * this, opening a sheet from one of them would also raise the amount.
 */
const keep = (event: MouseEvent) => event.stopPropagation();

/** One lunch-box item: picture, title with its tags, and in the stepper its servings. */
export function LunchFoodTile({ viewModel, item, openUrl, step, amountsAddress }: LunchFoodTileProps) {
  const s = useS();
  const navigator = useNavigator();
  // Also decides the "2x" prefix before the description, which the read-only tile shows too.
  const chosen = item.servingsAmount !== 0;
  const amountRef = useRef<HTMLDivElement>(null);
  // Set when a focused control changes the tile's form: the control that replaces it takes the focus.
  const refocus = useRef(false);
  // Has to run before the view model is called. Once the count crosses zero the old control leaves
  // the document and takes the focus with it, so asking afterwards would find nothing. In the
  // read-only tile there is no amount element and the answer is false.
  const noteFocus = () => {
    refocus.current = amountRef.current?.contains(document.activeElement) ?? false;
  };
  // A layout effect runs after the new control is in the document but before the browser paints,
  // so focus moves without a visible gap. It depends on chosen alone, because going from 2 to 3
  // servings keeps the same pill and its focus.
  useLayoutEffect(() => {
    if (!refocus.current) return;
    // Cleared before the check below, so one noted swap moves the focus at most once.
    refocus.current = false;
    // Removing a focused element leaves the focus on the body. Anything else here means the focus
    // has already gone elsewhere, and it must not be pulled back.
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    // The add button alone, or the pill's plus, its last button.
    const buttons = amountRef.current?.querySelectorAll('button');
    buttons?.[buttons.length - 1]?.focus();
  }, [chosen]);
  // Undefined in the read-only tile, so the picture and the texts get no click handler at all.
  const increase =
    viewModel === null
      ? undefined
      : () => {
          giveTapFeedback();
          viewModel.increase(item, step);
        };
  // Filtering the fixed list, rather than mapping the item's own tags, sets the display order and
  // drops duplicates: an item tagged vegan, kcal, vegan shows kcal and then vegan. An item without
  // tags yields an empty list.
  const tags = nutritionTags.filter((tag) => item.tags?.includes(tag) === true);
  // Items without a recipe never show the caution, and a recipe item shows it only from one
  // serving up.
  const caution = item.recipeId !== null && item.servingsAmount >= 1;
  return (
    <li className={styles.tile}>
      <div className={styles.tileRow}>
        {/* The picture and the texts take a tap as "one more"; the controls at the end do it by keyboard. */}
        <div className={styles.tilePicture} onClick={increase}>
          <RemoteImage imageUrl={item.image} fit="cover" fadeDuration={400} alt="" />
        </div>
        <div className={styles.tileTexts} onClick={increase}>
          <span className={styles.tileTitle}>
            <LatoBold as="h3" size={15} className={styles.tileTitleText}>
              {item.title}
            </LatoBold>
            {tags.map((tag) => (
              <button
                key={tag}
                type="button"
                className={`${controls.plainButton} ${styles.tagButton}`}
                aria-label={nutritionTagTexts(s, tag).title}
                onClick={(event) => {
                  keep(event);
                  void showNutritionBottomSheet(navigator);
                }}
              >
                <Icon src={nutritionTagIcons[tag]} size={18} tinted={false} />
              </button>
            ))}
          </span>
          {item.premade ? (
            <span className={styles.premade}>
              <LatoRegular size={12} color="hint">
                {s.lunchBoxStepIngredientPreMade}
              </LatoRegular>
              <img src={retailerLabel} alt="REMA 1000" className={styles.retailerLabel} />
            </span>
          ) : null}
          {item.recipeId === null ? null : (
            <button
              type="button"
              className={`${controls.plainButton} ${styles.link}`}
              onClick={(event) => {
                keep(event);
                // The non-null assertion holds because this button is rendered only when recipeId
                // is not null; the compiler does not carry that check into the callback.
                void showRecipeDetailsCompact(navigator, { recipeId: item.recipeId!, title: item.title });
              }}
            >
              <LatoBold size={13} color="accent">
                {s.lunchBoxStepIngredientSeeFullRecipe}
              </LatoBold>
            </button>
          )}
          <p className={styles.description}>
            {chosen ? (
              <LatoBold size={14} color="accent">
                {`${item.servingsAmount}x `}
              </LatoBold>
            ) : null}
            <LatoRegular size={14} color="hint" className={chosen ? styles.chosenDescription : undefined}>
              {item.description}
            </LatoRegular>
          </p>
        </div>
        {viewModel === null ? null : (
          // Keyed by its form, so the new form fades in.
          <div key={chosen ? 'stepper' : 'add'} ref={amountRef} className={styles.amount}>
            {chosen ? (
              <AmountButton
                label={item.title}
                amount={item.servingsAmount}
                onAmountChanged={(value) => {
                  // The pill reports the amount it wants, while the view model takes only a
                  // direction. With 2 servings, a reported 3 calls increase and a reported 1 calls
                  // decrease.
                  if (value > item.servingsAmount) {
                    viewModel.increase(item, step);
                    return;
                  }
                  // Going from 1 to 0 swaps the pill for the add button, so the focus is noted
                  // just for that case; at higher amounts the pill stays in place.
                  if (value <= 0) noteFocus();
                  viewModel.decrease(item, step);
                }}
              />
            ) : (
              <button
                type="button"
                className={`${controls.plainButton} ${styles.addButton}`}
                aria-label={`${s.actionButton_add}: ${item.title}`}
                onClick={() => {
                  // Noted first, since the increase replaces this button with the pill. The
                  // increase is always defined here, because this block is rendered only with a
                  // view model, and it gives the tap feedback as well.
                  noteFocus();
                  increase?.();
                }}
              >
                <Icon src={addIcon} size={30} tinted={false} />
              </button>
            )}
          </div>
        )}
      </div>
      {caution ? (
        <div className={styles.caution}>
          <HighlightedText
            runs={lunchBoxHighlightRuns}
            as="p"
            text={lunchBoxCautionText(s, item, S.localeName)}
            style={{ face: 'regular', size: 13, color: 'hint', lineHeight: 1.4 }}
            highlightStyle={{ face: 'bold', size: 13, color: 'text', lineHeight: 1.4 }}
            textAlign="start"
          />
          {amountsAddress === '' ? null : (
            <button
              type="button"
              className={`${controls.plainButton} ${styles.link}`}
              onClick={() => openUrl(amountsAddress)}
            >
              <LatoBold size={13} color="accent">
                {s.lunchBoxStepIngredientReadMore}
              </LatoBold>
            </button>
          )}
        </div>
      ) : null}
    </li>
  );
}
