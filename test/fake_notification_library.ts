/*
 * Plays the device's notification library in memory. Scheduled notifications live in a map until
 * cancelAll empties it, and channels pile up in call order. A test sets launchAction before the
 * code under test calls onAction, or calls press afterwards, to deliver an action to the
 * registered listener.
 */
import type {
  NotificationChannel,
  NotificationLibrary,
  ReceivedAction,
  ScheduledNotification,
} from '../src/core/services/local_notification_service.ts';

/** The library as a device would run it: notifications kept by id, one action listener. */
export class FakeNotificationLibrary implements NotificationLibrary {
  readonly channels: NotificationChannel[] = [];
  readonly scheduled = new Map<number, ScheduledNotification>();
  listeners = 0;
  private _listener: ((action: ReceivedAction) => void) | null = null;
  /** What the platform keeps for the first listener: the action that started the app. */
  launchAction: ReceivedAction | null = null;

  initialize(_icon: string, channels: readonly NotificationChannel[]): Promise<void> {
    this.channels.push(...channels);
    return Promise.resolve();
  }
  setChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }
  scheduledIds(): Promise<number[]> {
    return Promise.resolve([...this.scheduled.keys()]);
  }
  createNotification(notification: ScheduledNotification): Promise<void> {
    // A repeated id replaces the earlier notification, so scheduledIds never lists an id twice.
    this.scheduled.set(notification.id, notification);
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    this.scheduled.clear();
    return Promise.resolve();
  }
  onAction(listener: (action: ReceivedAction) => void): void {
    this.listeners += 1;
    // A later listener replaces the earlier one, while listeners goes on counting the
    // registrations.
    this._listener = listener;
    const launch = this.launchAction;
    // Cleared at once, so a second registration does not receive the launch action again.
    this.launchAction = null;
    // Delivered in a microtask, after onAction has returned, so the caller finishes its current
    // step first.
    if (launch !== null) queueMicrotask(() => listener(launch));
  }
  press(action: ReceivedAction): void {
    // Without a registered listener the action is dropped, not kept for later.
    this._listener?.(action);
  }
}
