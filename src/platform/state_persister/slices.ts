/** Resolves in a task of its own, after what the page has queued meanwhile (input, frames). */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    // A message, not a timer: it is not held back as timers are, nor stopped by fake timers in tests.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the work in order, giving the page its thread back (`yieldTo`) whenever a run of it has taken
 * `sliceMs`. The first slice runs at once.
 */
export async function runInSlices(
  work: Iterable<() => void>,
  sliceMs = 8,
  yieldTo: () => Promise<void> = yieldToPage,
): Promise<void> {
  let sliceStart = performance.now();
  for (const task of work) {
    if (performance.now() - sliceStart >= sliceMs) {
      await yieldTo();
      sliceStart = performance.now();
    }
    task();
  }
}
