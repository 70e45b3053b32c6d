// The background worker's entry: it serves the heavy functions to `compute` on the UI thread.
import { serveComputations } from '../platform/compute/index.ts';
import { computations } from './computations.ts';

serveComputations(computations);
