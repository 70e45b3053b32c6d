/*
 * Runs the notification library against a mocked Capacitor plugin that writes each call down as
 * text. The tests pick a platform by name, call the library and compare the recorded calls,
 * including their order. Events travel the other way: the mock keeps the listener the library
 * registers, and a test calls it to play the part of the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  listener: null as null | ((event: unknown) => void),
}));

vi.mock('@capacitor/local-notifications', () => {
  const record =
    (name: string) =>
    (options?: unknown): Promise<void> => {
      // Options are kept as JSON, so key order counts in the expectations, keys set to undefined
      // vanish and dates become ISO strings.
      plugin.calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      return Promise.resolve();
    };
  return {
    LocalNotifications: {
      createChannel: record('createChannel'),
      registerActionTypes: record('registerActionTypes'),
      schedule: record('schedule'),
      cancelAll: record('cancelAll'),
      removeAllDeliveredNotifications: record('removeAllDeliveredNotifications'),
      getPending: () => Promise.resolve({ notifications: [{ id: 4 }, { id: 9 }] }),
      // Keeps the latest listener so that a test can fire events at it.
      addListener: (_name: string, listener: (event: unknown) => void) => {
        plugin.listener = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
});

/**
 * Imported here so that the library loads with the mocked plugin already in place.
 */
const { capacitorNotificationLibrary, korvidaChannel } = await import('./local_notification_service.ts');

const reminder = {
  id: 7,
  channelKey: 'korvida_channel',
  title: 'Fortæl os hvad du synes',
  body: 'Kunne du lide Lasagne?',
  image: 'https://images.korvida.demo/7.jpg',
  color: '#5CA4CB',
  payload: { deeplink: 'korvidaapp://recipe/7/rate_recipe', recipe_id: '7', uuid: 'uuid-7' },
  buttons: [
    { key: 'RECIPE_LIKE', label: 'Det var lækkert' },
    { key: 'RECIPE_DISLIKE', label: 'Det var ikke lige mig' },
  ],
  fireAt: new Date('2024-03-06T18:45:00Z'),
  allowWhileIdle: false,
};

beforeEach(() => {
  // A fresh array works because record looks up plugin.calls at each call instead of holding on to
  // the old one.
  plugin.calls = [];
  plugin.listener = null;
});

describe('the notification plugin', () => {
  it('sets channels up on Android only; iOS has none and would refuse', async () => {
    await capacitorNotificationLibrary('ios').initialize('icon', [korvidaChannel]);
    expect(plugin.calls).toEqual([]);
    await capacitorNotificationLibrary('android').initialize('icon', [korvidaChannel]);
    expect(plugin.calls).toEqual([
      'createChannel {"id":"korvida_channel","name":"Korvida","description":"Korvida","sound":"push_sound.wav","vibration":true,"lights":true,"lightColor":"#5CA4CB"}',
    ]);
  });

  it('schedules the reminder with its buttons, payload and time on a device', async () => {
    await capacitorNotificationLibrary('ios').createNotification(reminder);
    // The action type has to be registered before the notification that names it through
    // actionTypeId, or the buttons would be unknown when it is scheduled.
    expect(plugin.calls).toEqual([
      'registerActionTypes {"types":[{"id":"RECIPE_REVIEW","actions":[{"id":"RECIPE_LIKE","title":"Det var lækkert"},{"id":"RECIPE_DISLIKE","title":"Det var ikke lige mig"}]}]}',
      `schedule ${JSON.stringify({
        notifications: [
          {
            id: 7,
            channelId: 'korvida_channel',
            title: 'Fortæl os hvad du synes',
            body: 'Kunne du lide Lasagne?',
            iconColor: '#5CA4CB',
            extra: reminder.payload,
            actionTypeId: 'RECIPE_REVIEW',
            schedule: { at: reminder.fireAt, allowWhileIdle: false },
          },
        ],
      })}`,
    ]);
  });

  it('in a browser that may not show notifications, schedules nothing', async () => {
    await capacitorNotificationLibrary('web').createNotification(reminder);
    expect(plugin.calls).toEqual([]);
  });

  it('reads pending ids, cancels scheduled and shown ones, and reports a tap with an empty button key', async () => {
    const library = capacitorNotificationLibrary('android');
    await expect(library.scheduledIds()).resolves.toEqual([4, 9]);
    await library.cancelAll();
    // Two calls are needed: cancelAll covers what is still pending, the second clears
    // notifications already shown.
    expect(plugin.calls).toEqual(['cancelAll', 'removeAllDeliveredNotifications']);
    const received: unknown[] = [];
    library.onAction((action) => received.push(action));
    // The listener may be registered some time after onAction returns, so the test waits for it
    // before firing events.
    await vi.waitFor(() => expect(plugin.listener).not.toBeNull());
    // A tap on the notification itself has the plugin's action id 'tap', which is reported as an
    // empty key. The payload keeps recipe_id, a string, and drops n, a number.
    plugin.listener!({ actionId: 'tap', notification: { extra: { recipe_id: '7', n: 1 } } });
    // Without extra data the payload is null rather than an empty object.
    plugin.listener!({ actionId: 'RECIPE_LIKE', notification: {} });
    expect(received).toEqual([
      { buttonKeyPressed: '', payload: { recipe_id: '7' } },
      { buttonKeyPressed: 'RECIPE_LIKE', payload: null },
    ]);
  });
});
