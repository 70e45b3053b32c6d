/*
 * Handles three retailer actions: putting a product on the list, looking products up, and choosing
 * the price preference. Adding a product sends no request here; it is translated into the general
 * add action, whose own branch talks to the backend. The look-up fills the product cache through
 * whatever search the state yields. The preference is written to the member and submitted, and the
 * list is fetched again once that has succeeded.
 */
import { Member } from '../../../../api/models/member/member.ts';
import { failureText } from '../../../../core/errors/exception.ts';
import { Log } from '../../../../core/services/logger.ts';
import type { AppState } from '../../app_state.ts';
import { UpdateMember, UpdateMemberSubmit } from '../../state/member/member_actions.ts';
import {
  AddRemaProductsToCacheAction,
  AddRemaProductToShoppingListAction,
  FetchRemaProductsAction,
  FetchRemaProductsSuccessAction,
  ToggleRemaPricePreferenceAction,
} from '../../state/rema_cart/rema_cart_actions.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import {
  AddIngredientToShoppingListAction,
  FetchShoppingListAction,
} from '../../state/shopping_list/shopping_list_actions.ts';
import { branch, type Branch, type BranchHost } from './branch.ts';

/** What the list needs of the retailer product search. */
export interface RemaProductsLookup {
  getRemaProducts(ids: readonly string[]): Promise<readonly RemaProduct[]>;
}

/** The retailer product search configured in the state, or null when there is none. */
export type RemaSearchSource = (state: AppState) => RemaProductsLookup | null;

/** Until the retailer product search is built, no search is configured. */
export const noRemaSearch: RemaSearchSource = () => null;

/**
 * The search source is asked anew with the current state on each look-up, so no search object is
 * held between actions.
 */
export function retailerBranches(
  api: BranchHost,
  getRemaAlgoliaServiceWithStore: RemaSearchSource,
): Branch[] {
  return [
    branch(AddRemaProductToShoppingListAction, async (store, { payload }) => {
      const categories = store.getState().shoppingListState.remaCategoriesMap;
      // A null category becomes the text 'null' here, which is why the group below tests the id
      // itself before it uses the key. With { '3': 5 }, category 3 gives group 5 and category 9
      // gives null.
      const key = String(payload.categoryId);
      store.dispatch(
        AddIngredientToShoppingListAction({
          name: payload.title,
          groupId:
            payload.categoryId !== null && Object.hasOwn(categories, key) ? (categories[key] ?? null) : null,
          unit: payload.unit,
          amount: payload.amount,
          onSuccess: payload.onSuccess,
          onError: payload.onError,
          remaReferenceId: payload.remaProductId,
        }),
      );
    }),

    branch(FetchRemaProductsAction, async (store, { payload }) => {
      try {
        // Called inside the try, so a source that throws is logged like a failed search.
        const service = getRemaAlgoliaServiceWithStore(store.getState());
        // Ends without an action or a log entry; having no search configured is a normal state.
        if (payload.ids.length === 0 || service === null) return;
        const products = await service.getRemaProducts(payload.ids);
        store.dispatch(AddRemaProductsToCacheAction({ products }));
        store.dispatch(FetchRemaProductsSuccessAction());
      } catch (failure) {
        // The look-up only fills a cache; the list shows without it.
        Log.shared.error(`Retailer products not found: ${failureText(failure)}`, failure);
      }
    }),

    branch(ToggleRemaPricePreferenceAction, (store, { payload }) => {
      // Shared by the path with a loaded member and the one that fetches it first. A null member
      // is passed on as null, and the submit is still dispatched.
      const choose = (member: Member | null) => {
        const changed =
          member === null
            ? null
            : Member.copyWith(member, { isOrganicPreference: payload.isOrganicPreference });
        // The submit action carries no member, so the changed one has to be dispatched before it.
        store.dispatch(UpdateMember({ member: changed }));
        // The reload hangs on the success callback, so the list is not fetched before the
        // preference is saved.
        store.dispatch(UpdateMemberSubmit({ onSuccess: () => store.dispatch(FetchShoppingListAction()) }));
      };
      const member = store.getState().memberState.member;
      if (member !== null) {
        choose(member);
        return Promise.resolve();
      }
      // Not loaded yet: the choice goes onto the member as the backend has it, rather than being lost.
      return api.request(store, {
        session: 'required',
        send: (token) => api.apiClient.fetchMember(token),
        succeed: choose,
        withoutSession: () => choose(null),
        failure: {},
      });
    }),
  ];
}
