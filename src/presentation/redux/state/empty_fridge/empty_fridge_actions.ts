import { createAction } from '@reduxjs/toolkit';

export const AddToEmptyFridgeSearchHistory = createAction<{ query: string }>('AddToEmptyFridgeSearchHistory');
export const RemoveFromEmptyFridgeSearchHistory = createAction<{ query: string }>(
  'RemoveFromEmptyFridgeSearchHistory',
);
