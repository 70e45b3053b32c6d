import { createContext, useContext, type ReactNode } from 'react';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import type { RecipeOverviewScreenArguments } from '../../../redux/state/recipes_overview_search/recipe_overview_screen_arguments.ts';

const ExploreArguments = createContext<RecipeOverviewScreenArguments | null>(null);

/** Hands the search screen's arguments to every part of it. */
export function RecipesExploreWrapper({
  arguments: args,
  children,
}: {
  readonly arguments: RecipeOverviewScreenArguments | null;
  readonly children: ReactNode;
}) {
  return <ExploreArguments.Provider value={args}>{children}</ExploreArguments.Provider>;
}

/** The arguments of the nearest search screen, or null. */
export function useRecipesExploreArguments(): RecipeOverviewScreenArguments | null {
  return useContext(ExploreArguments);
}

/** Why the nearest search screen was opened; `none` outside one. */
export function useRecipeExplorePurpose(): RecipeOverviewPurpose {
  return useContext(ExploreArguments)?.purpose ?? RecipeOverviewPurpose.none;
}

export const isPickingPurpose = (purpose: RecipeOverviewPurpose): boolean =>
  purpose === RecipeOverviewPurpose.mealPlan || purpose === RecipeOverviewPurpose.favorites;

/** Marks the search field and the recent searches: while the focus is in them, the person is searching. */
export const searchZone = { 'data-search-zone': '' } as const;

export const isInSearchZone = (element: EventTarget | null): boolean =>
  element instanceof Element && element.closest('[data-search-zone]') !== null;
