import { demoEmail } from '../contract.ts';
import { demoMemberJson } from '../data/member.ts';
import { demoState } from '../demo_state.ts';

export interface AccountState {
  /** Addresses "v1/check" knows: the demo account and those signed up since. */
  readonly knownAddresses: Set<string>;
  /** Profile records per address, once signed up or edited; the sample member otherwise. */
  readonly members: Map<string, Record<string, unknown>>;
  /** The password of each account signed up in this session; the others take the demo password. */
  readonly passwords: Map<string, string>;
  /** Accounts deleted in this session: they sign in no more. */
  readonly deleted: Set<string>;
  /** Where a password-reset e-mail went, in order. */
  readonly resetMails: string[];
  /** The reason of each deletion, in order. */
  readonly deletionReasons: string[];
  /** Each exit survey as it arrived. */
  readonly exitSurveys: { readonly reasons: readonly string[]; readonly feedback: string | null }[];
  /** The id the next sign-up gets: every profile has its own. */
  nextMemberId: number;
}

export const accountState = demoState<AccountState>(
  () => ({
    knownAddresses: new Set([demoEmail]),
    members: new Map(),
    passwords: new Map(),
    deleted: new Set(),
    resetMails: [],
    deletionReasons: [],
    exitSurveys: [],
    nextMemberId: 5001,
  }),
  {
    key: 'account',
    // A password is never written down: after a reload a new profile's session goes on, and signing in
    // again takes the demo password.
    stored: ({ passwords: _passwords, ...rest }) => rest,
    restored: (stored, fresh) => ({ ...(stored as AccountState), passwords: fresh.passwords }),
  },
);

/** The household in the member's settings, as the profile holds it now. */
export function householdOf(email: string): { adults: number | null; children: number | null } {
  const member = accountState.current.members.get(email) ?? demoMemberJson(email);
  const settings = (member['settings'] ?? {}) as { adults?: unknown; children?: unknown };
  const count = (value: unknown) => (typeof value === 'number' ? value : null);
  return { adults: count(settings.adults), children: count(settings.children) };
}
