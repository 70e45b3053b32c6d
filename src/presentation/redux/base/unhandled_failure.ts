/**
 * Where asynchronous work that nobody waits for leaves its failure: as an unhandled rejection, which
 * the guarded zone reports to the crash reporter. Tests hand in their own.
 */
export type FailureSink = (error: unknown) => void;

export const toGuardedZone: FailureSink = (error) => {
  void Promise.reject(error);
};
