/*
 * Checks the tree that parseTextSpans builds from HTML, and how spanParts cuts that tree into
 * parts. In the tree an element is a span and its text a span below it; the helpers flatten this
 * to ask for texts, links or depth. The size limits are imported, so the expectations move with
 * them. The second group reads the parts back in order and compares them with the uncut text
 * before looking at where the cuts fall.
 */
import { describe, expect, it } from 'vitest';
import {
  maxShownSpans,
  maxShownTextLength,
  maxSpanDepth,
  parseTextSpans,
  safeLinkTarget,
  spanCount,
  spanParts,
  spansText,
  type TextSpan,
} from './parsed_text_spans.ts';

/** Every span of the tree, depth first. */
function all(span: TextSpan): TextSpan[] {
  // A parent comes before its children, so the list follows the order of the document and a slice
  // from its front is the start of the text.
  return [span, ...span.children.flatMap(all)];
}
/**
 * Element spans have null text and drop out; a span with an empty string stays in.
 */
const texts = (html: string) => all(parseTextSpans(html)).filter((s) => s.text !== null);
/**
 * One entry for each span that holds a link. A link held by both the element and its text would be
 * listed twice, so expecting a single entry also checks that it is held once.
 */
const links = (html: string) => all(parseTextSpans(html)).flatMap((s) => (s.link === null ? [] : [s.link]));
/**
 * A span without children counts 1; the 0 keeps Math.max from returning -Infinity for it. A root
 * with one text is 2.
 */
const depth = (span: TextSpan): number => 1 + Math.max(0, ...span.children.map(depth));
const nested = (count: number, open: string, close: string, inner: string) =>
  open.repeat(count) + inner + close.repeat(count);
const topTexts = (html: string) => parseTextSpans(html).children.map(spansText);

