import { ElementType, parseDocument } from 'htmlparser2';
import { textlessElements } from './bounded_markup.ts';
import { boundedMarkup, withoutAppHidden } from './bounded_markup.ts';

// Backend HTML (recipe descriptions, steps, tips) turned into plain span data. The parser only builds
// objects: nothing is ever inserted as markup, so no script runs and nothing loads. It works the same in
// the page, in a worker and in Node (the PDF pages use the same spans).

type Document = ReturnType<typeof parseDocument>;
type DomNode = Document['children'][number];
type DomElement = Extract<DomNode, { readonly attribs: Record<string, string> }>;
type DomText = Extract<DomNode, { readonly type: typeof ElementType.Text }>;

/** The own style of a span; null inherits the enclosing one. */
export type SpanStyle = 'strong' | 'link' | null;

/** What a link hands to its tap handler: only checked attributes, never the raw attribute map. */
export interface LinkAttributes {
  /** An absolute http, https or app-scheme address. */
  readonly href?: string;
  /** A recipe id (digits). */
  readonly 'data-recipe'?: string;
}

export interface TextSpan {
  /** The span's own text, before its children; null for an element's span. */
  readonly text: string | null;
  /** The element's name ("a" inside a link); null for a text span. */
  readonly styleName: string | null;
  readonly style: SpanStyle;
  /** Set when a tap on this text opens something. */
  readonly link: LinkAttributes | null;
  readonly children: readonly TextSpan[];
}

/** The app's own scheme: such links are routed inside the app. */
export const appScheme = 'korvidaapp';

const safeLinkSchemes = new Set(['http:', 'https:', `${appScheme}:`]);
const recipeIdPattern = /^\d+$/;
/** Elements whose content is no text to show. */
const droppedElements = textlessElements;

const emptySpan: TextSpan = { text: null, styleName: null, style: null, link: null, children: [] };

/** The link target when it is an absolute address with an allowed scheme, else null. */
export function safeLinkTarget(href: string): string | null {
  const trimmed = href.trim();
  try {
    return safeLinkSchemes.has(new URL(trimmed).protocol) ? trimmed : null;
  } catch {
    return null;
  }
}

function linkAttributes(attribs: Readonly<Record<string, string>>): LinkAttributes | null {
  const href = attribs.href === undefined ? null : safeLinkTarget(attribs.href);
  const recipe = attribs['data-recipe'];
  const recipeId = recipe !== undefined && recipeIdPattern.test(recipe) ? recipe : null;
  if (href === null && recipeId === null) return null;
  return { ...(href === null ? {} : { href }), ...(recipeId === null ? {} : { 'data-recipe': recipeId }) };
}

function isElement(node: DomNode | null): node is DomElement {
  return node !== null && 'attribs' in node;
}

function isText(node: DomNode): node is DomText {
  return node.type === ElementType.Text;
}

/** The attributes of the nearest of parent and grandparent that holds an "href", as a text node sees it. */
function linkOfText(node: DomNode): LinkAttributes | null {
  const parent = node.parent as DomNode | null;
  if (isElement(parent) && parent.attribs.href !== undefined) return linkAttributes(parent.attribs);
  const grandparent = (parent?.parent ?? null) as DomNode | null;
  if (isElement(grandparent) && grandparent.attribs.href !== undefined) {
    return linkAttributes(grandparent.attribs);
  }
  return null;
}

function styleOf(styleName: string): SpanStyle {
  if (styleName === 'strong' || styleName === 'b') return 'strong';
  return styleName === 'a' ? 'link' : null;
}

const textSpan = (text: string, link: LinkAttributes | null): TextSpan => ({
  text,
  styleName: null,
  style: null,
  link,
  children: [],
});

/** Text added around a node's own content by the paragraph and line-break rules. */
interface Additions {
  readonly before: string;
  readonly after: string;
}

const noAdditions: Additions = { before: '', after: '' };

function childCount(node: DomNode): number {
  return 'children' in node ? node.children.length : 0;
}

/**
 * How deep elements keep their own spans. Deeper markup is flattened into plain text spans (links kept),
 * so a reply of thousands of nested tags neither exhausts the stack here nor in what renders the spans.
 */
export const maxSpanDepth = 48;

