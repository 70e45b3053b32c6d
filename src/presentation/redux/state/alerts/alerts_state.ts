/** Whether a dialog that announces itself is on screen; coach marks wait while one is. */
export interface AlertsState {
  readonly isPresentingAlert: boolean;
  /**
   * How many self-announcing dialogs are open, so that closing one of two leaves the flag set; the
   * flag is true exactly while this is above 0.
   */
  readonly presentedAlerts: number;
}

export const AlertsState = {
  initial: (): AlertsState => ({ isPresentingAlert: false, presentedAlerts: 0 }),

  /** The state with that many dialogs open; never fewer than none. */
  withPresentedAlerts: (count: number): AlertsState => {
    const presentedAlerts = Math.max(0, count);
    return { isPresentingAlert: presentedAlerts > 0, presentedAlerts };
  },
};
