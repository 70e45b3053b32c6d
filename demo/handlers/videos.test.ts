import { describe, expect, it } from 'vitest';
import { demoVideoOrigin } from '../api_base.ts';
import { demoRecipes } from '../data/recipes/recipes.ts';
import { welcomeVideoAddress } from '../../src/presentation/features/auth/sign_up_completion_screen_view_model.ts';

describe('demo videos', () => {
  it('every demo recipe video and the welcome video is a small MP4 file on the video host; no other name is there', async () => {
    const addresses = [
      ...demoRecipes.map((recipe) => recipe.video_url).filter((url) => url !== null),
      // The welcome video after a sign-up, as the demo build offers it.
      welcomeVideoAddress(),
    ];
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
