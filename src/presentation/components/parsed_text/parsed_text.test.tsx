import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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
    expect(screen.queryByRole('link')).toBeNull();
    expect(container).toHaveTextContent('klik');
    expect(container).not.toHaveTextContent('alert');
  });

  it('opens and closes without the blank lines that separate paragraphs', () => {
    const { container } = render(
      <ParsedText text={'<p>Første afsnit.</p><p>Andet <b>afsnit</b>.</p>\n'} onLinkTap={() => {}} />,
    );
    expect(container.textContent).toBe('Første afsnit.\n\nAndet afsnit.');
  });

  it('shows a text of ten thousand nested tags', async () => {
    const deep = `${'<b><a href="https://korvida.dk">'.repeat(5_000)}dybt${'</a></b>'.repeat(5_000)}`;
    const { container } = render(<ParsedText text={`før ${deep} efter`} onLinkTap={() => {}} />);
    await waitFor(() => expect(container).toHaveTextContent('før dybt efter'));
    expect(screen.getByRole('link', { name: 'dybt' })).toHaveAttribute('href', 'https://korvida.dk');
  });
});

describe('ParsedText with long markup', () => {
  const long = `<p><a href="https://korvida.dk">start</a> ${'<b>Hak</b> løget. '.repeat(300)}slut</p>`;

  it.each([
    ['ordinary markup', '<p>Kort <b>tekst</b>.</p>', true],
    ['markup past the limit', long, false],
  ])('shows %s in the first render (%s) and the same text once read', async (_case, text, atOnce) => {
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
    await screen.findByRole('link', { name: 'start' });
    rerender(<ParsedText text={`${long}<p>ny</p>`} onLinkTap={() => {}} />);
    expect(container.textContent).toBe('');
    await waitFor(() => expect(container).toHaveTextContent(/slut\s*ny$/));
  });
});

describe('ParsedText with a long text', () => {
  const paragraph = (n: number) => `<p>Afsnit ${n}. ${'Hak <b>løget</b> fint. '.repeat(20)}</p>`;

  it('draws an ordinary recipe text whole in the first render', () => {
    const text = `${paragraph(1)}<p>Server med <a href="https://korvida.dk">salat</a>.</p>`;
    const { container } = render(<ParsedText text={text} onLinkTap={() => {}} />);
    expect(container.textContent).toBe(spans.spansText(spans.parseTextSpans(text)).trim());
  });

  it.each([
    ['a text past a part’s length', Array.from({ length: 8 }, (_, i) => paragraph(i + 1)).join('')],
    ['a short text of many styled words', '<b>Hak</b> '.repeat(120)],
  ])('draws %s a part first, then all of it in order', async (_case, text) => {
    // A part starts a line of its own, so the line break that opens it is left out.
    const lines = (shown: string | null) => (shown ?? '').replaceAll(/\n+/g, '\n');
    const whole = lines(spans.spansText(spans.parseTextSpans(text)).trim());
    const { container } = render(<ParsedText text={text} onLinkTap={() => {}} />);
    await waitFor(() => expect(container.textContent).not.toBe(''));
    const first = lines(container.textContent);
    expect(first.length).toBeLessThan(whole.length);
    expect(whole.startsWith(first)).toBe(true);
    await waitFor(() => expect(lines(container.textContent)).toBe(whole));
  });
});
