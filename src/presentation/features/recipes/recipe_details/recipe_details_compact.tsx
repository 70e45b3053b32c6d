/*
 * Shows one recipe in a modal sheet and handles its loading, its persons and the links out of it.
 * The opener passes its options to a wrapper that fixes the height; the body inside reads the
 * recipe from the view model, asks for it again on mount and draws the sections its flags allow.
 * Persons live in a local stepper, seeded from the store, which reports changes back through the
 * view model. Sheets can stack, so one opened from an ingredient line is handed a callback that
 * closes those beneath it.
 */
import { useEffect, type ReactNode } from 'react';
import deleteIcon from '../../../../assets/images/icon_overlay_trash.svg';
import type { RecipeIngredient } from '../../../../api/models/ingredient/recipe_ingredient.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { TypeName } from '../../../../api/models/recipe/recipe_properties.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useScreenSize } from '../../../../platform/layout/index.ts';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { useSheetMaxHeight } from '../../../../platform/overlays/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import {
  BottomModalHandle,
  menuHandle,
} from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { CloseIconButton } from '../../../components/buttons/close_icon_button.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { ParsedText } from '../../../components/parsed_text/parsed_text.tsx';
import { RecipeTypeTitle } from '../../../components/recipe_previews/recipe_preview_pieces.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { LatoBold, LatoHeavy, LatoRegular } from '../../../components/text/lato_text.tsx';
import { AdjustedIngredientsList, IngredientsList, PortionWidget } from './ingredients_list.tsx';
import { NutritionFactsHolder } from './nutrition_facts.tsx';
import { handleTextLink, ProcedureList } from './procedure_list.tsx';
import { RecipeAttributesWidget } from './recipe_attributes.tsx';
import { RecipeDetailsCompactViewModel } from './recipe_details_compact_view_model.ts';
import { useServingsStepper } from './use_servings_stepper.ts';
import styles from './recipe_details_compact.module.css';

/**
 * With both flags left out the sheet shows attributes, description and persons, and no remove
 * button. Only the id is required, because the body loads the recipe by it.
 */
export interface RecipeDetailsCompactOptions {
  readonly recipeId: string;
  /** Opened from an ingredient line: no attributes, description or persons. */
  readonly isLinkedRecipe?: boolean;
  /** A recipe of the shopping list: the list's own lines, no persons, and the remove button. */
  readonly isShoppingListRecipe?: boolean;
  /** Removes the recipe from the list; runs after the sheet has closed. */
  readonly onRemove?: () => unknown;
  /** The recipe's lines as the shopping list holds them. */
  readonly shoppingListIngredients?: readonly RecipeIngredient[];
  /** Names the sheet until the recipe is in. */
  readonly title?: string;
  /** Closes the sheets this one was opened on top of. */
  readonly closeBelow?: () => void;
}

/**
 * The title id must equal the id the sheet is labelled by; the opener and the wrapper both derive
 * it with titleIdOf to keep them in step.
 */
export interface RecipeDetailsCompactProps extends RecipeDetailsCompactOptions {
  readonly close: () => void;
  readonly titleId: string;
}

/** Shows a recipe in a tall sheet; settles when the sheet is closed. */
export function showRecipeDetailsCompact(
  target: NavigatorTarget,
  options: RecipeDetailsCompactOptions,
): Promise<unknown> {
  // The inner arrow calls close without arguments, so nothing a button passes to its press handler
  // can reach the sheet's own close.
  return showModalBottomSheetApp(
    ({ close }) => <RecipeDetailsCompactSheet {...options} close={() => close()} />,
    target,
    { labelledBy: titleIdOf(options.recipeId) },
  );
}

// One id per recipe is enough: a sheet opened on top of one for the same recipe names itself the same.
const titleIdOf = (recipeId: string) => `recipe-compact-title-${recipeId.replace(/[^\w-]/g, '_')}`;

function RecipeDetailsCompactSheet(props: RecipeDetailsCompactOptions & { readonly close: () => void }) {
  const maxHeight = useSheetMaxHeight();
  const screen = useScreenSize();
  // Takes 95% of the allowed height, or of the screen's when no allowance is given: 800 becomes
  // 760. It is a fixed height, not a maximum, so the box keeps its size while the content changes
  // from loading to recipe.
  const height = (maxHeight ?? screen.height) * 0.95;
  return (
    <BottomModalSheet radius={8} bottomSafeArea={false}>
      <div className={styles.box} style={{ height }}>
        <RecipeDetailsCompact {...props} titleId={titleIdOf(props.recipeId)} />
      </div>
    </BottomModalSheet>
  );
}

