/*
 * Checks what a remote picture shows for different states of its address, and the arithmetic of
 * zooming about a point. The picture tests swap in caches of their own and a fetch that answers
 * 404 and records each address, so no network is used and an empty record shows that nothing was
 * requested. The zoom tests call the functions directly, without rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MemoryImageFileCache,
  PictureLoader,
  PictureMemoryCache,
} from '../../../platform/image_cache/index.ts';
import { CustomImageCache } from './custom_image_cache.ts';
import { RemoteImage } from './remote_image.tsx';
import { doubleTapTarget, identityTransform, zoomAbout } from './zoom_image_viewer.tsx';

describe('RemoteImage', () => {
  const fetches: string[] = [];
  let memory: PictureMemoryCache;
  beforeEach(() => {
    fetches.length = 0;
    memory = new PictureMemoryCache({ maxCount: 20, maxBytes: 1e8 });
    const loader = new PictureLoader(
      memory,
      new MemoryImageFileCache({ maxAgeMs: 1e9, maxCount: 20 }),
      (input) => {
        fetches.push(String(input));
        return Promise.resolve(new Response('gone', { status: 404 }));
      },
    );
    CustomImageCache.setForTesting({ memory, loader });
  });
  // The caches live at module level, so the test's own are taken out again; null makes the next
  // use build new ones.
  afterEach(() => CustomImageCache.setForTesting(null));

  it('without an address or a placeholder shows only its background', () => {
    const { container } = render(<RemoteImage />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('image-failure')).toBeNull();
  });

  it('without an address shows the placeholder asset', () => {
    const { container } = render(<RemoteImage placeholderAsset="placeholder.svg" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'placeholder.svg');
  });

  it('shows the light blue-grey box, never a broken picture, when the address fails', async () => {
    const { container } = render(
      <RemoteImage imageUrl="https://img.test/missing.png" placeholderAsset="p.svg" />,
    );
    await waitFor(() => expect(screen.getByTestId('image-failure')).toBeInTheDocument());
    // The failure view replaces the placeholder as well, so not even p.svg is left.
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a picture held in memory on its first drawing, without a fade', () => {
    memory.put('https://img.test/held.png', 'blob:held', 10);
    const { container } = render(<RemoteImage imageUrl="https://img.test/held.png" />);
    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', 'blob:held');
    // The put above lets the loader find the picture at once, so the first render marks it as held
    // and gives its layer neither class.
    expect(picture?.parentElement?.className).not.toMatch(/hidden|fadeIn/);
    expect(fetches).toEqual([]);
  });

  it('shows the given failure view, and does not load an address that is not http or https', async () => {
    render(<RemoteImage imageUrl="javascript:alert(1)" failureView={<p>No picture</p>} />);
    expect(await screen.findByText('No picture')).toBeInTheDocument();
    expect(fetches).toEqual([]);
  });
});

describe('zoom', () => {
  it('opens zoomed about a point that stays in place', () => {
    const t = zoomAbout(1.5, 195, 422);
    // Each offset is the point times (1 - scale): 195 × -0.5 = -97.5 and 422 × -0.5 = -211.
    expect(t).toEqual({ scale: 1.5, x: -97.5, y: -211 });
    expect(195 * t.scale + t.x).toBe(195);
  });

  it.each([
    ['from the plain view zooms in about the tapped point', identityTransform, zoomAbout(1.5, 100, 200)],
    ['from a zoomed view goes back to the plain one', zoomAbout(1.5, 195, 422), identityTransform],
  ])('a double tap %s', (_, from, to) => {
    expect(doubleTapTarget(from, 1.5, 100, 200)).toEqual(to);
  });

  it('changes nothing at a zoom scale of 1', () => {
    // toEqual tells -0 from 0, so the expected offsets have to be written as -0.
    expect(doubleTapTarget(identityTransform, 1, 100, 200)).toEqual({ scale: 1, x: -0, y: -0 });
  });
});
