import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';

/** What the app reads of a notification action. */
export interface ReceivedAction {
  /** The key of the pressed button; empty when the notification itself was tapped. */
  readonly buttonKeyPressed: string;
  readonly payload: Readonly<Record<string, string>> | null;
}

export const ReceivedAction = {
  /** A received action from outside (a message, the platform); null when it is none. */
  from(value: unknown): ReceivedAction | null {
    if (typeof value !== 'object' || value === null) return null;
    const { buttonKeyPressed, payload } = value as { buttonKeyPressed?: unknown; payload?: unknown };
    if (typeof buttonKeyPressed !== 'string') return null;
    return { buttonKeyPressed, payload: textsOf(payload) };
  },
};

function textsOf(value: unknown): Readonly<Record<string, string>> | null {
  if (typeof value !== 'object' || value === null) return null;
  const texts: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') texts[key] = entry;
  return texts;
}

export interface NotificationChannel {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  /** A sound resource of the app. */
  readonly soundSource: string;
  readonly vibrationPattern: readonly number[];
  /** "#RRGGBB". */
  readonly ledColor: string;
  readonly defaultColor: string;
  /** Absent: the library's default. */
  readonly locked?: boolean;
}

export interface NotificationButton {
  readonly key: string;
  readonly label: string;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly channelKey: string;
  readonly title: string;
  readonly body: string;
  /** Address of the picture shown beside and, expanded, under the text. */
  readonly image: string;
  readonly color: string;
  readonly payload: Readonly<Record<string, string>>;
  readonly buttons: readonly NotificationButton[];
  readonly fireAt: Date;
  readonly allowWhileIdle: boolean;
}

/** The notification library as the app uses it. */
export interface NotificationLibrary {
  initialize(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void>;
  setChannel(channel: NotificationChannel): Promise<void>;
  /** Ids of the notifications still waiting to be shown. */
  scheduledIds(): Promise<number[]>;
  createNotification(notification: ScheduledNotification): Promise<void>;
  /** Every scheduled and shown notification of the app. */
  cancelAll(): Promise<void>;
  /**
   * Registers the one action listener. An action that started the app is kept by the platform and
   * handed to it as soon as it is registered.
   */
  onAction(listener: (action: ReceivedAction) => void): void;
}

export const notificationActionPortName = 'notification_action_port';
export const korvidaChannelKey = 'korvida_channel';
export const reminderButtonsTypeId = 'RECIPE_REVIEW';
export const notificationColor = '#5CA4CB';
/** The library's low vibration pattern, in milliseconds. */
export const lowVibrationPattern: readonly number[] = [0, 200, 200, 200];
export const pushSoundSource = 'resource://raw/push_sound';

/** The app's one channel as the start-up sets it up. */
export const korvidaChannel: NotificationChannel = {
  key: korvidaChannelKey,
  name: 'Korvida',
  description: 'Korvida',
  soundSource: pushSoundSource,
  vibrationPattern: lowVibrationPattern,
  ledColor: notificationColor,
  defaultColor: notificationColor,
};

/** How long an action that started the app waits for the home shell before it is handled. */
export const launchActionDelayMs = 1000;

const soundFile = (source: string) => `${source.replace(/^resource:\/\/raw\//, '')}.wav`;

/**
 * The local-notifications plugin. Channels are Android's alone. A browser has no buttons either, and
 * shows a notification only while the page is open and when the user has allowed notifications for the
 * site; without that permission nothing is scheduled, as a device would show nothing either.
 */
export function capacitorNotificationLibrary(platform = Capacitor.getPlatform()): NotificationLibrary {
  const native = platform !== 'web';
  const createChannel = async (channel: NotificationChannel) => {
    if (platform !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.key,
      name: channel.name,
      description: channel.description,
      sound: soundFile(channel.soundSource),
      vibration: channel.vibrationPattern.length > 0,
      lights: true,
      lightColor: channel.ledColor,
    });
  };
  return {
    async initialize(_defaultIcon, channels) {
      for (const channel of channels) await createChannel(channel);
    },
    setChannel: createChannel,
    async scheduledIds() {
      const { notifications } = await LocalNotifications.getPending();
      return notifications.map((n) => n.id);
    },
    async createNotification(n) {
      if (!native && !(typeof Notification !== 'undefined' && Notification.permission === 'granted')) return;
      if (native) {
        await LocalNotifications.registerActionTypes({
          types: [
            { id: reminderButtonsTypeId, actions: n.buttons.map((b) => ({ id: b.key, title: b.label })) },
          ],
        });
      }
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            channelId: n.channelKey,
            title: n.title,
            body: n.body,
            iconColor: n.color,
            extra: n.payload,
            actionTypeId: reminderButtonsTypeId,
            schedule: { at: n.fireAt, allowWhileIdle: n.allowWhileIdle },
          },
        ],
      });
    },
    async cancelAll() {
      await LocalNotifications.cancelAll();
      await LocalNotifications.removeAllDeliveredNotifications();
    },
    onAction(listener) {
      void LocalNotifications.addListener(
        'localNotificationActionPerformed',
        (performed: ActionPerformed) => {
          const extra: unknown = performed.notification.extra;
          listener({
            buttonKeyPressed: performed.actionId === 'tap' ? '' : performed.actionId,
            payload: textsOf(extra),
          });
        },
      ).catch(() => {});
    },
  };
}

