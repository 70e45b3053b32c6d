import { expose, transfer } from 'comlink';
import { buildPdfJob, type PdfJob } from './pdf_build.ts';

// The PDF writer's worker: a document's layout and drawing take far longer than one frame.

expose({
  async build(job: PdfJob): Promise<Uint8Array> {
    const bytes = await buildPdfJob(job);
    return transfer(bytes, [bytes.buffer]);
  },
});
