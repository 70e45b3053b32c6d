/*
 * Drives CapacitorPushMessaging through a fake push plugin whose events the tests emit by hand.
 * Each test sets what register does, calls the messaging object, and emits plugin events to reach
 * the listeners it added. The fake's listeners, register behaviour and unregister count are shared
 * by the tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
/**
 * Hoisted because vi.mock is moved above the imports and its factory refers to this object.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  register: null as null | (() => Promise<void>),
  unregistered: 0,
  emit(name: string, event: unknown) {
    for (const listener of plugin.listeners.get(name) ?? []) listener(event);
  },
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    register: () => plugin.register?.() ?? Promise.resolve(),
    requestPermissions: () => Promise.resolve({ receive: 'granted' }),
    unregister: () => {
      plugin.unregistered += 1;
      return Promise.resolve();
    },
  },
}));

/**
 * Imported once the mock is registered, so the module's PushNotifications is the fake.
 */
const { CapacitorPushMessaging, pushTokenWaitMs } = await import('./push_messaging.ts');

beforeEach(() => {
  // Otherwise messaging objects from earlier tests would still hear later events.
  plugin.listeners.clear();
  plugin.register = null;
  plugin.unregistered = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorPushMessaging', () => {
  it('takes the token from the registration, and every later registration as a refresh', async () => {
    plugin.register = () => {
      // The token comes with the event, not with the promise register returns.
      queueMicrotask(() => plugin.emit('registration', { value: 'push-1' }));
      return Promise.resolve();
    };
    const messaging = new CapacitorPushMessaging();
    const refreshed: string[] = [];
    messaging.onTokenRefresh((token) => refreshed.push(token));
    await expect(messaging.getToken()).resolves.toBe('push-1');
    // The first token settled the waiting getToken and cleared it, so this same event now goes to
    // the refresh listeners, and 'push-1' never reached them.
    plugin.emit('registration', { value: 'push-2' });
    expect(refreshed).toEqual(['push-2']);
  });

  it('fails when registration fails, and counts a device that never answers as one without a token', async () => {
    plugin.register = () => {
      queueMicrotask(() => plugin.emit('registrationError', { error: 'no play services' }));
      return Promise.resolve();
    };
    await expect(new CapacitorPushMessaging().getToken()).rejects.toThrow('no play services');

    // Switched on before getToken, so that its timeout is a fake one.
    vi.useFakeTimers();
    plugin.register = () => Promise.resolve();
    const silent = new CapacitorPushMessaging().getToken();
    // The async variant also runs pending promise callbacks, which getToken needs: it awaits its
    // two listeners before it starts the timer.
    await vi.advanceTimersByTimeAsync(pushTokenWaitMs);
    await expect(silent).resolves.toBeNull();
  });

  it('hands on the data of an opened notification, and nothing of a message that arrived', async () => {
    const messaging = new CapacitorPushMessaging();
    const opened: unknown[] = [];
    let arrivals = 0;
    messaging.onMessageOpenedApp((data) => opened.push(data));
    messaging.onMessage(() => (arrivals += 1));
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { webLink: 'x' } },
    });
    // A notification without data is still handed on, as an empty object.
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: {} });
    plugin.emit('pushNotificationReceived', { title: 'Ugens madplan', data: {} });
    expect(opened).toEqual([{ webLink: 'x' }, {}]);
    expect(arrivals).toBe(1);
  });

  it('deletes the token by unregistering, and takes the next registration as the fresh token', async () => {
    let issued = 0;
    plugin.register = () => {
      issued += 1;
      queueMicrotask(() => plugin.emit('registration', { value: `push-${issued}` }));
      return Promise.resolve();
    };
    const messaging = new CapacitorPushMessaging();
    await expect(messaging.getToken()).resolves.toBe('push-1');
    await messaging.deleteToken();
    expect(plugin.unregistered).toBe(1);
    await expect(messaging.getToken()).resolves.toBe('push-2');
  });
});
