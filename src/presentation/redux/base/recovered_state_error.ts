/**
 * Thrown by a sub-state reader that could not read some members but restored the rest: the root reader
 * reports it once and keeps `state` instead of falling back to the initial value.
 */
export class RecoveredStateError<S> extends Error {
  constructor(
    readonly state: S,
    readonly causes: readonly unknown[],
  ) {
    super(
      `${causes.length} member(s) could not be read: ` +
        causes.map((c) => (c instanceof Error ? c.message : String(c))).join('; '),
      { cause: causes[0] },
    );
    this.name = 'RecoveredStateError';
  }

  /** Where the first bad member was found. */
  get causeStack(): string | undefined {
    const first = this.causes[0];
    return first instanceof Error ? first.stack : this.stack;
  }
}
