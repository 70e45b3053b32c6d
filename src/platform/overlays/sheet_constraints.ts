import { createContext, useContext } from 'react';

/** The most a sheet may take of the height it rises in, in px; null until laid out or outside a sheet. */
export const SheetMaxHeightContext = createContext<number | null>(null);

/** How high the enclosing sheet may grow: its layout's "maximum height", for content that fills it. */
export function useSheetMaxHeight(): number | null {
  return useContext(SheetMaxHeightContext);
}
