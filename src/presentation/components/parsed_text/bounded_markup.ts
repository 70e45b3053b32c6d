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

interface OpenElement {
  readonly name: string;
  /** Taken apart: the parser never meets it. */
  readonly cut: boolean;
  readonly foreign: boolean;
  /** Taken apart with everything inside it. */
  readonly textless: boolean;
  /** The element's "href" and "data-recipe" as written, when it has an "href". */
  href: string | null;
  recipe: string | null;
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
  const stack: OpenElement[] = [];
  let copied = 0;
  let tags = 0;
  // The elements the parser will hold come first on the stack; the ones taken apart lie above them.
  let kept = 0;
  let keptForms = 0;
  // The span that carries a link around texts of taken-apart elements, and the bytes spent on them.
  let wrapper: OpenElement | null = null;
  let wrapperBytes = 0;
  let opening: { element: OpenElement | null; cut: boolean; name: string; start: number } | null = null;
  let attribute: { name: string; start: number } | null = null;

  const top = (): OpenElement | undefined => stack[stack.length - 1];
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
    const element = stack.pop();
    if (element === undefined || element.cut) return;
    kept -= 1;
    if (element.name === 'form') keptForms -= 1;
  };
  const tagName = (start: number, end: number) => {
    const name = html.slice(start, end).toLowerCase();
    return name === 'image' && top()?.foreign !== true ? 'img' : name;
  };

  const callbacks: TokenizerCallbacks = {
    isInForeignContext: () => top()?.foreign ?? false,
    onopentagname(start, end) {
      const name = tagName(start, end);
      const tagStart = start - 1;
      const shallow = top()?.cut !== true;
      if (name === 'form' && keptForms > 0 && shallow) {
        // The parser ignores a form inside a form.
        opening = { element: null, cut: false, name, start: tagStart };
        return;
      }
      const budget = tags < maxMarkupTags;
      const closes = closedBy.get(name);
      if (closes !== undefined) {
        for (let open = top(); open !== undefined && closes.has(open.name); open = top()) {
          if (!open.cut && !budget) break;
          pop();
        }
      }
      const parent = top();
      const cut = !budget || stack.length >= maxMarkupDepth || parent?.cut === true;
      if (!cut) tags += 1;
      let element: OpenElement | null = null;
      if (!voidElements.has(name)) {
        const foreign =
          name === 'svg' || name === 'math'
            ? true
            : integrationElements.has(name)
              ? false
              : (parent?.foreign ?? false);
        element = {
          name,
          cut,
          foreign,
          textless: cut && (textlessElements.has(name) || parent?.textless === true),
          href: null,
          recipe: null,
        };
        stack.push(element);
        if (!cut) kept += 1;
        if (!cut && name === 'form') keptForms += 1;
      }
      if (!cut) keep(tagStart);
      opening = { element, cut, name, start: tagStart };
    },
    onattribname(start, end) {
      attribute = { name: html.slice(start, end).toLowerCase(), start };
    },
    onattribend(_quote, end) {
      const element = opening?.element;
      if (attribute === null || element == null) return;
      const written = html.slice(attribute.start, end);
      // The first of a repeated attribute counts, as in the parser.
      if (attribute.name === 'href' && element.href === null) element.href = written;
      else if (attribute.name === 'data-recipe' && element.recipe === null) element.recipe = written;
      attribute = null;
    },
    onopentagend(end) {
      if (opening?.cut === true) replace(opening.start, end + 1, opening.name === 'br' ? '<br>' : '');
      opening = null;
    },
    onselfclosingtag(end) {
      const element = opening?.element;
      callbacks.onopentagend(end);
      // Only in SVG and MathML does "/>" close the element.
      if (element != null && element.foreign && top() === element) pop();
    },
    ontext(start, end) {
      const parent = top();
      if (parent === undefined || !parent.cut) {
        keep(start);
        return;
      }
      if (parent.textless) {
        replace(start, end, '');
        return;
      }
      const grandparent = stack[stack.length - 2];
      let link = parent.href !== null ? parent : grandparent?.href != null ? grandparent : null;
      if (link !== null && !link.cut) link = null;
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
      const deep = top()?.cut === true;
      if (voidElements.has(name)) {
        if (deep) replace(tagStart, tagEnd, name === 'br' ? '<br>' : '');
        else keep(tagStart);
        return;
      }
      // Searched among the nearest elements and among those the parser holds, never further: it stays
      // linear, and finds every element the parser would close.
      const lowest = Math.max(0, stack.length - maxMarkupDepth - 1);
      let found = -1;
      for (let index = stack.length - 1; index >= lowest && found === -1; index--) {
        if (stack[index]?.name === name) found = index;
      }
      for (let index = Math.min(kept, lowest) - 1; index >= 0 && found === -1; index--) {
        if (stack[index]?.name === name) found = index;
      }
      const closed = found === -1 ? undefined : stack[found];
      if (closed?.cut === true || (closed === undefined && deep)) replace(tagStart, tagEnd, '');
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
