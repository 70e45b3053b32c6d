import { expose, transfer, type Endpoint } from 'comlink';
import { registerComputations, type Computation, type ComputeService } from './compute.ts';

/** How deep into a result's plain objects its buffers are looked for; lists are not searched. */
const BUFFER_DEPTH = 4;

/**
 * The buffers of the typed arrays in a result's plain objects that each fill a buffer of their own. A
 * result is the worker's no more once it is sent, so these are moved to the UI thread, not copied.
 */
export function ownBuffers(value: unknown, depth = BUFFER_DEPTH, found: ArrayBuffer[] = []): ArrayBuffer[] {
  if (ArrayBuffer.isView(value)) {
    const { buffer } = value;
    if (buffer instanceof ArrayBuffer && value.byteOffset === 0 && value.byteLength === buffer.byteLength) {
      if (!found.includes(buffer)) found.push(buffer);
    }
  } else if (depth > 0 && typeof value === 'object' && value !== null) {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      for (const member of Object.values(value)) ownBuffers(member, depth - 1, found);
    }
  }
  return found;
}

/** In a worker's entry module: serves the table's functions to `compute` on the UI thread. */
export function serveComputations(
  table: Readonly<Record<string, Computation>>,
  endpoint: Endpoint = self as unknown as Endpoint,
): void {
  registerComputations(table);
  const service: ComputeService = {
    async run(name, input) {
      const fn = table[name];
      if (fn === undefined) throw new Error(`No computation is named ${name}`);
      const result: unknown = await fn(input);
      const buffers = typeof result === 'object' && result !== null ? ownBuffers(result) : [];
      return buffers.length === 0 ? result : transfer(result, buffers);
    },
  };
  expose(service, endpoint);
}