describe('HTML to text spans', () => {
  it('starts each of two paragraphs with a blank line, and leaves one paragraph alone', () => {
    // The first paragraph gets its blank line too; ParsedText trims it when drawing.
    expect(topTexts('<p>Første</p><p>Anden</p>')).toEqual(['\n\nFørste', '\n\nAnden']);
    expect(topTexts('<p>Eneste</p>')).toEqual(['Eneste']);
  });

  it('puts the blank line after a paragraph’s leading markup, keeping the markup', () => {
    const root = parseTextSpans('<p><strong>Tip:</strong> brug rester</p><p>Slut</p>');
    // The first paragraph opens with an element, and its break comes after that element's text,
    // inside the strong span. The second opens with plain text and has the break in front.
    expect(spansText(root)).toBe('Tip:\n\n brug rester\n\nSlut');
    const strong = all(root).find((s) => s.styleName === 'strong');
    expect(strong?.style).toBe('strong');
    expect(spansText(strong as TextSpan)).toBe('Tip:\n\n');
  });

  it('breaks the line after a br, and decodes entities', () => {
    expect(spansText(parseTextSpans('a<br>b &amp; c'))).toBe('a\nb & c');
  });

  it('styles strong and b bold, a as a link, and what is inside a link as a link', () => {
    const root = parseTextSpans('<b>x</b><strong>y</strong><a><em>z</em></a><em>w</em>');
    expect(root.children.map((s) => [s.styleName, s.style])).toEqual([
      ['b', 'strong'],
      ['strong', 'strong'],
      ['a', 'link'],
      ['em', null],
    ]);
    // The em reports the style name of the link around it; outside a link, as in the last element
    // above, it keeps its own name and has no style.
    expect(root.children[2]?.children[0]).toMatchObject({ styleName: 'a', style: 'link' });
  });

  it('gives a link with an href and a recipe id both to the tap handler', () => {
    expect(links('<a href="https://korvida.demo/x" data-recipe="104" class="c">suppe</a>')).toEqual([
      { href: 'https://korvida.demo/x', 'data-recipe': '104' },
    ]);
  });

  it('lets text two levels inside a link tap it too', () => {
    const found = texts('<a href="https://korvida.demo"><strong>fed</strong></a>');
    // The text span itself carries the link, although a strong element stands between it and the
    // anchor.
    expect(found.map((s) => [s.text, s.link])).toEqual([['fed', { href: 'https://korvida.demo' }]]);
  });

  it('gives text in an a without href the link style but no tap', () => {
    const root = parseTextSpans('<a data-recipe="12">uden</a>');
    expect(root.children[0]?.style).toBe('link');
    expect(links('<a data-recipe="12">uden</a>')).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/opskrift/12', null],
    ['mailto:a@b.dk', null],
    ['https://korvida.demo/a', 'https://korvida.demo/a'],
    ['http://korvida.demo/a', 'http://korvida.demo/a'],
    ['korvidaapp://recipe/104', 'korvidaapp://recipe/104'],
  ])('opens a link to %s as %s', (href, target) => {
    // Relative and mail addresses are refused as well as script and data ones; an accepted target
    // comes back unchanged.
    expect(safeLinkTarget(href)).toBe(target);
  });

  it('taps an unsafe link nowhere, keeps a checked recipe id, and drops one that is no number', () => {
    expect(links('<a href="javascript:alert(1)">x</a>')).toEqual([]);
    // An href that is present but refused still leaves the recipe id tappable, whereas an anchor
    // with a recipe id and no href at all gives no link.
    expect(links('<a href="javascript:alert(1)" data-recipe="7">x</a>')).toEqual([{ 'data-recipe': '7' }]);
    // The value must be a number as a whole: it is dropped, not cut down to its leading 7, and the
    // href stays.
    expect(links('<a href="https://a.dk" data-recipe="7 or 1=1">x</a>')).toEqual([{ href: 'https://a.dk' }]);
  });

  it('hands a tap no other attribute, event handlers included', () => {
    const [link] = links('<a href="https://a.dk" onclick="steal()" style="x" data-recipe="3">x</a>');
    // Comparing the keys as a list also fixes their order, href first.
    expect(Object.keys(link ?? {})).toEqual(['href', 'data-recipe']);
  });

  it('shows nothing of scripts, styles, frames and comments', () => {
    const html =
      '<p>ok</p><script>alert(1)</script><style>p{}</style><iframe src="x">f</iframe><!-- note -->';
    // The paragraph keeps its opening blank line here, unlike a paragraph that is the whole
    // markup, although nothing else is shown.
    expect(spansText(parseTextSpans(html))).toBe('\n\nok');
  });

  it('removes app-hidden passages on one line, and keeps one across a line break', () => {
    // The b between two passages survives, so each passage ends at its own closing tag. With a
    // line break inside, only the tags go and the content shows; the tag name must be in lower
    // case.
    expect(spansText(parseTextSpans('a<apphide>kun web</apphide>b<apphide>x</apphide>c'))).toBe('abc');
    expect(spansText(parseTextSpans('a<apphide>to\nlinjer</apphide>b'))).toBe('ato\nlinjerb');
    expect(spansText(parseTextSpans('a<AppHide>x</AppHide>b'))).toBe('axb');
  });

  it('takes the body of a whole document', () => {
    expect(topTexts('<html><head><title>T</title></head><body><p>krop</p></body></html>')).toEqual(['krop']);
  });

  // A reply of thousands of nested tags must neither overflow the stack nor keep the screen from showing.
  it('flattens markup nested deeper than its limit, keeping the text, its order, line breaks and links', () => {
    const deep = nested(
      10_000,
      '<b>',
      '</b>',
      'før<br>efter <a href="https://korvida.dk">link</a><script>x</script>',
    );
    const root = parseTextSpans(`<p>start ${deep} slut</p>`);
    expect(spansText(root)).toBe('start før\nefter link slut');
    // The tree may be slightly deeper than the limit, as the root and a text span come on top of
    // the nested elements.
    expect(depth(root)).toBeLessThanOrEqual(maxSpanDepth + 2);
    expect(links(deep)).toEqual([{ href: 'https://korvida.dk' }]);
  });

  it('draws the plain words of flattened markup as one span, not one per word', () => {
    // The five extra levels put all 500 words below the depth limit, where their i elements are
    // dropped and the words join into one text.
    const words = Array.from({ length: 500 }, (_, i) => `<i>ord${i}</i> `).join('');
    const root = parseTextSpans(nested(maxSpanDepth + 5, '<b>', '</b>', words));
    expect(all(root).filter((span) => span.text !== null && span.text !== '').length).toBe(1);
    expect(spansText(root)).toContain('ord0 ord1 ');
  });

  it('reads deep markup that is never closed, and finds a body below it', () => {
    expect(spansText(parseTextSpans(`${'<div><span>'.repeat(5_000)}bund`))).toBe('bund');
    // The body is found under 10,000 open divs, and its single paragraph gets no blank line.
    expect(topTexts(`${'<div>'.repeat(10_000)}<body><p>krop</p></body>`)).toEqual(['krop']);
  });

  it('keeps markup up to the limit as it is', () => {
    const root = parseTextSpans(nested(maxSpanDepth - 1, '<b>', '</b>', 'fed'));
    const innermost = texts(nested(maxSpanDepth - 1, '<b>', '</b>', 'fed'))[0];
    // The root, maxSpanDepth - 1 bold elements and the text make maxSpanDepth + 1 levels, so
    // nothing was flattened.
    expect(depth(root)).toBe(maxSpanDepth + 1);
    expect(innermost?.text).toBe('fed');
  });

  it('gives no spans for an empty text', () => {
    expect(parseTextSpans('').children).toEqual([]);
  });

  // Both samples show 33,000 characters before the link, which must lie past maxShownTextLength
  // for the cut to happen.
  it.each([
    ['one long paragraph', `<p>${'Hak løget. '.repeat(3_000)}</p><a href="https://korvida.dk">efter</a>`],
    ['many bold words', `${'<b>Hak</b> løget. '.repeat(3_000)}<a href="https://korvida.dk">efter</a>`],
  ])('cuts a text past the shown length after that many characters, with an ellipsis: %s', (_c, html) => {
    const text = spansText(parseTextSpans(html));
    // The one extra character is the ellipsis; the lower bound lets the cut fall a little short of
    // the limit.
    expect(text.length).toBeLessThanOrEqual(maxShownTextLength + 1);
    expect(text.length).toBeGreaterThan(maxShownTextLength - 20);
    expect(text.endsWith('…')).toBe(true);
    expect(text).not.toContain('efter');
  });

  it('leaves a text within the shown length whole', () => {
    const html = `${'<b>Hak</b> løget. '.repeat(500)}<a href="https://korvida.dk">efter</a>`;
    expect(spansText(parseTextSpans(html))).toBe(`${'Hak løget. '.repeat(500)}efter`);
  });

  it('draws at most its span count, the rest of the text unstyled and whole', () => {
    // 500 bold words with text between them would take about 1,500 spans. Past the cap the words
    // stay but lose their style, and the check on the first ten spans shows that styling is kept
    // from the start of the text.
    const html = `${'<b>Hak</b> løget. '.repeat(500)}<a href="https://korvida.dk">slut</a>`;
    const root = parseTextSpans(html);
    expect(all(root).length).toBeLessThanOrEqual(maxShownSpans + 2);
    expect(spansText(root)).toBe(`${'Hak løget. '.repeat(500)}slut`);
    expect(
      all(root)
        .slice(0, 10)
        .some((span) => span.style === 'strong'),
    ).toBe(true);
  });
});

