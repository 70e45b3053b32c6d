// The app's compute worker entry, for a Node worker thread: the same table of computations, served over
// the thread's port instead of the browser worker's global scope.
import { parentPort } from 'node:worker_threads';
import { computations } from '../../src/app/computations.ts';
import { serveComputations } from '../../src/platform/compute/compute_worker_entry.ts';
import { threadEndpoint } from './thread_endpoint.ts';

if (parentPort === null) throw new Error('Not on a worker thread');
serveComputations(computations, threadEndpoint(parentPort));
