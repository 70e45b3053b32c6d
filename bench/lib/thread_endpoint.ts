import type { Endpoint } from 'comlink';
import type { MessagePort, Worker } from 'node:worker_threads';

type Listener = EventListenerOrEventListenerObject;

/**
 * A Node thread's port as the message endpoint of the browser: "message" events carry `data`, and
 * "error" and "messageerror" stay apart from them (comlink's own Node adapter sends every kind to the
 * message listeners).
 */
export function threadEndpoint(port: MessagePort | Worker): Endpoint {
  const wrapped = new Map<Listener, (value: unknown) => void>();
  return {
    postMessage: (message: unknown, transfer?: Transferable[]) =>
      port.postMessage(message, transfer as never),
    addEventListener(type: string, listener: Listener) {
      const wrapper = (value: unknown) => {
        const event = (type === 'message' ? { data: value } : value) as Event;
        if (typeof listener === 'function') listener(event);
        else listener.handleEvent(event);
      };
      wrapped.set(listener, wrapper);
      port.on(type, wrapper);
    },
    removeEventListener(type: string, listener: Listener) {
      const wrapper = wrapped.get(listener);
      if (wrapper === undefined) return;
      port.off(type, wrapper);
      wrapped.delete(listener);
    },
  };
}
