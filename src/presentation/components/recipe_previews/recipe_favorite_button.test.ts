/*
 * Checks that the favourite toggle reads the store at the moment of the tap, not when its
 * operations were created.
 */
import { describe, expect, it } from 'vitest';
import { recordingStore } from '../../../../test/recording_store.ts';
import { AppState } from '../../redux/app_state.ts';
import { RecipeFavoriteButtonViewModel } from './recipe_favorite_button.tsx';

describe('RecipeFavoriteButtonViewModel', () => {
  it('toggles by the status the store holds when tapped, so two taps of one heart end where they began', () => {
    const initial = AppState.initial();
    const { store, actions } = recordingStore({
      ...initial,
      favorites: { ...initial.favorites, favoriteRecipeIds: ['11'] },
    });
    // The operations are created once and used for both taps. Recipe 11 starts as a favourite, so
    // a status remembered from this point would send false twice.
    const { onToggle } = RecipeFavoriteButtonViewModel.operations(store, '11');
    onToggle();
    onToggle();
    const sent = actions
      .filter((action) => action.type === 'FavoriteStatusUpdate')
      .map((action) => (action.payload as { isFavorite: boolean }).isFavorite);
    // The second value is true only if the store has already applied the first change.
    expect(sent).toEqual([false, true]);
    expect(RecipeFavoriteButtonViewModel.data(store, '11').isFavorite).toBe(true);
  });
});
