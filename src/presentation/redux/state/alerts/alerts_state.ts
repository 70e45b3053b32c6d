/** Placeholder until dialog presentation is built: whether a self-announcing dialog is on screen. */
export interface AlertsState {
  readonly isPresentingAlert: boolean;
}

export const AlertsState = {
  initial: (): AlertsState => ({ isPresentingAlert: false }),
};
