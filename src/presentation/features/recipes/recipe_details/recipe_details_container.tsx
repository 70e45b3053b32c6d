import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Day } from '../../../../api/models/meal_plan.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { yieldToPage } from '../../../../platform/state_persister/slices.ts';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { S } from '../../../../generated/l10n.ts';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator/index.ts';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { UserError } from '../../../../user_error.ts';
import { valueEquals } from '../../../../core/utils/value_equals.ts';
import { BottomModalOptionAcknowledge } from '../../../components/bottom_modal_menus/bottom_modal_option_acknowledge.tsx';
import { showModalBottomSheetApp } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { selectIsFavoriteRecipe } from '../../../redux/state/favorites/favorites_selectors.ts';
import { FavoriteStatusUpdate } from '../../../redux/state/favorites/favorites_actions.ts';
import { showSelectBasicIngredients } from '../../ingredients/select_basic_ingredients_container.tsx';
import {
  RecipeToMealPlanMixin,
  RecipeToShoppingListMixin,
  showAddRecipeToMealPlanHint,
} from '../../meal_plan/recipe_to_meal_plan/recipe_to_meal_plan_mixin.tsx';
import { ParsedText, type ParsedTextProps } from '../../../components/parsed_text/parsed_text.tsx';
import type { LinkAttributes } from '../../../components/parsed_text/parsed_text_spans.ts';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { LoadingView } from '../../../components/state_views/loading_view.tsx';
import { LatoBold, LatoHeavy, LatoRegular } from '../../../components/text/lato_text.tsx';
import { ClearBasicIngredientSelection } from '../../../redux/state/basic_ingredients/basic_ingredients_actions.ts';
import { UnitsListFetch } from '../../../redux/state/ingredients/ingredients_actions.ts';
import { FetchMealPlanWeeks } from '../../../redux/state/meal_plan/meal_plan_previews_actions.ts';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { UserMenuState } from '../../../redux/state/user_menu/user_menu_state.ts';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../redux/store_hooks.ts';
import controls from '../../../ui_styles/controls.module.css';
import { IngredientsList, PortionWidget } from './ingredients_list.tsx';
import { NutritionFactsHolder } from './nutrition_facts.tsx';
import { handleTextLink, ProcedureList } from './procedure_list.tsx';
import { RecipeAttributesWidget } from './recipe_attributes.tsx';
import { NotesWidget } from '../recipe_notes/notes_widget.tsx';
import { TipSection, TopTip } from '../recipe_tips/tip_section.tsx';
import { AddReviewButton, useDeepLinkReview } from '../reviews/recipe_reviews.tsx';
import { RecipeGalleryList, UserRecipeImages } from '../photos/recipe_gallery.tsx';
import { RecipeImage } from './recipe_image.tsx';
import { showRatingPrompt } from './rating_prompt.tsx';
import { playRecipeVideo } from './recipe_details_video_player.tsx';
import { RecipeDetailsViewModel, type RecipeDetailsTarget } from './recipe_details_view_model.ts';
import { SimilarRecipesList } from './similar_recipes_list.tsx';
import { usePartsInTurn } from './use_parts_in_turn.ts';
import { useServingsStepper } from './use_servings_stepper.ts';
import { useGuestPrompt } from '../../auth/guest_ways_in.tsx';
import styles from './recipe_details.module.css';
import { StepsIcon } from './recipe_details_icons.tsx';

/**
 * The body is drawn in this many steps, a task apart: the picture and the title; every section down to
 * the categories, with the bottom button and the start pill; the similar recipes. A recipe already held
 * draws its first step with the page, so the page's first frame shows its title; any other waits for its
 * answer. Each step's frame lays out and paints what it adds, so fewer steps reach the end sooner.
 */
const sectionParts = 3;
/** Where the floating start-cooking pill rests; it rides down with the picture when that stretches. */
const startButtonTop = 183;
/** After the recipe shows, the plan day's persons become the recipe's own. */
export const planDayServingsSyncMs = 1000;

const noServings = Servings.create(0, 0);
// Drawn again only when their own props change, not with every change of the page's view model.
const Image = memo(RecipeImage);
const Attributes = memo(RecipeAttributesWidget);
const Ingredients = memo(IngredientsList);
const Procedure = memo(ProcedureList);
const Nutrition = memo(NutritionFactsHolder);
const SimilarRecipes = memo(SimilarRecipesList);
// A new text is read and drawn in an update of its own, after the reply's task has drawn the rest.
const Description = memo(function Description(props: ParsedTextProps) {
  return <ParsedText {...props} text={useDeferredValue(props.text)} />;
});