describe('A long text in parts', () => {
  // The default span limit is high enough that size alone decides the cuts in these short samples.
  const partsOf = (html: string, size: number, spans = 1_000) => {
    const root = parseTextSpans(html);
    const parts = spanParts(root, size, spans);
    // Read in turn, the parts are the whole text, whatever the cuts, less the line breaks that open a part.
    const read = parts.map((part) => part.map(spansText).join('')).join('');
    // Line breaks are left out on both sides because a part may drop one where it opens; the tests
    // that list the expected texts check where breaks remain.
    expect(read.replaceAll('\n', '')).toBe(spansText(root).replaceAll('\n', ''));
    return parts.map((part) => ({
      text: part.map(spansText).join(''),
      spans: part.reduce((n, span) => n + spanCount(span), 0),
    }));
  };

  // With size 10, the first part fills up exactly at its line break; the remaining 11 characters
  // do not fit, so they are cut after the last space, giving 'cc dd '. With size 4 and no space in
  // reach, the word is cut every four characters.
  it.each([
    ['after a line break', 'aaaa bbbb\ncc dd eeeee', 10, ['aaaa bbbb\n', 'cc dd ', 'eeeee']],
    ['after a space where no line breaks', 'aaa bbb ccc ddd', 9, ['aaa bbb ', 'ccc ddd']],
    ['inside a word longer than a part', 'abcdefghij kl', 4, ['abcd', 'efgh', 'ij ', 'kl']],
    ['nowhere when the text fits', 'aaa bbb', 9, ['aaa bbb']],
  ])('cuts a plain text %s', (_case, html, size, texts) => {
    expect(partsOf(html, size).map((part) => part.text)).toEqual(texts);
  });

  it('never cuts a styled span or a link, and starts a part at one that does not fit', () => {
    // 'aaa ' and 'fed tekst' would be 13 characters, one over the size, so the bold span opens a
    // new part whole.
    const parts = partsOf('aaa <b>fed tekst</b> <a href="https://korvida.dk">et link her</a>', 12);
    expect(parts.map((part) => part.text)).toEqual(['aaa ', 'fed tekst ', 'et link her']);
  });

  it('opens a part without the line break that ends the line of the part before', () => {
    const texts = partsOf('<p>Første <b>a</b>.</p><p>Anden <b>b</b>.</p><p>Tredje.</p>', 14).map(
      (p) => p.text,
    );
    expect(texts).toEqual(['\n\nFørste a.', '\nAnden b.', '\nTredje.']);
    // The first break fills the part of four characters and ends its line; the second remains in
    // the next part as the blank line.
    expect(partsOf('aaa\n\nbbb', 4).map((part) => part.text)).toEqual(['aaa\n', '\nbbb']);
  });

  it('holds at most the given spans a part', () => {
    // A bold word is two spans (the element and its text), the space after it one.
    const parts = partsOf('<b>a</b> '.repeat(10), 1_000, 4);
    // One word with its space is 3 spans; the next bold word would make 5, over the limit of 4, so
    // each of the ten words gets its own part.
    expect(parts.map((part) => part.spans)).toEqual(Array(10).fill(3));
  });
});
