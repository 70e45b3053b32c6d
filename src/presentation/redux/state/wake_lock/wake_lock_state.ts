/** Whether the app keeps the screen on; not persisted, so a restart begins with the lock off. */
export interface WakeLockState {
  readonly isEnabled: boolean;
}

export const WakeLockState = {
  initial: (): WakeLockState => ({ isEnabled: false }),
};
