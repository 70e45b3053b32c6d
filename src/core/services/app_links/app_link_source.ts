import { App } from '@capacitor/app';

export type Unsubscribe = () => void;

/** The links the platform hands the app: the one that started it, and every later one. */
export interface AppLinkSource {
  /** The link that started the app, or null. */
  launchUrl(): Promise<string | null>;
  /** Calls `onLink` for every link that arrives from now on. */
  listen(onLink: (url: string) => void): Unsubscribe;
}

/** What the platform offers for app links. */
export interface AppUrlPlatform {
  getLaunchUrl(): Promise<string | null>;
  /** Registered once; the platform keeps a link that came before anyone listened and hands it over then. */
  onUrlOpen(onUrl: (url: string) => void): void;
}

/** The app plugin: the launch URL and its "appUrlOpen" events. A browser has neither. */
export const capacitorAppUrlPlatform: AppUrlPlatform = {
  async getLaunchUrl() {
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url ? launch.url : null;
    } catch {
      return null;
    }
  },
  onUrlOpen(onUrl) {
    void App.addListener('appUrlOpen', (event) => onUrl(event.url)).catch(() => {});
  },
};

/**
 * Some platforms hand the launch link over a second time as the first "opened" event; within this
 * long of the first listener an equal link is that echo, not a new tap.
 */
export const launchEchoWindowMs = 1000;

/**
 * The app's one view of the platform's links. It subscribes to the platform once, however many listen,
 * and fans every link out to its listeners. One per process.
 */
export class AppLinks implements AppLinkSource {
  private static _instance: AppLinks | undefined;

  static get instance(): AppLinks {
    return (AppLinks._instance ??= new AppLinks(capacitorAppUrlPlatform));
  }

  private readonly _listeners = new Set<(url: string) => void>();
  private _launchUrl: Promise<string | null> | null = null;
  private _subscribed = false;
  private _echoUntil = 0;
  private _echoChecked = false;
  // Platform links go out one after the other, in the order they came.
  private _delivery: Promise<void> = Promise.resolve();

  constructor(private readonly _platform: AppUrlPlatform) {}

  launchUrl(): Promise<string | null> {
    this._launchUrl ??= this._platform.getLaunchUrl();
    return this._launchUrl;
  }

  listen(onLink: (url: string) => void): Unsubscribe {
    const listener = (url: string) => onLink(url);
    this._listeners.add(listener);
    if (!this._subscribed) {
      this._subscribed = true;
      this._echoUntil = Date.now() + launchEchoWindowMs;
      this._platform.onUrlOpen((url) => {
        const arrivedAt = Date.now();
        this._delivery = this._delivery.then(() => this._fromPlatform(url, arrivedAt));
      });
    }
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** A link handed over now, by the platform or, in the demo build, by a browser test. */
  receive(url: string): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(url);
      } catch (error) {
        // One failing listener must not keep the link from the others; the guarded zone reports it.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private async _fromPlatform(url: string, arrivedAt: number): Promise<void> {
    if (!this._echoChecked) {
      this._echoChecked = true;
      if (arrivedAt <= this._echoUntil && url === (await this.launchUrl())) return;
    }
    this.receive(url);
  }
}
