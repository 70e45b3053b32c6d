/*
 * Checks how picture addresses resolve against a base, and how the HTTP fetcher treats replies,
 * without touching the network: a function passed to its constructor answers each request and
 * records the address.
 */
import { describe, expect, it } from 'vitest';
import { HttpPictureFetcher, resolvePictureAddress } from './picture_fetch.ts';

describe('picture addresses', () => {
  // A leading slash replaces the base's whole path, dropping /base/, while a plain relative path
  // is added after it. A full https address ignores the base.
  it.each([
    ['/media/a.jpg', 'https://pictures.test/media/a.jpg'],
    ['media/a.jpg', 'https://pictures.test/base/media/a.jpg'],
    ['https://cdn.test/b.png', 'https://cdn.test/b.png'],
  ])('%s resolves to %s', (address, expected) => {
    expect(resolvePictureAddress(address, 'https://pictures.test/base/').href).toBe(expected);
  });

  it.each(['', '  ', 'file:///etc/passwd', 'javascript:alert(1)', 'data:image/png;base64,AAAA'])(
    'refuses %j',
    (address) => {
      expect(() => resolvePictureAddress(address, 'https://pictures.test/')).toThrow();
    },
  );
});

describe('HttpPictureFetcher', () => {
  const fetcherAnswering = (status: number, requests: string[] = []) =>
    new HttpPictureFetcher('https://pictures.test/', (input) => {
      requests.push(String(input));
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status }));
    });

  it('takes the body of a 200 reply from one GET', async () => {
    const requests: string[] = [];
    await expect(fetcherAnswering(200, requests).fetchPicture('a.jpg')).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(requests).toEqual(['https://pictures.test/a.jpg']);
  });

  // Given a string, toThrow looks for it within the message, so the error text has to carry the
  // status.
  it.each([204, 404, 500])('fails on status %d', async (status) => {
    await expect(fetcherAnswering(status).fetchPicture('a.jpg')).rejects.toThrow(String(status));
  });
});
