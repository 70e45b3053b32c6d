/** A laid-out size in px. */
export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** The font of a text as CSS writes it, plus its line height in px. */
export interface TextFont {
  /** A CSS `font` shorthand, e.g. "500 15px Lato". */
  readonly font: string;
  /** Size in px, for the height of a line without `lineHeight`. */
  readonly size: number;
  readonly lineHeight?: number;
}

/** Measures the advance width of a text on one line. */
export interface TextMeasurer {
  width(text: string, font: TextFont): number;
}

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    // jsdom has no canvas and says so loudly.
    const canvasLess =
      typeof document === 'undefined' || /jsdom/i.test(globalThis.navigator?.userAgent ?? '');
    context = canvasLess ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** The browser's own text shaping, through a canvas. */
export const canvasMeasurer: TextMeasurer = {
  width(text, font) {
    const ctx = canvasContext();
    if (ctx === null) return fixedPitchMeasurer.width(text, font);
    ctx.font = font.font;
    return ctx.measureText(text).width;
  },
};

/** Without a canvas (test environments): every character half the font size wide. */
export const fixedPitchMeasurer: TextMeasurer = {
  width: (text, font) => [...text].length * font.size * 0.5,
};

let measurer: TextMeasurer = canvasMeasurer;

/** Tests put in a measurer of their own; null restores the canvas one. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? canvasMeasurer;
}

const lineHeightOf = (font: TextFont): number => font.lineHeight ?? font.size * 1.2;

/** The size of the text laid out on one line. */
export function measureTextSize(text: string, font: TextFont): TextSize {
  return { width: measurer.width(text, font), height: lineHeightOf(font) };
}

/**
 * Wraps the text at `maxWidth` as the browser does for `overflow-wrap: break-word` (at spaces, a word too
 * long for a line broken where it overflows, line breaks kept) and gives the width of each line without
 * its trailing spaces: one entry per line box.
 */
export function measureLineWidths(text: string, font: TextFont, maxWidth: number): number[] {
  const widths: number[] = [];
  const width = (s: string) => measurer.width(s, font);
  for (const paragraph of text.split('\n')) {
    let line = '';
    // Words keep the spaces that follow them, as the browser lets them hang past the edge.
    for (const word of paragraph.match(/[^ ]+ *| +/g) ?? ['']) {
      const candidate = line + word;
      if (line === '' || width(candidate.trimEnd()) <= maxWidth) {
        line = candidate;
      } else {
        widths.push(width(line.trimEnd()));
        line = word;
      }
      while (width(line.trimEnd()) > maxWidth && [...line.trimEnd()].length > 1) {
        const chars = [...line];
        let fit = 1;
        while (
          fit < chars.length &&
          width(
            chars
              .slice(0, fit + 1)
              .join('')
              .trimEnd(),
          ) <= maxWidth
        )
          fit++;
        widths.push(width(chars.slice(0, fit).join('').trimEnd()));
        line = chars.slice(fit).join('');
      }
    }
    widths.push(width(line.trimEnd()));
  }
  return widths;
}

/** The font of an element as measuring needs it. */
export function fontOf(element: Element): TextFont {
  const style = getComputedStyle(element);
  const size = parseFloat(style.fontSize) || 16;
  const lineHeight = parseFloat(style.lineHeight);
  const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return Number.isFinite(lineHeight) ? { font, size, lineHeight } : { font, size };
}
