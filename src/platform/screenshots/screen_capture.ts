/** Draws a rendered element, as it is shown now, into a PNG picture. Rejects when nothing comes back. */
export type ScreenCapture = (element: HTMLElement) => Promise<Blob>;

export class ScreenCaptureError extends Error {
  override readonly name = 'ScreenCaptureError';
}

/** Sharp on a phone's screen without a picture of many megabytes on a dense one. */
const maxPixelRatio = 2;

/**
 * Through html-to-image, loaded with the first capture: it copies the element into an SVG picture
 * (a `data:` address) and draws that on a canvas, so the page's picture policy must allow `data:`.
 */
export const htmlToImageCapture: ScreenCapture = async (element) => {
  const { toBlob } = await import('html-to-image');
  const pixelRatio = Math.min(maxPixelRatio, Math.max(1, globalThis.devicePixelRatio || 1));
  const png = await toBlob(element, { pixelRatio, backgroundColor: 'white', cacheBust: false });
  if (png === null || png.size === 0) throw new ScreenCaptureError('The capture gave no picture');
  return png;
};

/** For tests: answers with the given picture (a one-byte PNG unless told), or fails with the error. */
export function fakeScreenCapture(
  answer: Blob | Error = new Blob([new Uint8Array([137])], { type: 'image/png' }),
) {
  const captured: HTMLElement[] = [];
  const capture: ScreenCapture = (element) => {
    captured.push(element);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { capture, captured };
}
