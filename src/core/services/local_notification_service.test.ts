/*
 * Follows notification actions from a fake library to the receiver that stands for the store. An
 * action is passed on directly when a receiver is registered, held for a fixed delay when none is
 * yet, or posted over a named channel when the service was never set up. The parser for actions
 * from outside is tested separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotificationLibrary } from '../../../test/fake_notification_library.ts';
import {
  LocalNotificationsService,
  ReceivedAction,
  korvidaChannel,
  launchActionDelayMs,
  notificationActionPortName,
  type ScheduledNotification,
} from './local_notification_service.ts';

const tap: ReceivedAction = {
  buttonKeyPressed: '',
  payload: { deeplink: 'korvidaapp://recipe/7/rate_recipe' },
};

/**
 * Every service made in a test is recorded here so that its port can be closed afterwards. All
 * ports share one channel name, so one left open would also get the messages of later tests.
 */
let services: LocalNotificationsService[] = [];
function service(library = new FakeNotificationLibrary()) {
  const made = new LocalNotificationsService(library);
  services.push(made);
  return { service: made, library };
}

beforeEach(() => {
  services = [];
});

afterEach(() => {
  for (const made of services) made.dispose();
  vi.useRealTimers();
});

describe('LocalNotificationsService', () => {
  it('sets up the one channel named "Korvida" and listens to the library once', async () => {
    const { service: s, library } = service();
    await s.init();
    s._addLocalNotificationListener(() => {});
    s._addLocalNotificationListener(() => {});
    expect(library.channels).toEqual([korvidaChannel]);
    expect(korvidaChannel).toMatchObject({ key: 'korvida_channel', name: 'Korvida', ledColor: '#5CA4CB' });
    // Set-up and both registrations ask to listen, but a flag lets only the first request through
    // to the library.
    expect(library.listeners).toBe(1);
  });

  it('hands every action to the store once it listens', async () => {
    const { service: s, library } = service();
    await s.init();
    const received: ReceivedAction[] = [];
    s._addLocalNotificationListener((action) => received.push(action));
    library.press(tap);
    expect(received).toEqual([tap]);
  });

  it('keeps the action that started the app and hands it over one second after set-up', async () => {
    vi.useFakeTimers();
    const library = new FakeNotificationLibrary();
    library.launchAction = tap;
    const { service: s } = service(library);
    await s.init();
    // Lets the launch action arrive while no receiver is registered. Were the receiver there
    // first, the action would go straight to it, without any delay.
    await vi.advanceTimersByTimeAsync(0);
    const received: ReceivedAction[] = [];
    s._addLocalNotificationListener((action) => received.push(action));
    // One millisecond short of the delay nothing may have arrived; the next one fires the timer.
    await vi.advanceTimersByTimeAsync(launchActionDelayMs - 1);
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toEqual([tap]);
    expect(s.launchAction).toEqual(tap);
  });

  it('drops the launch action when the store is still not there after that second', async () => {
    vi.useFakeTimers();
    const library = new FakeNotificationLibrary();
    library.launchAction = tap;
    const { service: s } = service(library);
    await s.init();
    // The timer looks up the receiver when it fires and finds none. The action is not queued
    // again, so the receiver registered below stays without it even 5000 ms later.
    await vi.advanceTimersByTimeAsync(launchActionDelayMs);
    const received: ReceivedAction[] = [];
    s._addLocalNotificationListener((action) => received.push(action));
    await vi.advanceTimersByTimeAsync(5000);
    expect(received).toEqual([]);
  });

  it('an action delivered where the app was not set up reaches the main page through the named port', async () => {
    const { service: main } = service();
    await main.init();
    const received: ReceivedAction[] = [];
    main._addLocalNotificationListener((action) => received.push(action));
    // Without set-up this service has neither port nor receiver, which is what makes it post the
    // action to the channel instead of holding it as a launch action.
    const { service: background } = service();
    background._onActionReceivedMethod(tap);
    // A stray message on the port is no action.
    const stray = new BroadcastChannel(notificationActionPortName);
    // Has no text under buttonKeyPressed, so the parser returns null and the main page ignores it.
    stray.postMessage({ hello: 'world' });
    stray.close();
    // Channel messages are delivered asynchronously, so the check is repeated until the action is
    // there.
    await vi.waitFor(() => expect(received).toEqual([tap]));
  });

  it('cancels every notification on request', async () => {
    const { service: s, library } = service();
    await library.createNotification({ id: 3 } as ScheduledNotification);
    await s.cancelAllNotifications();
    expect(library.scheduled.size).toBe(0);
  });
});

describe('ReceivedAction.from', () => {
  // The button key decides: without a text there, the value is no action. An empty key is valid
  // and means a tap on the notification itself. In the payload, entries that are not texts are
  // dropped, as the number 3 is here, and an absent payload becomes null.
  it.each([
    [
      { buttonKeyPressed: 'RECIPE_LIKE', payload: { recipe_id: '7', n: 3 } },
      { buttonKeyPressed: 'RECIPE_LIKE', payload: { recipe_id: '7' } },
    ],
    [{ buttonKeyPressed: '' }, { buttonKeyPressed: '', payload: null }],
    [{ payload: {} }, null],
    ['RECIPE_LIKE', null],
    [null, null],
  ])('%j reads as %j', (value, expected) => {
    expect(ReceivedAction.from(value)).toEqual(expected);
  });
});
