/*
 * Checks how the stored opening count decides between the intro and the stepper, with an in-memory
 * preference store and mocked callbacks in place of the sheets.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValuePreferences } from '../../../core/services/preferences/key_value_preferences.ts';
import { openLunchBox } from './lunch_box_cards.tsx';
import { LunchBoxIntroFact } from './lunch_box_intro_fact.tsx';

/**
 * The mocks are new for each call, so the counts returned belong to one opening, while the
 * `preferences` passed in carry the fact over to the next.
 */
async function open(preferences: FakeKeyValuePreferences, shown = true) {
  const showIntro = vi.fn(() => Promise.resolve());
  const openStepper = vi.fn();
  await openLunchBox(new LunchBoxIntroFact(preferences), () => shown, showIntro, openStepper);
  return { intro: showIntro.mock.calls.length, stepper: openStepper.mock.calls.length };
}

describe('opening the empty lunch box', () => {
  it('shows the intro on the first opening only, then goes straight to the stepper', async () => {
    const preferences = new FakeKeyValuePreferences();
    expect(await open(preferences)).toEqual({ intro: 1, stepper: 0 });
    expect(preferences.values.get('lunchBoxIntro')).toBe(1);
    expect(await open(preferences)).toEqual({ intro: 0, stepper: 1 });
    // The later opening leaves the value at 1: `openLunchBox` writes only when it reads 0.
    expect(preferences.values.get('lunchBoxIntro')).toBe(1);
  });

  it('opens nothing once the card is gone, but the intro still counts as offered', async () => {
    const preferences = new FakeKeyValuePreferences();
    // The fact is written before the card's presence is checked, so this opening uses up the intro
    // without showing it.
    expect(await open(preferences, false)).toEqual({ intro: 0, stepper: 0 });
    expect(await open(preferences)).toEqual({ intro: 0, stepper: 1 });
  });
});

describe('the lunch-box fact', () => {
  it('counts saves up from absent', async () => {
    const preferences = new FakeKeyValuePreferences();
    const fact = new LunchBoxIntroFact(preferences);
    await fact.increment();
    expect(preferences.values.get('lunchBoxIntro')).toBe(1);
    await fact.increment();
    // `increment` adds to what is stored, unlike the fixed 1 that `openLunchBox` writes.
    expect(await fact.read()).toBe(2);
  });
});
