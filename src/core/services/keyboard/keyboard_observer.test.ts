/*
 * Exercises keyboard detection without a device or a real browser window. A scripted source shows
 * how the observer passes reports on, and a fake viewport drives the web source through resizes
 * whose height and scale decide whether a keyboard is assumed. The web source filters out repeated
 * states, while the observer forwards whatever its source reports.
 */
import { describe, expect, it } from 'vitest';
import {
  KeyboardObserver,
  VisualViewportKeyboardSource,
  type KeyboardVisibilitySource,
} from './keyboard_observer.ts';

class FakeViewport extends EventTarget {
  height = 844;
  scale = 1;

  /**
   * Both fields are set before the event goes out, because listeners run during the dispatch and
   * read them there.
   */
  resize(height: number, scale = 1): void {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('KeyboardObserver', () => {
  it('hands on every report, equal ones included, and subscribes once', async () => {
    let report: ((visible: boolean) => void) | undefined;
    let listens = 0;
    const source: KeyboardVisibilitySource = {
      listen(onChange) {
        listens += 1;
        report = onChange;
        return Promise.resolve();
      },
    };
    const observer = new KeyboardObserver(source);
    const seen: boolean[] = [];
    const later: boolean[] = [];
    await observer.observe((visible) => seen.push(visible));
    // This callback is dropped: the observer returns the promise of its first subscription, so the
    // source is not asked to listen again.
    await observer.observe((visible) => later.push(visible));
    report?.(true);
    report?.(true);
    report?.(false);
    expect(listens).toBe(1);
    expect(seen).toEqual([true, true, false]);
    expect(later).toEqual([]);
  });
});

describe('VisualViewportKeyboardSource', () => {
  it('reads a strongly shrunk visual viewport as an open keyboard and reports only changes', async () => {
    const viewport = new FakeViewport();
    const source = new VisualViewportKeyboardSource({
      innerHeight: 844,
      visualViewport: viewport as unknown as VisualViewport,
    });
    const seen: boolean[] = [];
    await source.listen((visible) => seen.push(visible));
    // With a layout height of 844, this hides 44 px, under the threshold of 120, so the state
    // stays closed and nothing is reported.
    viewport.resize(800); // the browser's own bars
    // Hides 344 px, which turns the state to open and gives the first report; the next step hides
    // 364 px and changes nothing.
    viewport.resize(500); // the keyboard opens
    viewport.resize(480); // and grows a suggestion row
    // Height times scale is 422 * 2 = 844, so nothing counts as hidden and the closing is
    // reported. The last resize also hides 0 px and adds no report.
    viewport.resize(422, 2); // pinch zoom with the keyboard closed again
    viewport.resize(844);
    expect(seen).toEqual([true, false]);
  });

  // Zooming alone keeps height times scale at 844: 422 * 2 and 211 * 4 both give it. In the last
  // row 250 * 2 = 500 leaves 344 px hidden, which is a keyboard even on a zoomed page.
  it.each<[string, [height: number, scale: number][], boolean[]]>([
    ['a pinch zoom with the keyboard never opened', [[422, 2]], []],
    [
      'zooming in and out again',
      [
        [422, 2],
        [211, 4],
        [844, 1],
      ],
      [],
    ],
    [
      'the keyboard opening on a zoomed page',
      [
        [422, 2],
        [250, 2],
      ],
      [true],
    ],
  ])('reads the viewport at its zoom: %s', async (_name, resizes, expected) => {
    const viewport = new FakeViewport();
    const source = new VisualViewportKeyboardSource({
      innerHeight: 844,
      visualViewport: viewport as unknown as VisualViewport,
    });
    const seen: boolean[] = [];
    await source.listen((visible) => seen.push(visible));
    for (const [height, scale] of resizes) viewport.resize(height, scale);
    expect(seen).toEqual(expected);
  });

  it('without a visual viewport it reports nothing and does not fail', async () => {
    const source = new VisualViewportKeyboardSource({ innerHeight: 844, visualViewport: null });
    await expect(source.listen(() => {})).resolves.toBeUndefined();
  });
});