export interface RecipeDetailsContainerProps {
  readonly recipeId: string;
  readonly week: YearWeek | null;
  readonly day: Day | null;
  readonly purpose: RecipeOverviewPurpose;
  readonly scrollController: ScrollController;
}

/** The recipe's body: its sections in order, the persons stepper, and starting to cook. */
export function RecipeDetailsContainer({
  recipeId,
  week,
  day,
  purpose,
  scrollController,
}: RecipeDetailsContainerProps) {
  const s = useS();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const target = useMemo((): RecipeDetailsTarget => ({ recipeId, week, day }), [recipeId, week, day]);
  const vm = useViewModel(RecipeDetailsViewModel, target);
  const {
    load,
    syncRecipeServingsWithDayServings,
    toggleBottomNavigationBar,
    ratingPromptDue,
    markDialogAsShown,
    navigateToRecipe,
    openUrl,
  } = vm;

  // The only copy kept here: the stepper answers at once while the store hears of it at most twice a second.
  const stepper = useServingsStepper(vm.updateServings);
  const servings = stepper.servings;
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => scrollController.attach(element),
    [scrollController],
  );
  const [stretch, setStretch] = useState(0);
  // A recipe held whole from an earlier visit shows at once while it is asked for again; an answer equal
  // to it keeps the held copy, so the page is not built twice.
  const [held] = useState(() => vm.loadingState === LoadingState.loaded && vm.recipe !== null);
  // Once shown, the recipe stays on show when the screen's state turns to loading again (the browsing
  // statistics it sets off are worked out after its first answer), rather than giving way to the
  // loading view and being built anew.
  const [shown, setShown] = useState(held);
  if (!shown && vm.loadingState === LoadingState.loaded && vm.recipe !== null) setShown(true);
  const loadingState =
    shown && vm.recipe !== null && vm.loadingState === LoadingState.loading
      ? LoadingState.loaded
      : vm.loadingState;
  const recipe = useRecipeBesideItsText(vm.recipe);
  const description = (vm.recipe?.description ?? '').trim();
  useDeepLinkReview(recipeId, vm.deepLinkAction, loadingState === LoadingState.loaded && recipe !== null);
  const parts = usePartsInTurn(
    sectionParts,
    loadingState === LoadingState.loaded && recipe !== null,
    held ? 1 : 0,
  );
  // In a task of their own, so the tap that opened the page paints it first; a held recipe is asked
  // for again only once it is drawn whole, as the answers' handling would hold its later parts back.
  const ask = !held || parts >= sectionParts;

  useEffect(() => {
    if (!ask) return;
    let syncTimer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    // Each in a task of its own: together they would hold the page for longer than a frame.
    const steps = [
      () => dispatch(FetchMealPlanWeeks()),
      () => dispatch(UnitsListFetch()),
      () =>
        load(() => {
          syncTimer = setTimeout(syncRecipeServingsWithDayServings, planDayServingsSyncMs);
        }),
    ];
    void (async () => {
      for (const step of steps) {
        await yieldToPage();
        if (closed) return;
        step();
      }
    })();
    return () => {
      closed = true;
      clearTimeout(syncTimer);
    };
  }, [ask, dispatch, load, syncRecipeServingsWithDayServings]);

  useEffect(() => {
    const barWasVisible = UserMenuState.isBottomNavigationBarShown(store.getState().userMenu);
    const extended = purpose === RecipeOverviewPurpose.extendedDetails;
    // Before any control of the page can be reached, whatever waits for the requests.
    let closed = false;
    void yieldToPage().then(() => {
      if (!closed) dispatch(ClearBasicIngredientSelection());
    });
    if (extended) toggleBottomNavigationBar(true);
    if (ratingPromptDue()) {
      markDialogAsShown();
      void showRatingPrompt(navigator);
    }
    return () => {
      closed = true;
      if (extended) toggleBottomNavigationBar(barWasVisible);
    };
  }, [dispatch, store, purpose, navigator, toggleBottomNavigationBar, ratingPromptDue, markDialogAsShown]);

  // Seeded once, when the recipe is in and carries servings; after that only the stepper moves it.
  if (
    servings === null &&
    loadingState === 'loaded' &&
    vm.recipe !== null &&
    vm.recipe.servings !== null &&
    vm.hasServings
  ) {
    stepper.seed(Servings.create(vm.adults, vm.children));
  }

  useEffect(
    () =>
      scrollController.addListener(() => {
        const offset = scrollController.offset;
        setStretch(offset < 0 ? -offset : 0);
      }),
    [scrollController],
  );

  const startCooking = () => {
    // Without servings of its own the recipe is cooked for the household, so the control always acts.
    const persons = servings ?? vm.householdServings;
    vm.startCooking(persons.adults ?? 0, persons.children ?? 0);
  };

  // Stable, so the sections below take no new props when the store changes around them.
  const playVideo = useCallback(
    (on: NavigatorState, url: string) => {
      // The tab bar hides while the player is up, however it is closed.
      toggleBottomNavigationBar(false);
      return playRecipeVideo(on, url).finally(() => toggleBottomNavigationBar(true));
    },
    [toggleBottomNavigationBar],
  );
  const linkHandlers = useMemo(
    () => ({ onRecipeLink: (id: string) => navigateToRecipe(id), onWebLink: (url: string) => openUrl(url) }),
    [navigateToRecipe, openUrl],
  );
  const onDescriptionLink = useCallback(
    (link: LinkAttributes) => handleTextLink(link, linkHandlers),
    [linkHandlers],
  );
  const multiplier = servings === null ? 0 : Servings.servingsMultiplier(servings);
  const categories = recipe?.categories ?? [];

  const head = (shown: Recipe) => (
    <>
      <div className={styles.header}>
        <Image recipe={shown} stretch={stretch} openUrl={linkHandlers.onWebLink} playVideo={playVideo} />
      </div>
      <LatoRegular as="p" size={14} color="grey" className={styles.category}>
        {RecipeProperties.mainCategoryName(shown)}
      </LatoRegular>
      <LatoHeavy as="h1" size={18} className={styles.title}>
        {shown.title}
      </LatoHeavy>
    </>
  );
  // While a recipe not yet held loads, the card it was opened from gives its picture and title at once.
  const preview = recipe === null && isLoading(loadingState) ? vm.preview : null;

  return (
    <div className={styles.frame}>
      <div className={styles.scroller} ref={scrollRef}>
        {preview !== null ? (
          <div className={styles.content}>
            {head(preview)}
            <LoadingView />
          </div>
        ) : (
          <LoadingStateView
            loadingState={loadingState}
            errorBuilder={() => <ErrorView onRetry={vm.reload} />}
          >
            {recipe === null ? null : (
              <div className={`${styles.content} ${styles.sections}`}>
                {parts >= 1 && (
                  <>
                    {head(recipe)}
                    <Attributes recipe={recipe} />
                    <NotesWidget recipeId={recipe.id} />
                  </>
                )}
                {parts >= 2 && (
                  <Section title={s.title_aboutTheRecipe}>
                    <Description
                      className={styles.description}
                      text={description}
                      onLinkTap={onDescriptionLink}
                    />
                  </Section>
                )}
                {parts >= 2 && (
                  <div className={styles.belowText}>
                    {vm.showPortions && (
                      <Section title={s.recipe_details_title_portions}>
                        <div className={styles.portions}>
                          {recipe.type === 'dinner' && servings !== null ? (
                            <PortionWidget
                              adults={servings.adults ?? 0}
                              children={servings.children ?? 0}
                              onServingsChanged={stepper.onServingsChanged}
                            />
                          ) : (recipe.servingsAmount ?? '') !== '' ? (
                            <LatoRegular size={15}>{recipe.servingsAmount}</LatoRegular>
                          ) : null}
                        </div>
                      </Section>
                    )}
                    <Section title={s.value_ingredients}>
                      <Ingredients
                        recipe={recipe}
                        multiplier={multiplier}
                        onRecipeTap={linkHandlers.onRecipeLink}
                      />
                    </Section>
                    <Section title={s.value_procedure}>
                      <Procedure recipe={recipe} {...linkHandlers} />
                    </Section>
                    <div className={styles.startRow}>
                      <button
                        type="button"
                        className={`${controls.plainButton} ${styles.startDotted}`}
                        onClick={startCooking}
                      >
                        <LatoBold size={15} color="accent">
                          {s.stepByStepOpenButton}
                        </LatoBold>
                        <StepsIcon className={styles.accentIcon} />
                      </button>
                    </div>
                    {(vm.popularRecipeTips[0] ?? vm.newestRecipeTips[0]) !== undefined && (
                      <TopTip
                        tip={(vm.popularRecipeTips[0] ?? vm.newestRecipeTips[0])!}
                        onShowAll={vm.openTips}
                      />
                    )}
                    <AddReviewButton recipeId={recipe.id} />
                    <section aria-label={s.recipe_gallery_section_title}>
                      <UserRecipeImages
                        posts={vm.recipePosts}
                        recipeId={recipe.id}
                        title={s.recipe_gallery_section_title}
                      />
                      <RecipeGalleryList posts={vm.recipePosts} recipeId={recipe.id} large={false} />
                    </section>
                    {(recipe.recipeNotes ?? '').trim() !== '' && (
                      <TipSection recipeNotes={recipe.recipeNotes ?? ''} {...linkHandlers} />
                    )}
                    {recipe.nutrients !== null && (
                      <Nutrition facts={recipe.nutrients} servings={servings ?? noServings} />
                    )}
                    {categories.length >= 2 && (
                      <Section title={s.recipe_details_title_categories}>
                        <ul className={styles.categories}>
                          {/* The first is already named above the title. */}
                          {categories.slice(1).map((category) => (
                            <li key={category.id} className={styles.categoryChip}>
                              <LatoRegular size={14}>{category.name}</LatoRegular>
                            </li>
                          ))}
                        </ul>
                      </Section>
                    )}
                    {parts >= 3 && vm.similarRecipes.length > 0 && (
                      <Section title={s.recipe_details_title_similar_recipes}>
                        <SimilarRecipes recipes={vm.similarRecipes} onRecipeTap={linkHandlers.onRecipeLink} />
                      </Section>
                    )}
                  </div>
                )}
              </div>
            )}
          </LoadingStateView>
        )}
      </div>
      {recipe !== null && parts >= 2 && (
        <div
          className={week !== null && day !== null ? `${styles.action} ${styles.actionInset}` : styles.action}
        >
          <RecipeDetailsActionButton
            vm={vm}
            purpose={purpose}
            price={servings === null ? null : vm.priceFor(servings)}
          />
        </div>
      )}
      {recipe !== null && parts >= 2 && (
        <button
          type="button"
          className={`${controls.plainButton} ${styles.startPill}`}
          style={{ top: startButtonTop + stretch }}
          onClick={startCooking}
          aria-label={s.stepByStepOpenButton}
        >
          <StepsIcon className={styles.whiteIcon} />
          <StartCookingPillLabel />
        </button>
      )}
    </div>
  );
}

