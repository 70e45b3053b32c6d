import { createAction } from '@reduxjs/toolkit';

export const AddToIntoleranceSearchHistory = createAction<{ query: string }>('AddToIntoleranceSearchHistory');
export const RemoveFromIntoleranceSearchHistory = createAction<{ query: string }>(
  'RemoveFromIntoleranceSearchHistory',
);
