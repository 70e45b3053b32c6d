// Pictures and text extraction for the PDF document tests (Node only).
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Works bit by bit, without a table: each byte is mixed into the low end of the register, which
 * then shifts right eight times, folding in the reflected CRC-32 polynomial whenever a 1 drops
 * out. PNG readers expect exactly this checksum.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // JavaScript's XOR yields a signed 32-bit number; the unsigned shift by 0 makes it non-negative,
  // as writeUInt32BE in chunk throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND thus
 * has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of a diagonal colour gradient. */
export function gradientPng(width: number, height: number, tint = 128): Uint8Array {
  // Each row starts with a filter byte, left at 0 for "no filter". At width 2 a row takes 7 bytes,
  // so pixel (1, 1) starts at 7 + 1 + 3 = 11.
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * rowLength + 1 + x * 3;
      raw[at] = Math.floor((x * 255) / width);
      raw[at + 1] = Math.floor((y * 255) / height);
      raw[at + 2] = tint;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2 for RGB without alpha. The last three header bytes
  // stay 0: deflate, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

export interface PdfTextItem {
  readonly text: string;
  /** Points from the page's left edge. */
  readonly x: number;
  /** Points from the page's top edge, to the text's baseline. */
  readonly y: number;
}

export interface PdfPageText {
  readonly items: readonly PdfTextItem[];
  /** The page's texts joined in reading order. */
  readonly text: string;
}

/** Every page's text with positions, as a PDF reader extracts it. */
export async function pdfPages(bytes: Uint8Array): Promise<PdfPageText[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const standardFontDataUrl = fileURLToPath(
    new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url),
  );
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const document = await getDocument({ data: bytes.slice(), standardFontDataUrl, isEvalSupported: false })
    .promise;
  const pages: PdfPageText[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const height = page.getViewport({ scale: 1 }).height;
    const content = await page.getTextContent();
    const items: PdfTextItem[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      // PDF measures y upwards from the bottom, so it is flipped: on a page 842 points high, a
      // baseline at 800 gives y 42.
      items.push({
        text: item.str,
        x: item.transform[4] as number,
        y: height - (item.transform[5] as number),
      });
    }
    pages.push({ items, text: items.map((item) => item.text).join(' ') });
  }
  await document.destroy();
  return pages;
}