const besideText = (recipe: Recipe): Recipe => ({ ...recipe, description: null });

/**
 * The recipe the sections are drawn from: the one drawn before while the recipe differs from it in its
 * description alone, so that a reply bringing a new text draws the text again and nothing else.
 */
function useRecipeBesideItsText(recipe: Recipe | null): Recipe | null {
  const [kept, setKept] = useState({ seen: recipe, drawn: recipe });
  if (kept.seen === recipe) return kept.drawn;
  const drawn =
    recipe !== null && kept.drawn !== null && valueEquals(besideText(kept.drawn), besideText(recipe))
      ? kept.drawn
      : recipe;
  setKept({ seen: recipe, drawn });
  return drawn;
}

const isLoading = (state: LoadingState) => state === LoadingState.initial || state === LoadingState.loading;

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <LatoBold as="h2" size={16} className={styles.sectionTitle}>
        {title}
      </LatoBold>
      {children}
    </section>
  );
}

/** The pill's label shows while the store says so: on a screen from a plan day until the first scroll. */
function StartCookingPillLabel() {
  const s = useS();
  const iconOnly = useAppSelector((state) => state.userMenu.showStepByStepButton);
  return (
    <span className={iconOnly ? styles.pillLabelHidden : styles.pillLabel} aria-hidden="true">
      <LatoBold size={15} color="white">
        {s.stepByStepOpenButton}
      </LatoBold>
    </span>
  );
}