/** A recipe in short: picture, title, about, persons, ingredients, procedure and nutrition. */
export function RecipeDetailsCompact({
  recipeId,
  isLinkedRecipe = false,
  isShoppingListRecipe = false,
  onRemove,
  shoppingListIngredients,
  title,
  closeBelow,
  close,
  titleId,
}: RecipeDetailsCompactProps) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(RecipeDetailsCompactViewModel, recipeId);
  // The stepper's servings are null until seeded below, and the code further down relies on that
  // null to tell "not known yet" from zero persons.
  const stepper = useServingsStepper(vm.updateServingsAmount);
  const servings = stepper.servings;

  // Asked again even when held: the sheet shows the recipe as it is now.
  const { reloadRecipe } = vm;
  // Runs on mount and again whenever the operation's identity changes. The operation returns
  // nothing, so React is not handed a value it would take for a clean-up function.
  useEffect(() => reloadRecipe(), [reloadRecipe]);

  const recipe = vm.recipe;
  // True when the heading that carries the title id is drawn. Otherwise a hidden span at the end
  // of the scroller carries the id, so the sheet has a name while loading or after an error. The
  // states listed here must match those in which the loading view draws its children, or the id
  // would be missing or appear twice.
  const showsRecipe = recipe !== null && (vm.loadingState === 'loaded' || vm.loadingState === 'reloading');
  // Seeds during render, guarded by the null check so that it does not repeat once servings are
  // set. Without the hasServings condition, the view model's fallback of 0 adults and 0 children
  // would be seeded first and the real choice, say 2 and 1, would then be ignored.
  if (servings === null && recipe !== null && vm.hasServings) {
    stepper.seed(Servings.create(vm.adults, vm.children));
  }

  // Closes from the top down. If A opens B and B opens C from ingredient lines, C's closeBelow is
  // B's closeAll, which closes B and then calls A's closeAll.
  const closeAll = () => {
    close();
    closeBelow?.();
  };
  // Stacks the linked recipe on this sheet, which stays open, so closing the new one returns here.
  const openLinked = (id: string) =>
    void showRecipeDetailsCompact(navigator, { recipeId: id, isLinkedRecipe: true, closeBelow: closeAll });
  const openUrl = vm.launchUrl;
  const descriptionLinks = {
    // Replaces this sheet instead of stacking on it. The new sheet therefore gets this one's
    // closeBelow, not closeAll, as this sheet is already closed by then; it is also not marked as
    // linked, so it shows the full set of sections.
    onRecipeLink: (id: string) => {
      close();
      void showRecipeDetailsCompact(navigator, { recipeId: id, ...(closeBelow ? { closeBelow } : {}) });
    },
    onWebLink: openUrl,
  };

  // The full page opens under the sheets: every one of them goes, or it would stay hidden.
  const expand = () => {
    closeAll();
    vm.navigateToRecipe(recipeId);
  };
  const remove = async () => {
    // The sheet is told to close before the recipe is removed, so its content does not change
    // under the user. With no onRemove given, the button just closes the sheet.
    close();
    await onRemove?.();
  };

  // The handle, close button and bottom actions sit outside the loading view, so they stay usable
  // while the recipe loads or has failed. Ingredient amounts use the shopping list's multiplier
  // when there is one, otherwise the one worked out from the stepper's servings, with 0 adults and
  // 0 children standing in until it is seeded. The extra block at the end of a shopping list
  // recipe leaves room for the second button.
  return (
    <div className={styles.frame}>
      <div className={styles.scroller}>
        <LoadingStateView
          loadingState={vm.loadingState}
          errorBuilder={() => <ErrorView onRetry={reloadRecipe} />}
        >
          {recipe === null ? null : (
            <div className={styles.content}>
              <div className={styles.image}>
                <RemoteImage
                  imageUrl={recipe.image}
                  fit="cover"
                  backgroundColor="placeholder"
                  fadeDuration={400}
                />
                {!isLinkedRecipe && recipe.type !== null && (
                  <span className={styles.typeLabel}>
                    <RecipeTypeTitle title={TypeName.text(recipe.type, s)} />
                  </span>
                )}
              </div>
              {isLinkedRecipe && recipe.type !== null && (
                <LatoRegular as="p" size={15} color="grey" className={styles.typeName}>
                  {TypeName.text(recipe.type, s)}
                </LatoRegular>
              )}
              <LatoHeavy as="h2" size={18} className={styles.title} id={titleId}>
                {recipe.title}
              </LatoHeavy>
              {!isLinkedRecipe && (
                <>
                  <RecipeAttributesWidget recipe={recipe} />
                  <Section title={s.title_aboutTheRecipe}>
                    <ParsedText
                      className={styles.description}
                      text={(recipe.description ?? '').trim()}
                      onLinkTap={(link) => handleTextLink(link, descriptionLinks)}
                    />
                  </Section>
                </>
              )}
              {!isLinkedRecipe && !isShoppingListRecipe && (
                <Portions recipe={recipe} servings={servings} onServingsChanged={stepper.onServingsChanged} />
              )}
              <Section title={s.value_ingredients} gap={isLinkedRecipe ? 20 : 27}>
                {isShoppingListRecipe ? (
                  <AdjustedIngredientsList
                    recipe={recipe}
                    lines={shoppingListIngredients ?? []}
                    onRecipeTap={openLinked}
                  />
                ) : (
                  <IngredientsList
                    recipe={recipe}
                    multiplier={
                      vm.servingsMultiplier ?? Servings.servingsMultiplier(servings ?? Servings.create(0, 0))
                    }
                    onRecipeTap={openLinked}
                  />
                )}
              </Section>
              <Section title={s.value_procedure}>
                <ProcedureList recipe={recipe} />
              </Section>
              {recipe.nutrients !== null && (
                <div className={styles.nutrition}>
                  <NutritionFactsHolder
                    facts={recipe.nutrients}
                    servings={servings ?? Servings.create(0, 0)}
                    headingLevel={3}
                  />
                </div>
              )}
              {isShoppingListRecipe && <div className={styles.removeRoom} />}
            </div>
          )}
        </LoadingStateView>
        {!showsRecipe && (
          <span id={titleId} hidden>
            {title ?? s.navigationBarRecipesButtonText}
          </span>
        )}
      </div>
      <div
        className={isShoppingListRecipe ? `${styles.fade} ${styles.fadeTall}` : styles.fade}
        aria-hidden="true"
      />
      <div className={styles.header}>
        <BottomModalHandle {...menuHandle} gapAbove={8} gapBelow={0} />
        <CloseIconButton className={styles.close} iconSize={16} onPressed={close} />
      </div>
      <div className={styles.actions}>
        {isShoppingListRecipe && (
          <RoundedButton.iconText
            image={deleteIcon}
            title={s.remove_shopping_list_recipe}
            onPressed={() => void remove()}
          />
        )}
        <RoundedButton.text title={s.show_recipe_detailed_description_button} active onPressed={expand} />
      </div>
    </div>
  );
}

