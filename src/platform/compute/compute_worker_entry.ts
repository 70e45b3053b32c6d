import { expose, type Endpoint } from 'comlink';
import { registerComputations, type Computation, type ComputeService } from './compute.ts';

/** In a worker's entry module: serves the table's functions to `compute` on the UI thread. */
export function serveComputations(
  table: Readonly<Record<string, Computation>>,
  endpoint: Endpoint = self as unknown as Endpoint,
): void {
  registerComputations(table);
  const service: ComputeService = {
    run(name, input) {
      const fn = table[name];
      if (fn === undefined) throw new Error(`No computation is named ${name}`);
      return fn(input);
    },
  };
  expose(service, endpoint);
}
