/** Placeholder until the screen wake lock is built. */
export interface WakeLockState {
  readonly isEnabled: boolean;
}

export const WakeLockState = {
  initial: (): WakeLockState => ({ isEnabled: false }),
};
