export {
  canvasMeasurer,
  fixedPitchMeasurer,
  fontOf,
  measureLineWidths,
  measureTextSize,
  setTextMeasurer,
} from './text_measure.ts';
export { useFontsVersion } from './use_fonts_version.ts';
export type { TextFont, TextMeasurer, TextSize } from './text_measure.ts';
