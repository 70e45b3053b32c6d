/*
 * Runs `fixTextZoom` on a fake platform: android gets one `set` call with 1, meaning 100 %, the
 * others none, and the result says which.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixTextZoom } from './text_zoom.ts';

describe('fixTextZoom', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s holds the text zoom at 100 %%: %s', async (name, expected) => {
    const set = vi.fn(() => Promise.resolve());
    await expect(fixTextZoom({ platform: name, set })).resolves.toBe(expected);
    expect(set.mock.calls).toEqual(expected ? [[1]] : []);
  });
});
