/**
 * The text of a stored document's Blob, decoded on a worker of its own where the platform has workers
 * (the decoding of a large document would hold the page's thread before the first screen); on the page
 * otherwise, or when the worker fails, so that a Blob that cannot be read fails as the page's read would.
 */
export function blobText(blob: Blob): Promise<string> {
  if (typeof Worker === 'undefined') return blob.text();
  return new Promise<string>((resolve) => {
    const worker = new Worker(new URL('./document_text_worker.ts', import.meta.url), { type: 'module' });
    const done = (text: string | null) => {
      worker.terminate();
      resolve(text ?? blob.text());
    };
    worker.addEventListener('message', (event: MessageEvent<string | null>) => done(event.data));
    worker.addEventListener('error', () => done(null));
    worker.postMessage(blob);
  });
}
