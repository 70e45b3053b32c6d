import type { CanvasElement, Column, Content, ContentText, Style } from 'pdfmake/interfaces';
import { CustomPdfColors } from './styles/custom_pdf_colors.ts';
import { pdfFont, type PdfFont, type PdfTextStyle } from './styles/custom_pdf_text_styles.ts';
import { base64OfBytes } from '../../../core/utils/base64.ts';
import type { PdfPicture } from './pdf_picture.ts';

// Small drawing elements shared by the pages. Sizes are PDF points.

/** A4 portrait. */
export const pageSize = { width: 595.275590551181, height: 841.8897637795275 } as const;
/** Left, top, right, bottom: the margins around header, content and footer. */
export const pageMargins = [26, 38, 26, 19] as const;
export const contentWidth = pageSize.width - pageMargins[0] - pageMargins[2];

/** A text in a style and font, with the style's properties the writer understands. */
export function pdfText(
  text: string | ContentText['text'],
  style: PdfTextStyle,
  font: PdfFont,
  extra: Style & Partial<ContentText> = {},
): ContentText {
  return { text, fontSize: style.fontSize, color: style.color, ...pdfFont(font), ...extra } as ContentText;
}

/** Empty vertical space. */
export function gap(height: number): Content {
  return { canvas: [], margin: [0, height, 0, 0] };
}

/** An empty flowing column `gapSize` wide. */
export function partitionsGap(gapSize = 10): Column {
  return { width: gapSize, text: '' };
}

/** A rule 1 high across `width`, 9 above and 9 below. */
export function veryLightGreySeparator(width: number): Content {
  return {
    canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: 1, color: CustomPdfColors.veryLightGrey }],
    margin: [0, 9, 0, 9],
  };
}

/**
 * A dotted writing line across `width`, `margin` below what stands above: 61 dashes (28 for a small
 * day), 2 wide and 0.3 high, the first at the left edge and the last at the right.
 */
export function dottedLine(width: number, margin = 19, smallDay = false): Content {
  const count = smallDay ? 28 : 61;
  const step = (width - 2) / (count - 1);
  const dashes: CanvasElement[] = Array.from({ length: count }, (_, i) => ({
    type: 'rect',
    x: i * step,
    y: 0,
    w: 2,
    h: 0.3,
    color: CustomPdfColors.grey,
  }));
  return { canvas: dashes, margin: [0, margin, 0, 0] };
}

/** The arc points of a quarter circle of radius r around (cx, cy), from angle a0 to a1 (radians). */
function arc(cx: number, cy: number, r: number, a0: number, a1: number): { x: number; y: number }[] {
  const steps = 8;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / steps;
    return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
  });
}

/**
 * Shapes in `color` that cover the four corners of a w × h box outside circles of radius r: drawn over a
 * picture on a plain background, they round its corners (the writer cannot clip to a rounded shape).
 */
export function cornerMasks(w: number, h: number, r: number, color: string): CanvasElement[] {
  const half = Math.PI / 2;
  const corner = (x: number, y: number, cx: number, cy: number, a0: number): CanvasElement => ({
    type: 'polyline',
    closePath: true,
    color,
    lineWidth: 0,
    lineColor: color,
    points: [{ x, y }, ...arc(cx, cy, r, a0, a0 + half)],
  });
  return [
    corner(0, 0, r, r, Math.PI),
    corner(w, 0, w - r, r, -half),
    corner(w, h, w - r, h - r, 0),
    corner(0, h, r, h - r, half),
  ];
}

/** A filled box with rounded corners. */
export function roundedBox(w: number, h: number, r: number, color: string): CanvasElement {
  return { type: 'rect', x: 0, y: 0, w, h, r, color };
}

/** The picture's key in the document's image table. */
export type ImageKey = string;

export interface PictureBox {
  readonly width: number;
  readonly height: number;
  /** Corner radius; 0 for square corners. */
  readonly radius: number;
  /** The colour around the box, which the rounded corners show. */
  readonly background: string;
  /**
   * `cover`: scaled to cover the box, centred, what stands out cut off. `fitHeight`: scaled to the box
   * height (narrowed to its width when wider), drawn at the box's left.
   */
  readonly mode: 'cover' | 'fitHeight';
}

/** The empty plate centred on the light background: a day without dinner, or a picture that is missing. */
export function placeholderBox(width: number, height: number, radius: number, plateSvg: string): Column {
  const plate = Math.min(1, (width - 8) / 32.8, (height - 8) / 24.8);
  return {
    stack: [
      { canvas: [roundedBox(width, height, radius, CustomPdfColors.whiteBlue)] },
      {
        svg: plateSvg,
        width: 32.8 * plate,
        height: 24.8 * plate,
        relativePosition: { x: (width - 32.8 * plate) / 2, y: -(height + 24.8 * plate) / 2 },
      },
    ],
    width,
  };
}

/** The drawn size of a picture fitted by height into a box. */
function fittedSize(picture: { width: number; height: number }, box: PictureBox) {
  const scale = Math.min(box.height / picture.height, box.width / picture.width);
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * A picture in a box. The placeholder (no picture, or one that could not be had) is the empty-day
 * plate on the light background.
 */
export function pictureInBox(
  picture: PdfPicture,
  key: ImageKey,
  box: PictureBox,
  placeholderSvg: string,
): Column {
  if (picture.kind === 'placeholder')
    return placeholderBox(box.width, box.height, box.radius, placeholderSvg);
  const size = box.mode === 'cover' ? { width: box.width, height: box.height } : fittedSize(picture, box);
  const image: Column =
    box.mode === 'cover'
      ? { image: key, cover: { width: box.width, height: box.height, align: 'center', valign: 'center' } }
      : { image: key, width: size.width, height: size.height };
  if (box.radius === 0) return { stack: [image], width: size.width };
  return {
    stack: [
      image,
      {
        canvas: cornerMasks(size.width, size.height, box.radius, box.background),
        relativePosition: { x: 0, y: -size.height },
      },
    ],
    width: size.width,
  };
}

/** The picture's data address, as the writer takes pictures. */
export function pictureDataUrl(picture: PdfPicture): string | null {
  if (picture.kind === 'placeholder') return null;
  return `data:image/${picture.format};base64,${base64OfBytes(picture.bytes)}`;
}

/** Collects the pictures a document draws under short keys. */
export class PictureTable {
  private readonly _keys = new Map<PdfPicture, string>();
  private readonly _urls: Record<string, string> = {};

  keyOf(picture: PdfPicture): ImageKey {
    let key = this._keys.get(picture);
    if (key === undefined) {
      key = `picture${this._keys.size}`;
      this._keys.set(picture, key);
      const url = pictureDataUrl(picture);
      if (url !== null) this._urls[key] = url;
    }
    return key;
  }

  /** The image table of the document definition. */
  get images(): Record<string, string> {
    return this._urls;
  }
}

/** A text shortened to at most `max` characters at a word, with an ellipsis when cut. */
export function clampText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > max / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}
