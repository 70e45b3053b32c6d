/*
 * Connects the cooking mode to the store for one recipe. The data half picks the recipe, its
 * posts, the saved step and the reminder mark out of the state, and the operations half turns the
 * screen's calls into actions carrying the same recipe id. What onProgress dispatches is what a
 * later visit can read back as savedStep.
 */
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipePost } from '../../../../api/models/recipe/recipe_tip.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import { ScheduleRecipeReviewNotificationAction } from '../../../redux/state/dynamic_links/dynamic_links_actions.ts';
import {
  CompleteStepByStepGuide,
  RemoveStepByStepProgress,
  SaveStepByStepProgress,
  StartStepByStepGuide,
} from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { selectRecipeDetails } from '../../../redux/state/recipe_details/recipe_details_selectors.ts';
import { StandardLaunchUrlAction } from '../../../redux/state/url_launcher/url_launcher_actions.ts';
import type { AppStore } from '../../../redux/store.ts';

export interface ReviewReminderTexts {
  readonly title: string;
  readonly message: string;
  readonly likeButtonTitle: string;
  readonly dislikeButtonTitle: string;
}

export interface StepByStepWidgetData {
  readonly recipe: Recipe | null;
  readonly recipePosts: readonly RecipePost[] | null;
  /**
   * Null when no place is kept, which the screen takes as a start at the intro.
   */
  readonly savedStep: number | null;
  readonly reviewScheduled: boolean;
}

export interface StepByStepWidgetOperations {
  onLaunchUrl(url: string): void;
  onStart(): void;
  /**
   * `minutes` is a whole number, already rounded down by the screen.
   */
  onComplete(minutes: number): void;
  onScheduleReview(texts: ReviewReminderTexts): void;
  /** Keeps `step` as the place to come back to; the intro and end pages leave nothing to come back to. */
  onProgress(step: number, stepCount: number): void;
}

/**
 * Shares its name with the constant below: one is the type, the other the definition handed to
 * useViewModel.
 */
export type StepByStepWidgetViewModel = StepByStepWidgetData & StepByStepWidgetOperations;

export const StepByStepWidgetViewModel = defineViewModel({
  data(store: AppStore, recipeId: string): StepByStepWidgetData {
    const state = store.getState();
    const details = selectRecipeDetails(state, recipeId);
    // Missing details become null, so the screen has one case to test for. `equals` below has to
    // compare each field returned here; a field left out of it could change without being noticed.
    return {
      recipe: details?.recipe ?? null,
      recipePosts: details?.recipePosts ?? null,
      savedStep: state.appStatsState.stepByStepProgress.get(recipeId) ?? null,
      reviewScheduled: state.appStatsState.scheduledReviewNotification.includes(recipeId),
    };
  },
  operations(store: AppStore, recipeId: string): StepByStepWidgetOperations {
    const { dispatch } = store;
    return {
      onLaunchUrl: (url) => dispatch(StandardLaunchUrlAction({ url, onFailure: () => undefined })),
      onStart: () => dispatch(StartStepByStepGuide({ recipeId })),
      onComplete: (minutes) => dispatch(CompleteStepByStepGuide({ recipeId, durationMinutes: minutes })),
      // The recipe is looked up when the call comes, not when the operations are made, so the
      // image is that of the recipe held at that moment.
      onScheduleReview({ title, message, likeButtonTitle, dislikeButtonTitle }) {
        const recipe = selectRecipeDetails(store.getState(), recipeId)?.recipe;
        dispatch(
          ScheduleRecipeReviewNotificationAction({
            recipeId,
            title,
            message,
            image: recipe?.image ?? '',
            likeLabel: likeButtonTitle,
            dislikeLabel: dislikeButtonTitle,
          }),
        );
      },
      onProgress(step, stepCount) {
        // With 5 steps, 0 to 4 are saved, while -1 (the intro) and 5 (the end page) remove the
        // entry.
        if (step < 0 || step >= stepCount) dispatch(RemoveStepByStepProgress({ recipeId }));
        else dispatch(SaveStepByStepProgress({ step, recipeId }));
      },
    };
  },
  // The recipe and its posts come from the store as held.
  equals: (a: StepByStepWidgetData, b: StepByStepWidgetData) =>
    a.recipe === b.recipe &&
    a.recipePosts === b.recipePosts &&
    a.savedStep === b.savedStep &&
    a.reviewScheduled === b.reviewScheduled,
});
