import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

// Backend HTML is bounded before it is parsed. The parser's work grows with the square of the nesting
// depth (a reply of 100,000 nested tags held the page for seconds), and any cap on the tree it builds
// comes after that work. One linear pass with the parser's own tokenizer follows the elements as the
// parser will open and close them, and takes apart those too deep (or beyond the tag budget) into what
// a person reads of them: their texts, links and line breaks.

/** Longest markup read (100,000 nested tags fit); what follows is left out, marked by an ellipsis. */
export const maxMarkupLength = 320_000;
/**
 * Deepest nesting the parser meets. Deeper than the spans keep their own styles anyway, so taking those
 * elements apart changes nothing a person sees.
 */
export const maxMarkupDepth = 64;
/** Tags the parser meets; later ones are taken apart likewise. */
export const maxMarkupTags = 2_000;

const voidElements = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is no text to show, with all inside them. */
export const textlessElements: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'head',
  'title',
]);

const integrationElements = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
]);

// The elements that an opening tag closes first, as the parser closes them.
const pTag = ['p'];
const headings = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p'];
const formTags = ['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea'];
const closedBy = new Map<string, ReadonlySet<string>>(
  (
    [
      ['tr', ['tr', 'th', 'td']],
      ['th', ['th']],
      ['td', ['thead', 'th', 'td']],
      ['body', ['head', 'link', 'script']],
      ['a', ['a']],
      ['li', ['li']],
      ['option', ['option']],
      ['optgroup', ['optgroup', 'option']],
      ['dd', ['dd', 'dt']],
      ['dt', ['dd', 'dt']],
      ['rt', ['rt', 'rp']],
      ['rp', ['rt', 'rp']],
      ['tbody', ['thead', 'tbody']],
      ['tfoot', ['thead', 'tbody']],
      ...['p', 'address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl', 'fieldset']
        .concat(['figcaption', 'figure', 'footer', 'form', 'header', 'hr', 'main', 'nav', 'ol'])
        .concat(['pre', 'section', 'table', 'ul'])
        .map((name) => [name, pTag] as const),
      ...headings.slice(0, 6).map((name) => [name, headings] as const),
      ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map(
        (name) => [name, formTags] as const,
      ),
    ] as const
  ).map(([name, closed]) => [name, new Set<string>(closed)]),
);

/** The "href" and "data-recipe" of an element as written; one object per element that has either. */
interface LinkOf {
  href: string | null;
  recipe: string | null;
}

// An open element is one number: its name's id above the flags below. A reply of 100,000 nested tags
// then holds no object per element, which the garbage collector would copy over and over.
const cutFlag = 1;
const foreignFlag = 2;
const textlessFlag = 4;
const linkFlag = 8;
const nameShift = 4;

// What a tag name is, looked up once per name rather than in a set per tag.
const voidKind = 1;
const integrationKind = 2;
const textlessKind = 4;
const foreignRootKind = 8;

/** The names with a kind or that close others, in the order of their ids; any other name comes after. */
const knownNames = [
  ...new Set([
    ...voidElements,
    ...integrationElements,
    ...textlessElements,
    ...closedBy.keys(),
    'svg',
    'math',
  ]),
];
const knownKinds = knownNames.map(
  (name) =>
    (voidElements.has(name) ? voidKind : 0) |
    (integrationElements.has(name) ? integrationKind : 0) |
    (textlessElements.has(name) ? textlessKind : 0) |
    (name === 'svg' || name === 'math' ? foreignRootKind : 0),
);
const knownClosers = knownNames.map((name) => closedBy.get(name));
const knownIds = new Map(knownNames.map((name, id) => [name, id]));
const maxOtherNames = 1_024;
const unnamed = knownNames.length + maxOtherNames;

/** The elements the tokenizer has open, innermost last. */
class OpenElements {
  private entries = new Int32Array(256);
  private readonly links = new Map<number, LinkOf>();
  private readonly otherIds = new Map<string, number>();
  private readonly names: string[] = [...knownNames];
  length = 0;

