/** Placeholder until the initial configuration is loaded into the state; both search settings absent. */
export interface AppTweaksState {
  readonly korvidaConfig: unknown;
  readonly remaConfig: unknown;
}

export const AppTweaksState = {
  initial: (): AppTweaksState => ({ korvidaConfig: null, remaConfig: null }),
};
