/*
 * Pins down that screen-view logging is lazy and never rejects, using hand-made loaders passed to
 * the constructor in place of the Firebase ones. The first case instead goes through the build
 * settings, so it needs a run whose settings name no Firebase project.
 */
import { describe, expect, it, vi } from 'vitest';
import { initializeFirebase } from './firebase_app.ts';
import { FirebaseScreenViewAnalytics, NoopScreenViewAnalytics } from './screen_view_analytics.ts';

describe('screen-view analytics', () => {
  it('a build without a Firebase project sends nothing and loads no SDK', async () => {
    expect(FirebaseScreenViewAnalytics.fromBuildSettings()).toBeInstanceOf(NoopScreenViewAnalytics);
    // The null must be explicit: leaving the argument out would fall back to the build's own
    // options.
    await expect(initializeFirebase(null)).resolves.toBeNull();
  });

  it('loads the SDK once, on the first screen view, and sends each view', async () => {
    const log = vi.fn();
    const load = vi.fn(() => Promise.resolve(log));
    const analytics = new FirebaseScreenViewAnalytics(load);
    expect(load).not.toHaveBeenCalled();
    await analytics.logScreenView('/');
    await analytics.logScreenView('/login');
    expect(load).toHaveBeenCalledOnce();
    // The second view reuses the promise stored by the first, so one load serves both.
    expect(log.mock.calls).toEqual([['/'], ['/login']]);
  });

  it('a failure to load or to send never reaches navigation', async () => {
    // The rejected load is stored as null, so later views are dropped without another attempt.
    const unloadable = new FirebaseScreenViewAnalytics(() => Promise.reject(new Error('blocked')));
    await expect(unloadable.logScreenView('/')).resolves.toBeUndefined();
    const throwing = new FirebaseScreenViewAnalytics(() =>
      Promise.resolve(() => {
        throw new Error('quota');
      }),
    );
    await expect(throwing.logScreenView('/')).resolves.toBeUndefined();
  });

  it('an unsupported browser sends nothing', async () => {
    const analytics = new FirebaseScreenViewAnalytics(() => Promise.resolve(null));
    await expect(analytics.logScreenView('/')).resolves.toBeUndefined();
  });
});
