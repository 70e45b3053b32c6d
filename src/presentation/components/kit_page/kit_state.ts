import { createAction } from '@reduxjs/toolkit';
import { immutableReducer } from '../../redux/base/immutable_reducer.ts';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import type { AppState } from '../../redux/app_state.ts';

/** One row of the kit's long list. */
export interface KitRow {
  readonly id: number;
  readonly title: string;
  readonly details: string;
  readonly selected: boolean;
}

/** The kit page's own part of its store's state. */
export interface KitState {
  readonly rowIds: readonly number[];
  readonly rowsById: Readonly<Record<number, KitRow>>;
  readonly query: string;
  /** Queries in the order the store processed them. */
  readonly processedQueries: readonly string[];
}

/** Sets the front page's loading state, which the kit's state views show. */
export const KitSetLoadingState = createAction<{ loadingState: LoadingState }>('KitSetLoadingState');
export const KitToggleRow = createAction<{ id: number }>('KitToggleRow');
export const KitQueryCleared = createAction('KitQueryCleared');

/** Typed into the kit's search field; held back as the searches' queries are. */
export const KitQueryTyped = createAction('KitQueryTyped', (text: string) => ({
  payload: { text },
  meta: { timing: 500 },
}));

const words = ['Pasta', 'Salat', 'Suppe', 'Gryde', 'Tærte', 'Wok', 'Burger', 'Risotto', 'Taco', 'Curry'];

export function kitRows(count: number): KitRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${words[i % words.length]} nr. ${i + 1}`,
    details: `Klar på *${15 + (i % 6) * 5} min* · ${2 + (i % 3)} personer`,
    selected: i % 7 === 0,
  }));
}

export const KitState = {
  initial(rowCount = 500): KitState {
    const rows = kitRows(rowCount);
    return {
      rowIds: rows.map((row) => row.id),
      rowsById: Object.fromEntries(rows.map((row) => [row.id, row])),
      query: '',
      processedQueries: [],
    };
  },
};

export const kitReducer = immutableReducer(KitState.initial(), (builder) =>
  builder
    .addCase(KitQueryTyped, (state, { payload }) => ({
      ...state,
      query: payload.text,
      processedQueries: [...state.processedQueries, payload.text],
    }))
    .addCase(KitQueryCleared, (state) => ({ ...state, query: '' }))
    .addCase(KitToggleRow, (state, { payload }) => {
      const row = state.rowsById[payload.id];
      if (row === undefined) return state;
      return { ...state, rowsById: { ...state.rowsById, [row.id]: { ...row, selected: !row.selected } } };
    }),
);

/** The kit store's state: the app's state, with the page's own part beside it. */
export interface KitAppState extends AppState {
  readonly kitPage: KitState;
}
