import { afterEach, describe, expect, it, vi } from 'vitest';
import { blobText } from './blob_text.ts';

type Answer = { message: { text?: string; error?: string } } | 'fails to start';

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
    ['the worker’s text', { message: { text: 'decoded there' } }, 'decoded there'],
    ['the page’s own decoding when the worker fails to start', 'fails to start', '{"å":1}'],
  ] as const)('gives %s and ends the worker', async (_name, answer, text) => {
    const ended = stubWorker(answer);
    await expect(blobText(blob)).resolves.toBe(text);
    expect(ended).toEqual([0]);
  });

  it('fails as the read would when the worker cannot decode the document', async () => {
    stubWorker({ message: { error: 'NotReadableError' } });
    await expect(blobText(blob)).rejects.toThrow(/could not be decoded: NotReadableError/);
  });

  it('decodes on the page where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    await expect(blobText(blob)).resolves.toBe('{"å":1}');
  });
});