interface ActionButtonProps {
  readonly vm: RecipeDetailsViewModel;
  readonly purpose: RecipeOverviewPurpose;
  readonly price: number | null;
}

/** Why the screen was opened decides its button: choose for a plan day, save as a favourite, or shop. */
function RecipeDetailsActionButton({ vm, purpose, price }: ActionButtonProps) {
  const s = useS();
  const store = useAppStore();
  const navigator = useNavigator();
  const isFavorite = useAppSelector((state) => selectIsFavoriteRecipe(state, vm.recipeId));
  const askGuest = useGuestPrompt();
  const alive = () => !navigator.disposed;
  const showError = (error: UserError) => {
    if (alive()) MessageService.alert(navigator, UserError.message(error, S.current));
  };

  if (purpose === RecipeOverviewPurpose.mealPlan) {
    return (
      <RoundedButton.text
        title={s.recipe_details_select_for_meal_plan}
        onPressed={() => {
          const recipe = vm.recipe;
          const planVm = vm.recipeToMealPlan();
          if (recipe === null || planVm === null) return;
          RecipeToMealPlanMixin.setRecipeToMealPlan(
            navigator,
            () => {
              vm.toggleBottomNavigationBar(true);
              if (alive()) navigator.popUntil('/meal-plan');
            },
            recipe,
            planVm,
          );
        }}
      />
    );
  }
  if (purpose === RecipeOverviewPurpose.favorites) {
    return (
      <RoundedButton.text
        title={isFavorite ? s.favorites_saved_recipe_action : s.favorites_pick_recipe_action}
        active={!isFavorite}
        {...(isFavorite
          ? {}
          : {
              onPressed: () => {
                store.dispatch(
                  FavoriteStatusUpdate({ recipeId: vm.recipeId, isFavorite: true, onError: showError }),
                );
                if (alive()) navigator.popUntil('/my-korvida');
              },
            })}
      />
    );
  }

  const added = () => {
    const recipe = vm.recipe;
    if (recipe === null || !alive()) return;
    RecipeToShoppingListMixin.checkRelatedRecipe(
      navigator,
      vm.openShoppingList,
      vm.navigateToRecipe,
      recipe,
      vm.recipesOnShoppingList(),
    );
  };
  const showIngredientMenu = async () => {
    if (vm.hasBasicIngredients) {
      const answer = await showSelectBasicIngredients(navigator, { type: 'recipe', recipeId: vm.recipeId });
      if (answer !== true || !alive()) return;
    }
    if (vm.hasEmptyShoppingList()) {
      vm.addToShoppingList(showError, added);
      return;
    }
    await showModalBottomSheetApp(
      ({ close }) => (
        <BottomModalOptionAcknowledge
          title={s.action_addToShoppingList}
          details={s.actionPopoverViewControllerBody_recipesCurrentlyAddedToShoppingList}
          options={[
            {
              title: s.actionItemTitle_clearListAndAdd,
              color: 'transparent',
              onTap: () => {
                vm.clearAndAddToShoppingList(showError, added);
                close();
              },
            },
            {
              title: s.actionItemTitle_addToExistingShoppingList,
              shadow: true,
              onTap: () => {
                vm.addToShoppingList(showError, added);
                close();
              },
            },
          ]}
          bottomSafeArea
        />
      ),
      navigator,
      { label: s.action_addToShoppingList },
    );
  };
  const onTap = async () => {
    // A guest's list is kept nowhere, nor can a guest reach the plan through the three dots.
    if (askGuest !== null) return askGuest();
    if (vm.recipeToLunchboxHintShowAgain) await showAddRecipeToMealPlanHint(navigator);
    if (alive()) await showIngredientMenu();
  };
  return (
    <RoundedButton.shoppingList
      title={vm.isInShoppingList ? s.actionButton_addedToShoppingList : s.action_addToShoppingList}
      titleStyle={{ face: 'bold', size: 15 }}
      sideText={
        price === null
          ? ''
          : KorvidaTextFormat.priceToString({ localeName: S.localeName, s }, price, vm.hasPrecisePrices)
      }
      active={!vm.isInShoppingList}
      loading={vm.loadingPrice || vm.isAddingToShoppingList}
      {...(vm.isInShoppingList ? {} : { onPressed: () => void onTap() })}
    />
  );
}
