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
 * As `yieldToPage`, where the browser has `scheduler.yield`: input and frames come first, but the work
 * goes on before the other tasks the page has queued, so that a start's many tasks do not draw it out.
 */
export function yieldForInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : yieldToPage();
}

/**
 * Runs the work in order, giving the page its thread back (`yieldForInput`) whenever a run of it has
 * taken `sliceMs`. The first slice runs at once.
 */
export async function runInSlices(work: Iterable<() => void>, sliceMs = 8): Promise<void> {
  let sliceStart = performance.now();
  for (const task of work) {
    if (performance.now() - sliceStart >= sliceMs) {
      await yieldForInput();
      sliceStart = performance.now();
    }
    task();
  }
}
