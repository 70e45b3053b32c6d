/*
 * Checks which video links the app plays itself and how a position on the seek bar becomes a time.
 */
import { describe, expect, it } from 'vitest';
import { isVideoFile } from './recipe_image.tsx';
import { seekTime } from './recipe_details_video_player.tsx';

describe('the recipe video', () => {
  it.each([
    ['https://v.example/a.mp4', true],
    ['https://v.example/a.MP4', true],
    ['https://v.example/a.Mov', true],
    ['https://v.example/a.m3u8', false],
    ['https://youtube.example/watch?v=1', false],
  ])('%s plays in the app: %s', (url, expected) => {
    expect(isVideoFile(url)).toBe(expected);
  });

  // A quarter of the bar, a position beyond either end, and a bar without width, which gives 0 and
  // not a division by zero.
  it.each([
    [50, 200, 60, 15],
    [-10, 200, 60, 0],
    [250, 200, 60, 60],
    [10, 0, 60, 0],
  ])('a position %d on a bar %d wide of a %d s video seeks to %d s', (x, width, duration, expected) => {
    expect(seekTime(x, width, duration)).toBe(expected);
  });
});