/**
 * Sets up the notification library and its channel, and hands every notification action to the store
 * once it exists. Actions the platform delivers elsewhere (a background worker) come to the main page
 * through the named message port. One per process.
 */
export class LocalNotificationsService {
  private static _instance: LocalNotificationsService | undefined;

  static get instance(): LocalNotificationsService {
    return (LocalNotificationsService._instance ??= new LocalNotificationsService());
  }

  /** The main page's action port; none until `init()` set it up (a background worker has none). */
  private _actionPort: BroadcastChannel | null = null;
  private _receiver: ((action: ReceivedAction) => void) | null = null;
  private _listening = false;
  /** The action that started the app; none when there is none. */
  launchAction: ReceivedAction | null = null;

  constructor(readonly library: NotificationLibrary = capacitorNotificationLibrary()) {}

  async init(): Promise<void> {
    await this.library.initialize('resource://mipmap/ic_launcher', [korvidaChannel]);
    this._listen();
    if (this._actionPort === null && typeof BroadcastChannel !== 'undefined') {
      const port = new BroadcastChannel(notificationActionPortName);
      port.onmessage = (event: MessageEvent<unknown>) => {
        const action = ReceivedAction.from(event.data);
        if (action !== null) this._onActionReceivedImplementationMethod(action);
      };
      this._actionPort = port;
    }
  }

  /** From now on, actions reach the store through `receiver`. Registered once; a later call replaces it. */
  _addLocalNotificationListener(receiver: (action: ReceivedAction) => void): void {
    this._receiver = receiver;
    this._listen();
  }

  cancelAllNotifications(): Promise<void> {
    return this.library.cancelAll();
  }

  /** The action entry point, also where the platform runs it without the main page's set-up. */
  _onActionReceivedMethod(receivedAction: ReceivedAction): void {
    if (this._actionPort === null && this._receiver === null && typeof BroadcastChannel !== 'undefined') {
      const port = new BroadcastChannel(notificationActionPortName);
      port.postMessage(receivedAction);
      port.close();
      return;
    }
    this._onActionReceivedImplementationMethod(receivedAction);
  }

  _onActionReceivedImplementationMethod(receivedAction: ReceivedAction): void {
    this._handleReceivedAction(receivedAction);
  }

  /**
   * Before the store exists the only action can be the one that started the app: it waits a moment for
   * the home shell, then goes the same way, or is dropped if the store is still not there.
   */
  _handleReceivedAction(receivedAction: ReceivedAction): void {
    if (this._receiver !== null) {
      this._receiver(receivedAction);
      return;
    }
    if (this.launchAction !== null) return;
    this.launchAction = receivedAction;
    setTimeout(() => this._receiver?.(receivedAction), launchActionDelayMs);
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    this.library.onAction((action) => this._onActionReceivedMethod(action));
  }

  /** Closes the port; for tests, which make many services in one page. */
  dispose(): void {
    this._actionPort?.close();
    this._actionPort = null;
  }
}
