import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import type {
  ShoppingListHistory,
  ShoppingListHistoryResponse,
  ShoppingListStatistic,
} from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { asJsonObjectOrEmpty, asString, optionalObject } from '../../../../core/utils/json_readers.ts';

/** The user's finished trips, one trip's items, the shopping facts and the time spent in the store. */
export interface ShoppingListHistoryState {
  /** Of the trip list. */
  readonly loadingState: LoadingState;
  /** Of the details of the trip `detailsHistoryId`. */
  readonly detailsLoadingState: LoadingState;
  /** The trip whose details were asked for last; the details held are of this trip only. */
  readonly detailsHistoryId: number | null;
  /** The trips loaded so far, page after page. */
  readonly shoppingListHistoryList: readonly ShoppingListHistory[];
  /** The items and recipes of the trip opened last. */
  readonly shoppingListHistoryDetails: ShoppingList | null;
  /** How far the loaded trips' totals lie below their average, summed. */
  readonly savedTotal: number;
  /** Minutes of each in-store trip on this device, by the ISO text of its end. */
  readonly minutesSpentShopping: ReadonlyMap<string, number>;
  /** The page of trips received last; its links give the next page. */
  readonly latestResponse: ShoppingListHistoryResponse | null;
  readonly statisticInfo: ShoppingListStatistic | null;
  readonly statisticInfoLoadingState: LoadingState;
  /** Trip id (decimal text) to the uuid of the template made from it. Persisted. */
  readonly templateIdByHistoryId: Readonly<Record<string, string>>;
}

export interface ShoppingListHistoryStateJson {
  readonly templateIdByHistoryId: Readonly<Record<string, string>>;
}

const initial = (): ShoppingListHistoryState => ({
  loadingState: LoadingState.initial,
  detailsLoadingState: LoadingState.initial,
  detailsHistoryId: null,
  shoppingListHistoryList: [],
  shoppingListHistoryDetails: null,
  savedTotal: 0,
  minutesSpentShopping: new Map(),
  latestResponse: null,
  statisticInfo: null,
  statisticInfoLoadingState: LoadingState.initial,
  templateIdByHistoryId: {},
});

const decimalInteger = /^[+-]?\d+$/;

/** Over the trips, how far each total below the average lies below it, summed; 0 without trips. */
function savedTotalOf(trips: readonly ShoppingListHistory[]): number {
  if (trips.length === 0) return 0;
  const average = trips.reduce((sum, trip) => sum + trip.total, 0) / trips.length;
  return trips.reduce((sum, trip) => (trip.total < average ? sum + (average - trip.total) : sum), 0);
}

export const ShoppingListHistoryState = {
  initial,
  savedTotalOf,

  /** Null counts as an empty object; a key that is not a decimal integer or a value that is no text throws. */
  fromJson(json: unknown): ShoppingListHistoryState {
    const object = asJsonObjectOrEmpty(json, 'shoppingListHistoryState');
    const map = optionalObject(object, 'templateIdByHistoryId') ?? {};
    const entries = Object.entries(map).map(([id, templateId]): [string, string] => {
      if (!decimalInteger.test(id)) throw new TypeError(`History id "${id}" is not a decimal integer`);
      return [BigInt(id).toString(), asString(templateId, 'templateIdByHistoryId')];
    });
    return { ...initial(), templateIdByHistoryId: Object.fromEntries(entries) };
  },

  toJson: (state: ShoppingListHistoryState): ShoppingListHistoryStateJson => ({
    templateIdByHistoryId: state.templateIdByHistoryId,
  }),
};
