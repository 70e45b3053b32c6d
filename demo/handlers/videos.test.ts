import { describe, expect, it } from 'vitest';
import { demoVideoOrigin } from '../api_base.ts';
import { demoRecipes } from '../data/recipes/recipes.ts';

describe('demo videos', () => {
  // The welcome video after a sign-up opens outside the app, so the demo build serves it itself.
  it('every demo recipe video is a small MP4 file on the video host; no other name is there', async () => {
    const addresses = demoRecipes.map((recipe) => recipe.video_url).filter((url) => url !== null);
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      expect(address.startsWith(`${demoVideoOrigin}/`)).toBe(true);
      const response = await fetch(address);
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'video/mp4']);
      const bytes = new Uint8Array(await response.arrayBuffer());
      // An MP4 file opens with its "ftyp" box.
      expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
      expect(bytes.length).toBeLessThan(20_000);
    }
    expect((await fetch(`${demoVideoOrigin}/missing.mp4`)).status).toBe(404);
  });
});
