export {
  canvasMeasurer,
  fixedPitchMeasurer,
  fontOf,
  measureLineWidths,
  measureTextSize,
  setTextMeasurer,
} from './text_measure.ts';
export type { TextFont, TextMeasurer, TextSize } from './text_measure.ts';
