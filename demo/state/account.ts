import { demoEmail } from '../contract.ts';
import { demoState } from '../demo_state.ts';

export interface AccountState {
  /** Addresses "v1/check" knows: the demo account and those signed up since. */
  readonly knownAddresses: Set<string>;
  /** Profile records per address, once signed up or edited; the sample member otherwise. */
  readonly members: Map<string, Record<string, unknown>>;
}

export const accountState = demoState<AccountState>(() => ({
  knownAddresses: new Set([demoEmail]),
  members: new Map(),
}));
