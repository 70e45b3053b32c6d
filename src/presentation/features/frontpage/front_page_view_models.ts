import type { FrontPageItem } from '../../../api/models/front_page_item.ts';
import type { Member } from '../../../api/models/member/member.ts';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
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

export interface FrontPageListContainerViewModel {
  readonly items: readonly FrontPageItem[];
  readonly loadingState: LoadingState;
  readonly userHasBeenRedirectedToRema: boolean;
  readonly fetch: () => void;
  readonly fetchWhenNeeded: () => void;
  readonly syncRecipes: () => void;
  readonly openShoppingList: () => void;
}

export const FrontPageListContainerViewModel = {
  fromStore(store: AppStore): FrontPageListContainerViewModel {
    const state = store.getState();
    return {
      items: state.frontPage.items,
      loadingState: selectFrontPageListLoadingState(state),
      userHasBeenRedirectedToRema: state.appStatsState.userHasBeenRedirectedToRema,
      fetch: () => void store.dispatch(FetchFrontPageItems()),
      fetchWhenNeeded: () => {
        if (store.getState().frontPage.isReloadNeeded) store.dispatch(FetchFrontPageItems());
      },
      syncRecipes: () => void store.dispatch(SyncFrontPageRecipes()),
      openShoppingList: () =>
        void store.dispatch(NavigationReplaceAction({ routeName: '/shopping_list', arguments: undefined })),
    };
  },
  /** The sections come from the store as they are; they are compared by identity. */
  equals: (a: FrontPageListContainerViewModel, b: FrontPageListContainerViewModel): boolean =>
    a.items === b.items &&
    a.loadingState === b.loadingState &&
    a.userHasBeenRedirectedToRema === b.userHasBeenRedirectedToRema,
};

/** Feed addresses open only as web pages or in the app itself; the launcher refuses the rest. */
const opensAddress = (url: string | null): url is string => url !== null && URL.canParse(url);

export interface FrontPageSectionOperations {
  readonly member: Member | null;
  readonly openAddress: (url: string | null) => void;
  readonly openRecipe: (recipeId: string) => void;
  readonly openCategory: (categoryId: number | null) => void;
}

export const FrontPageSectionOperations = {
  fromStore(store: AppStore): FrontPageSectionOperations {
    return {
      member: store.getState().memberState.member,
      openAddress: (url) => {
        store.dispatch(OpenFrontPageSection());
        if (opensAddress(url)) store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => {} }));
      },
      openRecipe: (recipeId) => {
        store.dispatch(OpenFrontPageSection());
        store.dispatch(
          NavigationPushAction({
            routeName: '/recipe',
            arguments: RecipeDetailsScreenArguments.create({ recipeId, purpose: RecipeOverviewPurpose.none }),
          }),
        );
      },
      openCategory: (categoryId) => {
        store.dispatch(OpenFrontPageSection());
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
};
