// What the trackers get for one action dispatched on a fresh test store.
import type { UnknownAction } from '@reduxjs/toolkit';
import { createTestStore } from './test_store.ts';

/** The tracked events of the action, as the recording tracker writes them down. */
export async function trackedEventsOf(action: UnknownAction): Promise<string[]> {
  const t = await createTestStore();
  t.store.dispatch(action);
  // The analytics middleware tracks after the action has passed.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  return t.trackers[0]?.calls.filter((call) => call.startsWith('track')) ?? [];
}
