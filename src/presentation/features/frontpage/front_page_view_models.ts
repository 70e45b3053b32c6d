/*
 * Connects the feed's components to the store through two view models. One serves the list: its
 * items, its loading state, and what happens on opening, scrolling and retrying. The other serves
 * the sections: the signed-in member and the taps that lead to an address, a recipe or a category.
 * Data is taken from a state snapshot, while the operations look at the store when they are called
 * and change it only by dispatching actions.
 */
import type { FrontPageItem } from '../../../api/models/front_page_item.ts';
import type { Member } from '../../../api/models/member/member.ts';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';
import {
  FetchFrontPageItems,
  OpenFrontPageSection,
  SyncFrontPageRecipes,
} from '../../redux/state/front_page/front_page_actions.ts';
import { selectFrontPageListLoadingState } from '../../redux/state/front_page/front_page_selectors.ts';
import {
  NavigationPushAction,
  NavigationReplaceAction,
} from '../../redux/state/navigation/navigation_actions.ts';
import { RecipeDetailsScreenArguments } from '../../redux/state/recipe_details/recipe_details_screen_arguments.ts';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { StandardLaunchUrlAction } from '../../redux/state/url_launcher/url_launcher_actions.ts';

export interface FrontPageListContainerData {
  readonly items: readonly FrontPageItem[];
  readonly loadingState: LoadingState;
  readonly userHasBeenRedirectedToRema: boolean;
}

export interface FrontPageListContainerOperations {
  readonly fetch: () => void;
  readonly fetchWhenNeeded: () => void;
  readonly syncRecipes: () => void;
  readonly openShoppingList: () => void;
  /**
   * At each opening of the feed, with the state as it is then: back from a hand-off to the retailer's
   * app, to the list it was handed from; else the feed is fetched when it needs to be.
   */
  readonly onOpened: () => void;
}

export type FrontPageListContainerViewModel = FrontPageListContainerData & FrontPageListContainerOperations;

export const FrontPageListContainerViewModel = defineViewModel({
  data(store: AppStore): FrontPageListContainerData {
    // One snapshot feeds all three fields, so they belong to the same moment.
    const state = store.getState();
    return {
      items: state.frontPage.items,
      loadingState: selectFrontPageListLoadingState(state),
      userHasBeenRedirectedToRema: state.appStatsState.userHasBeenRedirectedToRema,
    };
  },
  operations(store: AppStore): FrontPageListContainerOperations {
    const fetchWhenNeeded = () => {
      // Read at the call, so a reload asked for since the operations were made is noticed. With
      // the flag false, nothing is dispatched and the feed stays as it is.
      if (store.getState().frontPage.isReloadNeeded) store.dispatch(FetchFrontPageItems());
    };
    // Replaces rather than pushes, unlike the opening of a recipe below.
    const openShoppingList = () =>
      void store.dispatch(NavigationReplaceAction({ routeName: '/shopping_list', arguments: undefined }));
    return {
      // Fetches whatever the reload flag says, which is what the error view's retry needs.
      fetch: () => void store.dispatch(FetchFrontPageItems()),
      fetchWhenNeeded,
      syncRecipes: () => void store.dispatch(SyncFrontPageRecipes()),
      openShoppingList,
      onOpened: () => {
        // The redirect is tested first and excludes the fetch: with both flags true, only the
        // navigation is dispatched.
        if (store.getState().appStatsState.userHasBeenRedirectedToRema) openShoppingList();
        else fetchWhenNeeded();
      },
    };
  },
  /** The sections come from the store as they are; they are compared by identity. */
  equals: (a: FrontPageListContainerData, b: FrontPageListContainerData): boolean =>
    a.items === b.items &&
    a.loadingState === b.loadingState &&
    a.userHasBeenRedirectedToRema === b.userHasBeenRedirectedToRema,
});

/** Feed addresses open only as web pages or in the app itself; the launcher refuses the rest. */
const opensAddress = (url: string | null): url is string => url !== null && URL.canParse(url);

export interface FrontPageSectionData {
  readonly member: Member | null;
}

export interface FrontPageSectionActions {
  readonly openAddress: (url: string | null) => void;
  readonly openRecipe: (recipeId: string) => void;
  readonly openCategory: (categoryId: number | null) => void;
}

/** What every section of the feed reads and does: who is signed in, and its taps. */
export type FrontPageSectionOperations = FrontPageSectionData & FrontPageSectionActions;

export const FrontPageSectionOperations = defineViewModel({
  data: (store: AppStore): FrontPageSectionData => ({ member: store.getState().memberState.member }),
  operations(store: AppStore): FrontPageSectionActions {
    return {
      openAddress: (url) => {
        // Dispatched before the address is looked at, so a tap counts as opening a section even
        // when the address is null or cannot be parsed.
        store.dispatch(OpenFrontPageSection());
        // Needs an absolute address: a bare path such as "/recipes" does not parse without a base
        // and is dropped. A failed launch is passed over silently.
        if (opensAddress(url)) store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => {} }));
      },
      openRecipe: (recipeId) => {
        store.dispatch(OpenFrontPageSection());
        // Pushed, so the feed stays underneath to go back to.
        store.dispatch(
          NavigationPushAction({
            routeName: '/recipe',
            arguments: RecipeDetailsScreenArguments.create({ recipeId, purpose: RecipeOverviewPurpose.none }),
          }),
        );
      },
      openCategory: (categoryId) => {
        store.dispatch(OpenFrontPageSection());
        // A section without a category ends here, after the opening has been dispatched but with
        // no navigation. The test is against null, so a category id of 0 still navigates.
        if (categoryId === null) return;
        store.dispatch(
          NavigationReplaceAction({
            routeName: '/recipes',
            arguments: { purpose: RecipeOverviewPurpose.frontPage, categoryId },
          }),
        );
      },
    };
  },
});