/**
 * A titled block whose region carries the same text as its heading. Headings are h3 because the
 * recipe's title is the h2; the nutrition block is given level 3 to match.
 */
function Section({
  title,
  gap = 27,
  children,
}: {
  readonly title: string;
  /**
   * Space above in pixels, as React reads a bare number for marginTop. Linked recipes pass 20 for
   * the ingredients.
   */
  readonly gap?: number;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section} style={{ marginTop: gap }} aria-label={title}>
      <LatoBold as="h3" size={16} className={styles.sectionTitle}>
        {title}
      </LatoBold>
      {children}
    </section>
  );
}

/** A dinner's persons stepper once its persons are known; a lunch's servings text; else nothing. */
function Portions({
  recipe,
  servings,
  onServingsChanged,
}: {
  readonly recipe: Recipe;
  readonly servings: Servings | null;
  readonly onServingsChanged: (adults: number, children: number) => void;
}) {
  const s = useS();
  // A missing amount becomes an empty string, so one comparison below covers both cases.
  const amount = recipe.servingsAmount ?? '';
  let content: ReactNode = null;
  // A dinner whose servings are still null shows nothing for now; it does not fall back to the
  // amount text. A recipe of another type, or of none, takes the text branch.
  if (recipe.type === 'dinner') {
    if (servings !== null) {
      content = (
        <PortionWidget
          adults={servings.adults ?? 0}
          children={servings.children ?? 0}
          onServingsChanged={onServingsChanged}
        />
      );
    }
  } else if (amount !== '') {
    content = <LatoRegular size={15}>{amount}</LatoRegular>;
  }
  // Leaves before the section is built, so no heading stands above an empty block.
  if (content === null) return null;
  return (
    <Section title={s.recipe_details_title_portions}>
      <div className={styles.portions}>{content}</div>
    </Section>
  );
}
