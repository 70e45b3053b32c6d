export {
  compute,
  computationName,
  computationNamed,
  registerComputations,
  setComputeWorker,
} from './compute.ts';
export type { Computation, ComputeService, ComputeWorker } from './compute.ts';
export { serveComputations } from './compute_worker_entry.ts';
