// A compute worker for tests: the functions of a table served over a message channel in this thread,
// so what crosses to a worker and back crosses here too.
import { serveComputations, type Computation, type ComputeWorker } from '../src/platform/compute/index.ts';

/** A worker made of a message channel; its serving side runs in this thread. */
export class ChannelWorker extends EventTarget implements ComputeWorker {
  private readonly channel = new MessageChannel();
  terminated = false;

  constructor(table: Readonly<Record<string, Computation>>) {
    super();
    serveComputations(table, this.channel.port2);
    this.channel.port1.addEventListener('message', (event) =>
      this.dispatchEvent(new MessageEvent('message', { data: (event as MessageEvent).data })),
    );
    this.channel.port1.start();
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    this.channel.port1.postMessage(message, transfer);
  }

  terminate(): void {
    this.terminated = true;
    this.channel.port1.close();
    this.channel.port2.close();
  }

  fail(): void {
    this.dispatchEvent(new ErrorEvent('error', { message: 'script did not load' }));
  }
}
