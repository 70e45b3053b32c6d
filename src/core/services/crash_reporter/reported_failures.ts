// A failure that a lower layer has reported already and hands on, wrapped for its caller: the caller
// handles it as any other, but must not report it a second time.
const reported = new WeakSet<object>();

/** Marks a failure as reported; it is handed on as it is. */
export function alreadyReported<T extends object>(failure: T): T {
  reported.add(failure);
  return failure;
}

export function wasReported(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && reported.has(failure);
}
