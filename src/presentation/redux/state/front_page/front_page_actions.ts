import { createAction } from '@reduxjs/toolkit';

/** Requests the home feed. */
export const FetchFrontPageItems = createAction('FetchFrontPageItems');