  /**
   * The id of a tag name. Past `maxOtherNames` distinct names (only a reply made to be slow has that many)
   * a new name gets `unnamed`, which no closing tag matches: such an element stays open, taken apart.
   */
  idOf(name: string): number {
    let id = knownIds.get(name) ?? this.otherIds.get(name);
    if (id === undefined) {
      if (this.otherIds.size >= maxOtherNames) return unnamed;
      id = this.names.length;
      this.otherIds.set(name, id);
      this.names.push(name);
    }
    return id;
  }

  static kind(id: number): number {
    return knownKinds[id] ?? 0;
  }

  /** The elements that an opening tag of `id` closes first. */
  static closes(id: number): ReadonlySet<string> | undefined {
    return knownClosers[id];
  }

  push(id: number, flags: number): void {
    if (this.length === this.entries.length) {
      const grown = new Int32Array(this.entries.length * 2);
      grown.set(this.entries);
      this.entries = grown;
    }
    this.entries[this.length] = (id << nameShift) | flags;
    this.length += 1;
  }

  pop(): void {
    this.length -= 1;
    if (((this.entries[this.length] ?? 0) & linkFlag) !== 0) this.links.delete(this.length);
  }

  /** The flags of the element at `index`; 0 below the stack. */
  flags(index: number): number {
    return index < 0 || index >= this.length ? 0 : (this.entries[index] ?? 0) & ((1 << nameShift) - 1);
  }

  /** The name id of the element at `index`; -1 below the stack. */
  id(index: number): number {
    return index < 0 || index >= this.length ? -1 : (this.entries[index] ?? 0) >> nameShift;
  }

  name(index: number): string | undefined {
    return this.names[this.id(index)];
  }

  link(index: number): LinkOf | undefined {
    return (this.flags(index) & linkFlag) === 0 ? undefined : this.links.get(index);
  }

  linkFor(index: number): LinkOf {
    let link = this.link(index);
    if (link === undefined) {
      link = { href: null, recipe: null };
      this.links.set(index, link);
      this.entries[index] = (this.entries[index] ?? 0) | linkFlag;
    }
    return link;
  }
}

function escapeText(text: string): string {
  return text.replaceAll('<', '&lt;');
}

/** Removes "<apphide>…</apphide>" passages that stay on one line, in one pass. */
export function withoutAppHidden(html: string): string {
  const open = '<apphide>';
  const close = '</apphide>';
  let out = '';
  let from = 0;
  let closeAt = -2;
  let lineEnd = -2;
  for (let at = html.indexOf(open); at !== -1;) {
    const content = at + open.length;
    if (closeAt !== -1 && closeAt < content) closeAt = html.indexOf(close, content);
    if (closeAt === -1) break;
    if (lineEnd < content) {
      lineEnd = html.indexOf('\n', content);
      if (lineEnd === -1) lineEnd = html.length;
    }
    if (closeAt < lineEnd) {
      out += html.slice(from, at);
      from = closeAt + close.length;
      at = html.indexOf(open, from);
    } else {
      at = html.indexOf(open, at + 1);
    }
  }
  return out + html.slice(from);
}

/** The markup cut to `maxMarkupLength`, never inside a tag. */
function truncated(html: string): string {
  if (html.length <= maxMarkupLength) return html;
  const lastOpen = html.lastIndexOf('<', maxMarkupLength - 1);
  const lastClose = html.lastIndexOf('>', maxMarkupLength - 1);
  const end = lastOpen > lastClose ? lastOpen : maxMarkupLength;
  return `${html.slice(0, end)}…`;
}

/**
 * The markup as the parser may read it in linear time: at most `maxMarkupLength` characters, elements
 * at most `maxMarkupDepth` deep and `maxMarkupTags` tags. Markup within the bounds is left as it is.
 */
