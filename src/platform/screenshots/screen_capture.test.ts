/*
 * Runs `pageFontEmbedCss` over hand-made style sheets with a stubbed global `fetch`, covering
 * which font files are requested, how they are inlined and what happens when a sheet or a file
 * cannot be read. An unreadable sheet is skipped, while an unavailable font fails the whole call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageFontEmbedCss, type FontSheet } from './screen_capture.ts';

/** A sheet holding one font face with these declarations, and one ordinary rule. */
function sheet(href: string | null, face: Record<string, string>): FontSheet {
  // An array of property names with a lookup method added, since the code both iterates over the
  // style and calls `getPropertyValue` on it.
  const style = Object.assign(Object.keys(face), { getPropertyValue: (name: string) => face[name] ?? '' });
  const fontFace = { cssText: '@font-face { … }', style } as unknown as CSSRule;
  const other = { cssText: '.title { color: red; }' } as CSSRule;
  return { href, cssRules: [fontFace, other] };
}

const lato = {
  'font-family': 'Lato',
  'font-weight': '700',
  src: 'url("lato-700.woff2") format("woff2"), url("lato-700.woff") format("woff")',
};

// Puts the real `fetch` back, so a stub does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('pageFontEmbedCss', () => {
  it('inlines the woff2 file of each font face, found beside its sheet, and leaves other rules out', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    });
    const css = await pageFontEmbedCss(
      [sheet('https://app.test/assets/launch.css', lato)],
      'https://app.test/',
    );
    expect(fetched).toEqual(['https://app.test/assets/lato-700.woff2']);
    // `AQID` is base64 for the bytes 1, 2, 3. `src` comes last because it is rebuilt apart from
    // the other declarations, and the woff entry is gone.
    expect(css).toMatch(
      /^@font-face \{ font-family: Lato; font-weight: 700; src: url\("data:[^"]*;base64,AQID"\) format\("woff2"\); \}$/,
    );
  });

  it('skips a sheet of another origin, whose rules cannot be read', async () => {
    const foreign = {
      href: 'https://cdn.test/x.css',
      get cssRules(): ArrayLike<CSSRule> {
        throw new DOMException('Not allowed', 'SecurityError');
      },
    };
    expect(await pageFontEmbedCss([foreign], 'https://app.test/')).toBe('');
  });

  it('fails when a font file cannot be had, so the picture is not drawn in other letters', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(null, { status: 404 })));
    // With a null `href` the font address resolves against the page address instead.
    await expect(pageFontEmbedCss([sheet(null, lato)], 'https://app.test/')).rejects.toThrow('404');
  });
});
