import { base64Of } from '../image_compression/index.ts';

/** Draws a rendered element, as it is shown now, into a PNG picture. Rejects when nothing comes back. */
export type ScreenCapture = (element: HTMLElement) => Promise<Blob>;

export class ScreenCaptureError extends Error {
  override readonly name = 'ScreenCaptureError';
}

/** Sharp on a phone's screen without a picture of many megabytes on a dense one. */
const maxPixelRatio = 2;

/** What the font faces are read from: a style sheet of the page. */
export interface FontSheet {
  readonly href: string | null;
  /** Throws for another origin's sheet. */
  readonly cssRules: ArrayLike<CSSRule>;
}

const isFontFace = (rule: CSSRule): rule is CSSFontFaceRule =>
  rule.cssText.trimStart().startsWith('@font-face') && 'style' in rule;

const fontUrl = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

/** The `src` entries of a font face that the capture needs: the woff2 ones where there are any. */
function preferredSources(src: string): string {
  const entries = src.split(/,(?![^(]*\))/).map((entry) => entry.trim());
  const woff2 = entries.filter((entry) => /format\(\s*['"]?woff2/.test(entry));
  return (woff2.length > 0 ? woff2 : entries).join(', ');
}

async function dataUrlOf(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new ScreenCaptureError(`Font ${url} answered ${response.status}`);
  const blob = await response.blob();
  return `data:${blob.type || 'font/woff2'};base64,${await base64Of(blob)}`;
}

/**
 * The page's own font faces with their files inlined, for the picture to draw its text in them. Made
 * here, not by the library: it resolves addresses through a `<base>` element, which the page's policy
 * (`base-uri 'none'`) refuses. Faces of other origins' sheets are left out (their rules cannot be read).
 */
export async function pageFontEmbedCss(
  sheets: ArrayLike<FontSheet> = document.styleSheets,
  pageAddress: string = document.baseURI,
): Promise<string> {
  const faces: string[] = [];
  for (const sheet of Array.from(sheets)) {
    let rules: ArrayLike<CSSRule>;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    const base = sheet.href ?? pageAddress;
    for (const rule of Array.from(rules)) {
      if (!isFontFace(rule)) continue;
      const src = preferredSources(rule.style.getPropertyValue('src'));
      const addresses = [...src.matchAll(fontUrl)].map((match) => match[2] ?? '');
      let inlined = src;
      for (const address of addresses) {
        if (address.startsWith('data:')) continue;
        inlined = inlined.replace(address, await dataUrlOf(new URL(address, base).href));
      }
      const declarations = Array.from(rule.style)
        .filter((property) => property !== 'src')
        .map((property) => `${property}: ${rule.style.getPropertyValue(property)};`);
      faces.push(`@font-face { ${declarations.join(' ')} src: ${inlined}; }`);
    }
  }
  return faces.join('\n');
}

let fontCss: Promise<string> | null = null;

/**
 * Put in the picture's own style sheet, so the page keeps its scroll bars: a scrolled box drawn into
 * the picture otherwise shows the bar a desktop browser paints (phones only overlay one while scrolling).
 */
const noScrollbarsCss =
  '* { scrollbar-width: none !important; } *::-webkit-scrollbar { display: none !important; }';

/**
 * Through html-to-image, loaded with the first capture: it copies the element into an SVG picture
 * (a `data:` address) and draws that on a canvas, so the page's picture policy must allow `data:`.
 */
export const htmlToImageCapture: ScreenCapture = async (element) => {
  const { toBlob } = await import('html-to-image');
  const pixelRatio = Math.min(maxPixelRatio, Math.max(1, globalThis.devicePixelRatio || 1));
  fontCss ??= pageFontEmbedCss().catch((error: unknown) => {
    fontCss = null;
    throw error;
  });
  const png = await toBlob(element, {
    pixelRatio,
    backgroundColor: 'white',
    cacheBust: false,
    fontEmbedCSS: `${await fontCss}\n${noScrollbarsCss}`,
  });
  if (png === null || png.size === 0) throw new ScreenCaptureError('The capture gave no picture');
  return png;
};

/** For tests: answers with the given picture (a one-byte PNG unless told), or fails with the error. */
export function fakeScreenCapture(
  answer: Blob | Error = new Blob([new Uint8Array([137])], { type: 'image/png' }),
) {
  const captured: HTMLElement[] = [];
  const capture: ScreenCapture = (element) => {
    captured.push(element);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { capture, captured };
}
