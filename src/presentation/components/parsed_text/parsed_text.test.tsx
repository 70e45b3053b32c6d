/*
 * Checks how parsed markup reaches the page: as elements built from spans, in the first render for
 * short markup, after an asynchronous read for long markup, and a few parts a frame for long or
 * richly styled text. Several tests take the trimmed output of spansText and parseTextSpans as the
 * expected text, so they check the drawing and not the parser. The last group fakes the frame
 * functions and steps them by hand; the groups before it wait for real ones.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offThreadMarkupLength, ParsedText } from './parsed_text.tsx';
import * as spans from './parsed_text_spans.ts';

describe('ParsedText', () => {
  it('shows the text with bold parts and tappable links', async () => {
    const onLinkTap = vi.fn();
    const { container } = render(
      <ParsedText
        text={
          '<p>Brug <strong>resten</strong> af <a href="korvidaapp://recipe/104" data-recipe="104">suppen</a>.</p>'
        }
        onLinkTap={onLinkTap}
      />,
    );
    expect(container).toHaveTextContent('Brug resten af suppen.');
    expect(screen.getByText('resten').tagName).toBe('SPAN');
    await userEvent.click(screen.getByRole('link', { name: 'suppen' }));
    // The handler gets the link object held by the span, and the arguments are compared as a
    // whole, so one more attribute passed along would fail here.
    expect(onLinkTap).toHaveBeenCalledWith({ href: 'korvidaapp://recipe/104', 'data-recipe': '104' });
  });

  it('never puts the backend’s markup or its handlers into the page', () => {
    const { container } = render(
      <ParsedText
        text={
          '<img src=x onerror="alert(1)"><a href="javascript:alert(2)" onclick="alert(3)">klik</a><script>alert(4)</script>'
        }
        onLinkTap={() => {}}
      />,
    );
    expect(container.querySelector('img, script, [onclick], [onerror], [href^="javascript"]')).toBeNull();
    // The refused href leaves the span without a link, so renderSpan draws a styled span with no
    // role or href while its text stays.
    expect(screen.queryByRole('link')).toBeNull();
    expect(container).toHaveTextContent('klik');
    expect(container).not.toHaveTextContent('alert');
  });

  it('opens and closes without the blank lines that separate paragraphs', () => {
    const { container } = render(
      <ParsedText text={'<p>Første afsnit.</p><p>Andet <b>afsnit</b>.</p>\n'} onLinkTap={() => {}} />,
    );
    // Compared through textContent because toHaveTextContent collapses white space and would miss
    // a stray blank line. The parser opens both paragraphs with a break; trimSide takes away the
    // first one and the closing line break, and keeps the one in between.
    expect(container.textContent).toBe('Første afsnit.\n\nAndet afsnit.');
  });

  it('shows a text of ten thousand nested tags', async () => {
    // 5,000 pairs make 10,000 nested elements in about 200,000 characters of markup, far past
    // offThreadMarkupLength, so the text arrives only after the first render.
    const deep = `${'<b><a href="https://korvida.dk">'.repeat(5_000)}dybt${'</a></b>'.repeat(5_000)}`;
    const { container } = render(<ParsedText text={`før ${deep} efter`} onLinkTap={() => {}} />);
    await waitFor(() => expect(container).toHaveTextContent('før dybt efter'));
    // getByRole throws on more than one match, so the nested anchors must end up as a single link.
    expect(screen.getByRole('link', { name: 'dybt' })).toHaveAttribute('href', 'https://korvida.dk');
  });
});

describe('ParsedText with long markup', () => {
  // 300 repeats of 18 characters are 5,400 characters of markup, past the limit of 1,500.
  const long = `<p><a href="https://korvida.dk">start</a> ${'<b>Hak</b> løget. '.repeat(300)}slut</p>`;

  it.each([
    ['ordinary markup', '<p>Kort <b>tekst</b>.</p>', true],
    ['markup past the limit', long, false],
  ])('shows %s in the first render (%s) and the same text once read', async (_case, text, atOnce) => {
    // Ties the table to the limit: if offThreadMarkupLength moves past either sample, this fails
    // before the checks below can mislead.
    expect(text.length > offThreadMarkupLength).toBe(!atOnce);
    const parse = vi.spyOn(spans, 'parseTextSpans');
    const { container } = render(<ParsedText text={text} onLinkTap={() => {}} />);
    // Long markup is never read in the render, so the page's thread is free while the worker reads it.
    expect(parse).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    expect(container.firstElementChild?.getAttribute('aria-busy')).toBe(atOnce ? null : 'true');
    await waitFor(() => expect(container.firstElementChild?.getAttribute('aria-busy')).toBeNull());
    expect(container.textContent).toBe(spans.spansText(spans.parseTextSpans(text)).trim());
    parse.mockRestore();
  });

  it('never shows the spans of the text it had before', async () => {
    const { container, rerender } = render(<ParsedText text={long} onLinkTap={() => {}} />);
    // The link stands in the first part, so finding it means the markup has been read, not that
    // all parts are drawn.
    await screen.findByRole('link', { name: 'start' });
    rerender(<ParsedText text={`${long}<p>ny</p>`} onLinkTap={() => {}} />);
    // The spans read before are still in state here, but they are stored with their own text,
    // which no longer matches, so an empty busy span is drawn.
    expect(container.textContent).toBe('');
    await waitFor(() => expect(container).toHaveTextContent(/slut\s*ny$/));
  });
});

describe('ParsedText with a long text', () => {
  const paragraph = (n: number) => `<p>Afsnit ${n}. ${'Hak <b>løget</b> fint. '.repeat(20)}</p>`;

  it('draws an ordinary recipe text whole in the first render', () => {
    // About 330 shown characters and some 60 spans for the paragraph, plus a short line: under the
    // limits for the worker and for parts, so no waiting is needed.
    const text = `${paragraph(1)}<p>Server med <a href="https://korvida.dk">salat</a>.</p>`;
    const { container } = render(<ParsedText text={text} onLinkTap={() => {}} />);
    expect(container.textContent).toBe(spans.spansText(spans.parseTextSpans(text)).trim());
  });

  // The first text is about 2,640 shown characters, past textPartLength, and its markup is read
  // asynchronously. The second shows only 480 and is read inline, but its 120 bold words make some
  // 360 spans, past textPartSpans.
  it.each([
    ['a text past a part’s length', Array.from({ length: 8 }, (_, i) => paragraph(i + 1)).join('')],
    ['a short text of many styled words', '<b>Hak</b> '.repeat(120)],
  ])('draws %s a part first, then all of it in order', async (_case, text) => {
    // A part starts a line of its own, so the line break that opens it is left out.
    const lines = (shown: string | null) => (shown ?? '').replaceAll(/\n+/g, '\n');
    const whole = lines(spans.spansText(spans.parseTextSpans(text)).trim());
    const { container } = render(<ParsedText text={text} onLinkTap={() => {}} />);
    // The container is empty while long markup is being read, so the first text that appears is
    // the first part.
    await waitFor(() => expect(container.textContent).not.toBe(''));
    const first = lines(container.textContent);
    expect(first.length).toBeLessThan(whole.length);
    expect(whole.startsWith(first)).toBe(true);
    await waitFor(() => expect(lines(container.textContent)).toBe(whole));
  });
});

describe('ParsedText drawn in parts', () => {
  beforeEach(() => {
    // Only the frame functions are faked; setTimeout stays real because settle depends on it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shownParts = (container: HTMLElement) =>
    [...(container.firstElementChild?.children ?? [])].map((part) => part.textContent);
  // A real zero timeout inside act lets pending promises finish and React apply the updates they
  // cause.
  const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

  it('draws the rest of a long text a few parts a frame, each after the ones before, until all of it shows', async () => {
    // Only about 1,330 characters are shown, under textPartLength; it is the span count that has
    // this text drawn in parts.
    const text = `<a href="https://korvida.dk">start</a> ${'<b>Hak</b> løget. '.repeat(120)}slut`;
    const whole = spans.spansText(spans.parseTextSpans(text)).trim();
    const { container } = render(<ParsedText text={text} onLinkTap={() => {}} />);
    await settle();
    const drawn = [shownParts(container)];
    // Nothing more arrives without a frame.
    await settle();
    expect(shownParts(container)).toEqual(drawn[0]);
    // The cap of 20 ends the loop if drawing stalls, and the check after it then fails.
    while (drawn.length < 20 && (drawn.at(-1) ?? []).join('') !== whole) {
      await act(async () => void vi.advanceTimersToNextFrame());
      // The new parts are set in a promise that follows the frame, so stepping the frame alone
      // would not show them.
      await settle();
      drawn.push(shownParts(container));
    }
    expect((drawn.at(-1) ?? []).join('')).toBe(whole);
    expect(screen.getByRole('link', { name: 'start' })).toBeInTheDocument();
    // Parts added per step; before the first step the count is 0. Totals of 1, 2, 4, 8 give 1, 1,
    // 2, 4, since each frame adds as many as are shown, up to four.
    const added = drawn.map((parts, frame) => parts.length - (drawn[frame - 1]?.length ?? 0));
    // The first part at once and the next in a frame of its own; never more than a few in one frame.
    expect(added.slice(0, 2)).toEqual([1, 1]);
    expect(added.every((count) => count >= 1 && count <= 4)).toBe(true);
    expect(drawn.length).toBeGreaterThan(3);
    // Each frame keeps the parts shown as they were.
    drawn.forEach((parts, frame) =>
      expect(parts.slice(0, drawn[frame - 1]?.length ?? 0)).toEqual(drawn[frame - 1] ?? []),
    );
    // Once all parts show, the effect requests no further frame, so another step changes nothing.
    await act(async () => void vi.advanceTimersToNextFrame());
    await settle();
    expect(shownParts(container)).toEqual(drawn.at(-1));
  });

  it('starts a new text from its first part', async () => {
    const text = (word: string) => `<b>${word}</b> løget. `.repeat(100);
    const { container, rerender } = render(<ParsedText text={text('Hak')} onLinkTap={() => {}} />);
    for (let frame = 0; frame < 3; frame++) {
      await act(async () => void vi.advanceTimersToNextFrame());
      await settle();
    }
    expect(shownParts(container).length).toBeGreaterThan(1);
    rerender(<ParsedText text={text('Skær')} onLinkTap={() => {}} />);
    await settle();
    // The count of parts belongs to the root it was reached with, so a new root falls back to one.
    // No frame is stepped after the rerender, so it stays at one.
    expect(shownParts(container)).toHaveLength(1);
    expect(container).not.toHaveTextContent('Hak');
  });
});
