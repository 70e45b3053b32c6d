/*
 * Checks the two share services and the clipboard text on fakes, with no device or real browser.
 * The native service gets a stub plugin; the web service gets a navigator that `browser` assembles
 * with parts missing or failing. Each web case then looks at two things: the outcome the caller
 * gets, and whether the text reached the clipboard, which is the fallback for all but a cancelled
 * share.
 */
import { describe, expect, it, vi } from 'vitest';
import { clipboardText, NativeShareService, WebShareService, type ShareNavigator } from './share_service.ts';

/**
 * Has no `url` field of its own, so `clipboardText` returns the text unchanged and the web cases
 * can expect exactly `recipe.text`.
 */
const recipe = { text: 'Try this recipe from Korvida: https://k.example/r/1', title: 'Pasta' };

describe('NativeShareService', () => {
  it('hands text, title and address to the share sheet, the title also as the sheet title', async () => {
    const share = vi.fn(() => Promise.resolve({}));
    const service = new NativeShareService({ share });
    await expect(service.share({ text: 'List', title: 'Shopping', url: 'https://k.example' })).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith({
      text: 'List',
      title: 'Shopping',
      dialogTitle: 'Shopping',
      url: 'https://k.example',
    });
    // With no title and no url both spreads are empty, so neither `dialogTitle` nor any other
    // field is added.
    await service.share({ text: 'Only text' });
    expect(share).toHaveBeenLastCalledWith({ text: 'Only text' });
  });

  it('reads the sheet closed without a choice as cancelled and passes any other failure on', async () => {
    // The service recognises a cancel by this exact message; an error with any other wording is
    // rethrown as it is.
    const cancelled = new NativeShareService({ share: () => Promise.reject(new Error('Share canceled')) });
    await expect(cancelled.share(recipe)).resolves.toBe('cancelled');
    const broken = new NativeShareService({ share: () => Promise.reject(new Error('No activity')) });
    await expect(broken.share(recipe)).rejects.toThrow('No activity');
  });
});

type Refusal = 'none' | 'AbortError' | 'NotAllowedError';

/**
 * The defaults describe a browser where everything works, so a case names just what differs.
 */
function browser({
  canShare = true,
  hasShare = true,
  refusal = 'none' as Refusal,
  hasClipboard = true,
  clipboardFails = false,
} = {}) {
  const share = vi.fn((_: ShareData) =>
    refusal === 'none' ? Promise.resolve() : Promise.reject(new DOMException('no', refusal)),
  );
  const writeText = vi.fn((_: string) =>
    clipboardFails ? Promise.reject(new DOMException('denied', 'NotAllowedError')) : Promise.resolve(),
  );
  // An absent feature is left out of the object, which is how the service detects it.
  const nav: ShareNavigator = {
    ...(hasShare ? { share, canShare: () => canShare } : {}),
    ...(hasClipboard ? { clipboard: { writeText } } : {}),
  };
  return { service: new WebShareService(nav), share, writeText };
}

describe('WebShareService', () => {
  // Columns: the setup, the expected outcome, and whether the clipboard is written. With
  // `NotAllowedError`, for example, `share` is called and rejects, the service falls through to
  // `writeText`, and the outcome is 'copied'.
  it.each([
    ['uses the Web Share API where the browser has it', {}, 'shared', false],
    [
      'a sheet closed without a choice is cancelled, and nothing is copied',
      { refusal: 'AbortError' },
      'cancelled',
      false,
    ],
    ['a share the browser refuses is copied instead', { refusal: 'NotAllowedError' }, 'copied', true],
    ['content the browser cannot share is copied', { canShare: false }, 'copied', true],
    ['without the Web Share API the text is copied', { hasShare: false }, 'copied', true],
  ] as const)('%s', async (_, setup, outcome, copied) => {
    const { service, writeText } = browser(setup);
    await expect(service.share(recipe)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) expect(writeText).toHaveBeenCalledWith(recipe.text);
  });

  it('gives the Web Share API the title and address as they are', async () => {
    const { service, share } = browser();
    await service.share({ text: 'List', title: 'Shopping', url: 'https://k.example' });
    expect(share).toHaveBeenCalledWith({ text: 'List', title: 'Shopping', url: 'https://k.example' });
  });

  // Without a clipboard the service throws its own error; a refusing clipboard's exception passes
  // through unchanged. The check accepts either.
  it.each([
    ['without a clipboard', { hasShare: false, hasClipboard: false }],
    ['when the clipboard refuses', { hasShare: false, clipboardFails: true }],
  ])('fails %s, so the person hears that nothing was shared', async (_, setup) => {
    await expect(browser(setup).service.share(recipe)).rejects.toBeDefined();
  });
});

describe('clipboardText', () => {
  // 'Look:' does not contain the address, so the two are joined with one space; an empty text
  // yields the address with no space before it.
  it.each([
    ['the text alone', { text: 'Milk\nEggs' }, 'Milk\nEggs'],
    [
      'the text and its address',
      { text: 'Look:', url: 'https://k.example/r/1' },
      'Look: https://k.example/r/1',
    ],
    ['a text that holds its address once', recipe, recipe.text],
    ['the address when there is no text', { text: '', url: 'https://k.example' }, 'https://k.example'],
  ])('copies %s', (_, content, expected) => {
    expect(clipboardText(content)).toBe(expected);
  });
});