function toSpan(node: DomNode, additions: Additions, depth: number): TextSpan {
  if (isText(node)) {
    return textSpan(additions.before + node.data + additions.after, linkOfText(node));
  }
  if (!isElement(node) || droppedElements.has(node.name)) return emptySpan;

  const children = node.children;
  // A paragraph among siblings starts (or, when it opens with markup, ends its first part) with a blank
  // line. Unlike a replaced text, the break is added beside that markup, so its links and bold survive.
  let firstChildAdditions = noAdditions;
  const parent = node.parent as DomNode | null;
  if (node.name === 'p' && children.length > 0 && parent !== null && childCount(parent) >= 2) {
    const first = children[0] as DomNode;
    firstChildAdditions =
      childCount(first) > 0 ? { before: '', after: '\n\n' } : { before: '\n\n', after: '' };
  }
  const after = node.name === 'br' ? `${additions.after}\n` : additions.after;

  const spans: TextSpan[] = [];
  if (additions.before !== '') spans.push(textSpan(additions.before, null));
  if (depth >= maxSpanDepth) {
    spans.push(...flatSpans(children));
  } else {
    children.forEach((child, index) => {
      spans.push(toSpan(child, index === 0 ? firstChildAdditions : noAdditions, depth + 1));
    });
  }
  if (after !== '') spans.push(textSpan(after, null));

  const styleName = isElement(parent) && parent.name === 'a' ? 'a' : node.name;
  return { text: null, styleName, style: styleOf(styleName), link: null, children: spans };
}

/** The texts under `nodes` in document order, as flat spans; walked with a stack of its own. */
function flatSpans(nodes: readonly DomNode[]): TextSpan[] {
  const spans: TextSpan[] = [];
  // Plain texts in a row are one span: markup taken apart would otherwise draw an element per word.
  const add = (text: string, link: LinkAttributes | null) => {
    const last = spans.at(-1);
    if (link === null && last !== undefined && last.link === null) {
      spans[spans.length - 1] = textSpan((last.text ?? '') + text, null);
    } else spans.push(textSpan(text, link));
  };
  // Each entry is a node to visit, or the line break that closes a "br" once its content is out.
  const pending: (DomNode | '\n')[] = [...nodes].reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next === '\n') add('\n', null);
    else if (isText(next)) add(next.data, linkOfText(next));
    else if (isElement(next) && !droppedElements.has(next.name)) {
      if (next.name === 'br') pending.push('\n');
      for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i] as DomNode);
    }
  }
  return spans;
}

/** The first "body" element in document order; searched with a stack, as the tree may be deep. */
function findBody(nodes: readonly DomNode[]): DomElement | null {
  const pending = [...nodes].reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (!isElement(next)) continue;
    if (next.name === 'body') return next;
    for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i] as DomNode);
  }
  return null;
}

function bodyChildren(document: Document): readonly DomNode[] {
  return findBody(document.children)?.children ?? document.children;
}

/**
 * Longest text shown, about five phone screens: far past any recipe's own, while laying out a text a few
 * times longer holds a slow phone's page past a frame budget (20,000 characters of plain words did). What
 * follows is left out, marked by an ellipsis.
 */
export const maxShownTextLength = 8_000;

/**
 * Most spans drawn: each is an element on the page, and thousands of them (a reply of bold words side by
 * side) hold a slow phone's page for hundreds of milliseconds. Past it the text reads on unstyled.
 */
export const maxShownSpans = 250;

const isPlain = (span: TextSpan): boolean =>
  span.style === null && span.link === null && span.styleName === null && span.children.length === 0;

/** `span` with what follows its first `budget.left` spans as plain text; unchanged while they fit. */
function withinSpanCount(span: TextSpan, budget: { left: number }): TextSpan {
  budget.left -= 1;
  if (span.children.length === 0) return span;
  if (budget.left <= 0) return textSpan(spansText(span), null);
  let changed = false;
  const children: TextSpan[] = [];
  for (const child of span.children) {
    const kept = withinSpanCount(child, budget);
    if (kept !== child) changed = true;
    const last = children.at(-1);
    if (budget.left <= 0 && last !== undefined && isPlain(last) && isPlain(kept)) {
      children[children.length - 1] = textSpan((last.text ?? '') + (kept.text ?? ''), null);
      changed = true;
    } else children.push(kept);
  }
  return changed ? { ...span, children } : span;
}

