// Puts `compute` on a real worker thread for a bench, as the app puts it on its browser worker: the
// input is copied to the thread, the function runs there, and its result is copied back. Without this
// a bench runs the computations inline, which leaves out the hops and puts the worker's garbage on the
// UI thread's heap.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { build } from 'vite';
import { computations } from '../../src/app/computations.ts';
import { registerComputations, setComputeWorker } from '../../src/platform/compute/index.ts';
import { threadEndpoint } from './thread_endpoint.ts';

/** Starts the thread (bundling its entry first) and returns the function that stops it. */
export async function useComputeThread(): Promise<() => Promise<void>> {
  const output = await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: new URL('./compute_worker_entry_node.ts', import.meta.url).pathname,
        formats: ['es'],
        fileName: 'compute_worker',
      },
      rolldownOptions: { external: [/^node:/] },
    },
  });
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((file) => file.type === 'chunk' && file.isEntry);
  if (chunk === undefined || chunk.type !== 'chunk') throw new Error('The worker entry did not bundle');
  const folder = await mkdtemp(join(tmpdir(), 'compute-thread-'));
  const script = join(folder, 'compute_worker.mjs');
  await writeFile(script, chunk.code);

  registerComputations(computations);
  const workers: Worker[] = [];
  setComputeWorker(() => {
    const worker = new Worker(script);
    workers.push(worker);
    return Object.assign(threadEndpoint(worker), { terminate: () => void worker.terminate() });
  });
  return async () => {
    setComputeWorker(null);
    await Promise.all(workers.map((worker) => worker.terminate()));
    await rm(folder, { recursive: true, force: true });
  };
}