export function boundedMarkup(source: string): string {
  const html = truncated(source);
  // Markup of few tags is within the bounds as it stands: counting them is all it costs.
  let tagCount = 0;
  for (let at = html.indexOf('<'); at !== -1 && tagCount <= maxMarkupTags; at = html.indexOf('<', at + 1)) {
    tagCount += 1;
  }
  if (tagCount <= maxMarkupTags) return html;
  const out: string[] = [];
  const stack = new OpenElements();
  const formId = stack.idOf('form');
  let copied = 0;
  let tags = 0;
  // The elements the parser will hold come first on the stack; the ones taken apart lie above them.
  let kept = 0;
  let keptForms = 0;
  // The span that carries a link around texts of taken-apart elements, and the bytes spent on them.
  let wrapper: LinkOf | null = null;
  let wrapperBytes = 0;
  // The tag being read: where it starts, its name, whether it is taken apart, and its place on the
  // stack (-1 for a void element or an ignored form); none while `openingStart` is -1.
  let openingStart = -1;
  let openingName = '';
  let openingCut = false;
  let openingIndex = -1;
  let attributeName = '';
  let attributeStart = -1;

  const topFlags = () => stack.flags(stack.length - 1);
  const replace = (from: number, to: number, text: string) => {
    if (from > copied) out.push(html.slice(copied, from));
    if (text !== '') out.push(text);
    copied = to;
  };
  /** Before markup the parser reads as written: a link span around taken-apart texts ends there. */
  const keep = (at: number) => {
    if (wrapper === null) return;
    replace(at, at, '</span>');
    wrapper = null;
  };
  const pop = () => {
    const index = stack.length - 1;
    if (index < 0) return;
    const cut = (stack.flags(index) & cutFlag) !== 0;
    const id = stack.id(index);
    stack.pop();
    if (cut) return;
    kept -= 1;
    if (id === formId) keptForms -= 1;
  };
  const tagName = (start: number, end: number) => {
    const name = html.slice(start, end).toLowerCase();
    return name === 'image' && (topFlags() & foreignFlag) === 0 ? 'img' : name;
  };

  const callbacks: TokenizerCallbacks = {
    isInForeignContext: () => (topFlags() & foreignFlag) !== 0,
    onopentagname(start, end) {
      const name = tagName(start, end);
      const tagStart = start - 1;
      openingStart = tagStart;
      openingName = name;
      openingCut = false;
      openingIndex = -1;
      // The parser ignores a form inside a form.
      if (name === 'form' && keptForms > 0 && (topFlags() & cutFlag) === 0) return;
      const budget = tags < maxMarkupTags;
      const id = stack.idOf(name);
      const kind = OpenElements.kind(id);
      const closes = OpenElements.closes(id);
      if (closes !== undefined) {
        for (let index = stack.length - 1; index >= 0; index = stack.length - 1) {
          if (!closes.has(stack.name(index) ?? '')) break;
          if ((stack.flags(index) & cutFlag) === 0 && !budget) break;
          pop();
        }
      }
      const parentFlags = topFlags();
      const cut = !budget || stack.length >= maxMarkupDepth || (parentFlags & cutFlag) !== 0;
      openingCut = cut;
      if (!cut) tags += 1;
      if ((kind & voidKind) === 0) {
        const foreign =
          (kind & foreignRootKind) !== 0
            ? true
            : (kind & integrationKind) !== 0
              ? false
              : (parentFlags & foreignFlag) !== 0;
        const textless = cut && ((kind & textlessKind) !== 0 || (parentFlags & textlessFlag) !== 0);
        openingIndex = stack.length;
        stack.push(id, (cut ? cutFlag : 0) | (foreign ? foreignFlag : 0) | (textless ? textlessFlag : 0));
        if (!cut) kept += 1;
        if (!cut && id === formId) keptForms += 1;
      }
      if (!cut) keep(tagStart);
    },
    onattribname(start, end) {
      attributeName = html.slice(start, end).toLowerCase();
      attributeStart = start;
    },
    onattribend(_quote, end) {
      if (attributeStart === -1 || openingIndex === -1) return;
      const isHref = attributeName === 'href';
      if (isHref || attributeName === 'data-recipe') {
        const link = stack.linkFor(openingIndex);
        const written = html.slice(attributeStart, end);
        // The first of a repeated attribute counts, as in the parser.
        if (isHref && link.href === null) link.href = written;
        else if (!isHref && link.recipe === null) link.recipe = written;
      }
      attributeStart = -1;
    },
    onopentagend(end) {
      if (openingStart !== -1 && openingCut) {
        replace(openingStart, end + 1, openingName === 'br' ? '<br>' : '');
      }
      openingStart = -1;
    },
    onselfclosingtag(end) {
      const index = openingIndex;
      callbacks.onopentagend(end);
      // Only in SVG and MathML does "/>" close the element.
      if (index !== -1 && index === stack.length - 1 && (stack.flags(index) & foreignFlag) !== 0) pop();
    },
    ontext(start, end) {
      const parent = stack.length - 1;
      const parentFlags = stack.flags(parent);
      if (parent < 0 || (parentFlags & cutFlag) === 0) {
        keep(start);
        return;
      }
      if ((parentFlags & textlessFlag) !== 0) {
        replace(start, end, '');
        return;
      }
      const parentLink = stack.link(parent);
      const grandparentLink = stack.link(parent - 1);
      let link: LinkOf | null = null;
      let linkIndex = -1;
      if (parentLink?.href != null) {
        link = parentLink;
        linkIndex = parent;
      } else if (grandparentLink?.href != null) {
        link = grandparentLink;
        linkIndex = parent - 1;
      }
      if (link !== null && (stack.flags(linkIndex) & cutFlag) === 0) link = null;
      let before = '';
      if (link !== wrapper) {
        if (wrapper !== null) before = '</span>';
        wrapper = null;
        const attributes = [link?.href, link?.recipe].filter((a) => a != null).join(' ');
        if (link !== null && wrapperBytes + attributes.length <= html.length) {
          wrapperBytes += attributes.length;
          before += `<span ${attributes}>`;
          wrapper = link;
        }
      }
      replace(start, end, before + escapeText(html.slice(start, end)));
    },
    onclosetag(start, end) {
      const name = tagName(start, end);
      const tagStart = start - 2;
      const gt = html.indexOf('>', end);
      const tagEnd = gt === -1 ? html.length : gt + 1;
      const deep = (topFlags() & cutFlag) !== 0;
      const id = stack.idOf(name);
      if ((OpenElements.kind(id) & voidKind) !== 0) {
        if (deep) replace(tagStart, tagEnd, name === 'br' ? '<br>' : '');
        else keep(tagStart);
        return;
      }
      // Searched among the nearest elements and among those the parser holds, never further: it stays
      // linear, and finds every element the parser would close.
      const lowest = Math.max(0, stack.length - maxMarkupDepth - 1);
      let found = -1;
      for (let index = stack.length - 1; id !== unnamed && index >= lowest && found === -1; index--) {
        if (stack.id(index) === id) found = index;
      }
      for (let index = Math.min(kept, lowest) - 1; id !== unnamed && index >= 0 && found === -1; index--) {
        if (stack.id(index) === id) found = index;
      }
      if (found === -1 ? deep : (stack.flags(found) & cutFlag) !== 0) replace(tagStart, tagEnd, '');
      else keep(tagStart);
      if (found !== -1) while (stack.length > found) pop();
    },
    oncdata() {},
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onattribdata() {},
    onattribentity() {},
    ontextentity() {},
    onend() {},
  };

  const tokenizer = new Tokenizer({ decodeEntities: false }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  keep(html.length);
  if (copied === 0) return html;
  out.push(html.slice(copied));
  return out.join('');
}
