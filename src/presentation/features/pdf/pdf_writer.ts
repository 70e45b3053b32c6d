import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

// The PDF document writer: pdfmake, loaded only when a document is made (with its fonts it weighs more
// than the rest of the app), laid out twice. The first pass lays the document out without drawing it and
// reports where its marked nodes fell; the second draws it from those positions, so page numbers printed
// on earlier pages are the pages that later content really starts on.

interface PdfMakeModule {
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFontContainer(container: unknown): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
}

let pdfMake: Promise<PdfMakeModule> | null = null;

function loadPdfMake(): Promise<PdfMakeModule> {
  pdfMake ??= Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]).then(([writer, helvetica]) => {
    const module = ((writer as { default?: unknown }).default ?? writer) as PdfMakeModule;
    module.addFontContainer((helvetica as { default?: unknown }).default ?? helvetica);
    // Every picture arrives as bytes: the writer fetches nothing itself.
    module.setUrlAccessPolicy(() => false);
    return module;
  });
  pdfMake.catch(() => {
    pdfMake = null;
  });
  return pdfMake;
}

/** Where the first pass put the nodes that carry an `id`. */
export interface PdfLayout {
  /** The pages a marked node covers, in order; empty for an id that was not laid out. */
  pagesOf(id: string): readonly number[];
  /** The width of a measured text (see `measuredText`), in points. */
  widthOf(key: string): number;
}

/** What a document gives the writer: its definition, once without a layout and once with the first's. */
export type PdfDefinitionBuilder = (layout: PdfLayout | null) => TDocumentDefinitions;

const endMark = 'pdf-layout-end';

class LayoutEnd extends Error {}

/** Text nodes whose width the first pass measures, by key. */
const measuredNodes = new WeakMap<TDocumentDefinitions, Map<string, Content>>();

/**
 * A text whose laid-out width the next pass can ask `widthOf(key)` for. It only takes part in the first
 * pass, where it stands at the end of the document.
 */
export function measuredText(definition: TDocumentDefinitions, key: string, node: Content): void {
  let nodes = measuredNodes.get(definition);
  if (nodes === undefined) {
    nodes = new Map();
    measuredNodes.set(definition, nodes);
  }
  nodes.set(key, node);
}

interface NodeInfo {
  readonly id?: string;
  readonly pageNumbers: readonly number[];
}

function withEndMark(definition: TDocumentDefinitions, extra: readonly Content[]): TDocumentDefinitions {
  const content = Array.isArray(definition.content) ? definition.content : [definition.content];
  // The mark is the last node laid out: when the spy meets it, every position is known.
  const tail: Content = { stack: [...extra, { text: '.', id: endMark }] };
  return { ...definition, content: [...content, tail] };
}

async function layoutOf(writer: PdfMakeModule, definition: TDocumentDefinitions): Promise<PdfLayout> {
  const measured = measuredNodes.get(definition) ?? new Map<string, Content>();
  const pages = new Map<string, readonly number[]>();
  const probe = withEndMark(definition, [...measured.values()]);
  probe.pageBreakBefore = (node) => {
    const info = node as unknown as NodeInfo;
    if (info.id === endMark) throw new LayoutEnd();
    if (info.id !== undefined) pages.set(info.id, info.pageNumbers);
    return false;
  };
  try {
    await writer.createPdf(probe).getBuffer();
    throw new Error('The first layout pass did not reach its end mark');
  } catch (error) {
    if (!(error instanceof LayoutEnd)) throw error;
  }
  return {
    pagesOf: (id) => pages.get(id) ?? [],
    widthOf(key) {
      // The writer's measure leaves each text's widest line on the node itself.
      const width = (measured.get(key) as { _maxWidth?: unknown } | undefined)?._maxWidth;
      if (typeof width !== 'number') throw new Error(`No width was measured for ${key}`);
      return width;
    },
  };
}

/**
 * The document's PDF bytes. `checkedIds` are nodes whose pages the printed numbers depend on: the second
 * pass must put them where the first did, or the build fails rather than print a wrong page.
 */
export async function writePdf(
  build: PdfDefinitionBuilder,
  checkedIds: readonly string[] = [],
): Promise<Uint8Array> {
  const writer = await loadPdfMake();
  const layout = await layoutOf(writer, build(null));
  const final = build(layout);
  const moved: string[] = [];
  final.pageBreakBefore = (node) => {
    const info = node as unknown as NodeInfo;
    if (info.id !== undefined && checkedIds.includes(info.id)) {
      if (info.pageNumbers[0] !== layout.pagesOf(info.id)[0]) moved.push(info.id);
    }
    return false;
  };
  const bytes = await writer.createPdf(final).getBuffer();
  if (moved.length > 0) throw new Error(`The layout moved between its passes: ${moved.join(', ')}`);
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