/** `span` with its texts cut after `budget.left` characters in document order; unchanged while they fit. */
function withinLength(span: TextSpan, budget: { left: number }): TextSpan | null {
  if (budget.left <= 0) return null;
  const text = span.text;
  if (text !== null) {
    if (text.length >= budget.left) {
      const cut = `${text.slice(0, budget.left).trimEnd()}…`;
      budget.left = 0;
      return { ...span, text: cut, children: [] };
    }
    budget.left -= text.length;
  }
  let changed = false;
  const children: TextSpan[] = [];
  for (const child of span.children) {
    const kept = withinLength(child, budget);
    if (kept !== child) changed = true;
    if (kept === null) break;
    children.push(kept);
  }
  return changed ? { ...span, children } : span;
}

/**
 * The HTML text as one span (in the base style) whose children are the body's nodes: text, bold, links,
 * paragraphs and line breaks. Passages between "<apphide>" and "</apphide>" on one line are left out.
 */
export function parseTextSpans(html: string): TextSpan {
  // Passages only the web shows are left out; one across a line break is not one.
  const document = parseDocument(boundedMarkup(withoutAppHidden(html)));
  const nodes = bodyChildren(document);
  // Top-level paragraphs count their siblings like any other: the body is their parent.
  const root: TextSpan = { ...emptySpan, children: nodes.map((node) => toSpan(node, noAdditions, 1)) };
  const cut = withinLength(root, { left: maxShownTextLength }) ?? root;
  return withinSpanCount(cut, { left: maxShownSpans });
}

/** The plain text of spans, as a screen reader or a PDF page would read it. */
export function spansText(span: TextSpan): string {
  return (span.text ?? '') + span.children.map(spansText).join('');
}

/** Where to end a part of `text` holding at most `room` characters: after a line break, else a space. */
function partEnd(text: string, room: number): number {
  const head = text.slice(0, room);
  const lineEnd = head.lastIndexOf('\n');
  if (lineEnd > 0) return lineEnd + 1;
  return head.lastIndexOf(' ') + 1;
}

/** How many spans `span` holds, itself among them. */
export function spanCount(span: TextSpan): number {
  return span.children.reduce((count, child) => count + spanCount(child), 1);
}

/** `span` without the line break its text opens with, if it does; and whether it had any text. */
function withoutOpeningBreak(span: TextSpan): [TextSpan, boolean] {
  if (span.text !== null && span.text !== '') {
    return [span.text.startsWith('\n') ? { ...span, text: span.text.slice(1) } : span, true];
  }
  const children = [...span.children];
  for (const [index, child] of children.entries()) {
    const [kept, found] = withoutOpeningBreak(child);
    children[index] = kept;
    if (found) return [{ ...span, children }, true];
  }
  return [span, false];
}

/**
 * `root`'s children in parts of at most about `size` characters and `spans` spans each, in order, for a
 * long text drawn a part at a time. A long plain text is cut after a line break (or else a space) so each
 * part reads on from the last; styled spans and links are never cut.
 */
export function spanParts(root: TextSpan, size: number, spans: number): TextSpan[][] {
  const parts: TextSpan[][] = [];
  let part: TextSpan[] = [];
  let room = size;
  let spansLeft = spans;
  const close = () => {
    if (part.length > 0) parts.push(part);
    part = [];
    room = size;
    spansLeft = spans;
  };
  for (const child of root.children) {
    let span = child;
    let length = spansText(span).length;
    while (length > room && isPlain(span)) {
      const text = span.text ?? '';
      let end = partEnd(text, room);
      if (end === 0 && part.length > 0) {
        close();
        continue;
      }
      // A word longer than a whole part.
      if (end === 0) end = room;
      part.push(textSpan(text.slice(0, end), null));
      close();
      span = textSpan(text.slice(end), null);
      length = text.length - end;
    }
    const count = spanCount(span);
    if ((length > room || count > spansLeft) && part.length > 0) close();
    if (length > 0) part.push(span);
    room -= length;
    spansLeft -= count;
    if (room <= 0 || spansLeft <= 0) close();
  }
  close();
  // Each part starts a line: a line break that opens a part ends the line of the part before it.
  for (let i = 1; i < parts.length; i++) {
    const before = (parts[i - 1] as TextSpan[]).map(spansText).join('');
    const part = parts[i] as TextSpan[];
    if (!before.endsWith('\n') && part.length > 0) part[0] = withoutOpeningBreak(part[0] as TextSpan)[0];
  }
  return parts;
}
