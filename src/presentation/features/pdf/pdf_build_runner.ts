import { wrap, type Remote } from 'comlink';
import type { PdfJob } from './pdf_build.ts';

interface PdfBuildService {
  build(job: PdfJob): Promise<Uint8Array>;
}

let worker: { readonly remote: Remote<PdfBuildService>; readonly failed: Promise<never> } | null = null;

function startWorker() {
  const instance = new Worker(new URL('./pdf_build_worker.ts', import.meta.url), { type: 'module' });
  const failed = new Promise<never>((_, reject) => {
    instance.addEventListener('error', (event) => {
      worker = null;
      instance.terminate();
      reject(new Error(`The PDF worker failed: ${event.message}`));
    });
  });
  failed.catch(() => {});
  return { remote: wrap<PdfBuildService>(instance), failed };
}

/**
 * Builds a document off the UI thread where the platform has workers (the app), and where it is called
 * otherwise (unit tests, scripts). The worker starts with the first document and stays for the next.
 * It is a worker of its own rather than the compute helper's: registered there, the documents' code
 * would join the first screen's bundle and the writer the shared worker's script, and a build would hold
 * back every computation queued behind it.
 */
export function runPdfJob(job: PdfJob): Promise<Uint8Array> {
  // Loaded here, not imported above: the documents' code imports this module to run its jobs.
  if (typeof Worker === 'undefined') return import('./pdf_build.ts').then((build) => build.buildPdfJob(job));
  worker ??= startWorker();
  return Promise.race([worker.remote.build(job), worker.failed]);
}
