/**
 * The text of a stored document's Blob, decoded on a worker of its own where the platform has workers
 * (the decoding of a large document would hold the page's thread before the first screen); on the page
 * otherwise, or when the worker fails.
 */
export function blobText(blob: Blob): Promise<string> {
  if (typeof Worker === 'undefined') return blob.text();
  return new Promise<string>((resolve, reject) => {
    const worker = new Worker(new URL('./document_text_worker.ts', import.meta.url), { type: 'module' });
    const done = () => worker.terminate();
    worker.addEventListener('message', (event: MessageEvent<{ text?: string; error?: string }>) => {
      done();
      if (typeof event.data.text === 'string') resolve(event.data.text);
      else reject(new Error(`The document could not be decoded: ${event.data.error ?? 'no text'}`));
    });
    worker.addEventListener('error', () => {
      done();
      resolve(blob.text());
    });
    worker.postMessage(blob);
  });
}
