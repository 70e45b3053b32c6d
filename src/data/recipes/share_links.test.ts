import { describe, expect, it, vi } from 'vitest';
import { recipe } from '../../../test/recipe_fixtures.ts';
import {
  HttpShortLinkService,
  LongLinkService,
  longDynamicLink,
  recipeLink,
  recipeLinkParameters,
  type ShareLinkSettings,
} from './share_links.ts';

const settings: ShareLinkSettings = {
  uriPrefix: 'https://korvida.test.link',
  androidPackageName: 'dk.korvida.app',
  iosBundleId: 'dk.korvida.app',
  appStoreId: '1234567890',
};
const lasagne = recipe({
  id: '77',
  title: 'Lasagne & salat',
  description: '<p>Med <b>ost</b></p>',
  image: 'https://images.korvida.test/77.jpg',
  shareLink: 'https://korvida.test/opskrift/77?utm=x',
});

describe('recipeLink', () => {
  it.each([
    [
      'adds the id, keeping the other parameters',
      'https://korvida.test/opskrift/77?utm=x',
      'https://korvida.test/opskrift/77?utm=x&recipe_id=77',
    ],
    [
      'replaces an id already there',
      'https://korvida.test/r?recipe_id=1&a=b',
      'https://korvida.test/r?recipe_id=77&a=b',
    ],
    [
      'keeps the port and drops a fragment',
      'http://korvida.test:8080/r#top',
      'http://korvida.test:8080/r?recipe_id=77',
    ],
    ['drops a user name', 'https://editor@korvida.test/r', 'https://korvida.test/r?recipe_id=77'],
    [
      'drops a user name and its password',
      'https://editor:hemmelig@korvida.test/r',
      'https://korvida.test/r?recipe_id=77',
    ],
  ])('%s', (_name, address, link) => {
    expect(recipeLink(address, '77')).toBe(link);
  });

  it.each(['javascript:alert(1)', 'opskrift/77', ''])('refuses %j, which is no web address', (address) => {
    expect(() => recipeLink(address, '77')).toThrow(TypeError);
  });
});

describe('the dynamic link of a recipe', () => {
  it('carries the recipe link, the app ids, the campaign and the preview', () => {
    const long = new URL(longDynamicLink(recipeLinkParameters(lasagne, settings)));
    expect(long.origin).toBe('https://korvida.test.link');
    expect([...long.searchParams]).toEqual([
      ['link', 'https://korvida.test/opskrift/77?utm=x&recipe_id=77'],
      ['apn', 'dk.korvida.app'],
      ['ibi', 'dk.korvida.app'],
      ['isi', '1234567890'],
      ['utm_campaign', 'share-recipe'],
      ['utm_medium', 'app'],
      ['utm_source', 'korvida-x-share'],
      ['st', 'Lasagne & salat'],
      ['sd', '<p>Med <b>ost</b></p>'],
      ['si', 'https://images.korvida.test/77.jpg'],
    ]);
  });

  it('is made without a picture for a recipe that has none, and not at all without a share address', () => {
    const parameters = recipeLinkParameters({ ...lasagne, image: null }, settings);
    expect(new URL(longDynamicLink(parameters)).searchParams.has('si')).toBe(false);
    expect(() => recipeLinkParameters({ ...lasagne, shareLink: null }, settings)).toThrow();
  });

  it('is shared as it is when no short-link service is configured', async () => {
    const parameters = recipeLinkParameters(lasagne, settings);
    await expect(new LongLinkService().buildShortLink(parameters)).resolves.toBe(longDynamicLink(parameters));
  });

  it('is shortened by a short-link service', async () => {
    const parameters = recipeLinkParameters(lasagne, settings);
    const send = vi.fn<typeof fetch>(() =>
      Promise.resolve(Response.json({ shortLink: 'https://s.test/abc' })),
    );
    const service = new HttpShortLinkService('https://s.test/v1/short', send);
    await expect(service.buildShortLink(parameters)).resolves.toBe('https://s.test/abc');
    const [url, init] = send.mock.calls[0] ?? [];
    expect([url, init?.method, JSON.parse(String(init?.body))]).toEqual([
      'https://s.test/v1/short',
      'POST',
      { longDynamicLink: longDynamicLink(parameters) },
    ]);
  });

  it.each([
    ['a refusal', () => new Response('{}', { status: 500 })],
    ['an answer without a short link', () => Response.json({})],
    ['a short link that is no web address', () => Response.json({ shortLink: 'javascript:x' })],
  ])('fails on %s of the service', async (_name, answer) => {
    const service = new HttpShortLinkService('https://s.test', () => Promise.resolve(answer()));
    await expect(service.buildShortLink(recipeLinkParameters(lasagne, settings))).rejects.toThrow();
  });
});
