/*
 * Checks where a Blob's text comes from: the worker when it answers with text, the page's own
 * decoding when the worker errors, answers null or does not exist. A fake class takes the place of
 * the global `Worker`, so each test chooses the answer, and the list it returns shows which
 * workers were terminated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blobText } from './blob_text.ts';

type Answer = { message: string | null } | 'fails to start';

/** A worker that answers every document the same way, and counts the ones that were ended. */
function stubWorker(answer: Answer) {
  const ended: number[] = [];
  let made = 0;
  class FakeWorker {
    private readonly _listeners = new Map<string, (event: unknown) => void>();
    private readonly _id = made++;
    addEventListener(type: string, listener: (event: unknown) => void) {
      this._listeners.set(type, listener);
    }
    postMessage() {
      // The answer comes after `postMessage` has returned, as a real worker's would.
      queueMicrotask(() => {
        if (answer === 'fails to start') this._listeners.get('error')?.({ message: 'no module' });
        else this._listeners.get('message')?.({ data: answer.message });
      });
    }
    terminate() {
      ended.push(this._id);
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return ended;
}

describe('blobText', () => {
  afterEach(() => vi.unstubAllGlobals());
  const blob = new Blob(['{"å":1}']);

  it.each([
    ['the worker’s text', { message: 'decoded there' }, 'decoded there'],
    ['the page’s own decoding when the worker fails to start', 'fails to start', '{"å":1}'],
    ['the page’s own decoding when the worker cannot decode it', { message: null }, '{"å":1}'],
  ] as const)('gives %s and ends the worker', async (_name, answer, text) => {
    const ended = stubWorker(answer);
    await expect(blobText(blob)).resolves.toBe(text);
    // One worker was made, with id 0, and ended once. A worker left running would give `[]`, one
    // terminated twice `[0, 0]`.
    expect(ended).toEqual([0]);
  });

  it('fails as the read would when neither the worker nor the page can decode the document', async () => {
    stubWorker({ message: null });
    // `text()` is enough here, as the fake worker ignores what it is posted.
    const unreadable = { text: () => Promise.reject(new Error('NotReadableError')) } as unknown as Blob;
    await expect(blobText(unreadable)).rejects.toThrow('NotReadableError');
  });

  it('decodes on the page where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    await expect(blobText(blob)).resolves.toBe('{"å":1}');
  });
});
