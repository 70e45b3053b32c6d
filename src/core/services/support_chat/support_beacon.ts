import {
  supportChatConfigured,
  supportChatScriptOrigin,
  type BuildSettingValues,
} from '../../config/build_environment.ts';

/**
 * Who writes to support, as the app knows them: empty texts for a guest. Nothing vouches for them:
 * the support service's secure mode needs a signature made by a backend, which this app has none of.
 */
export interface UnverifiedContact {
  readonly name: string;
  readonly email: string;
}

/** The support service's chat and help panel, made for one beacon and one contact. */
export interface SupportBeacon {
  /** Registers the beacon and the contact with the support service. */
  initialise(): Promise<void>;
  /** Shows the chat; rejects with `SupportChatUnavailable` when the chat cannot be shown. */
  open(): Promise<void>;
}

export class SupportChatUnavailable extends Error {
  constructor(reason: string) {
    super(`The support chat is not available: ${reason}`);
    this.name = 'SupportChatUnavailable';
  }
}

export type SupportBeaconFactory = (beaconId: string, contact: UnverifiedContact) => SupportBeacon;

/** Calls into the support service's web script, queued until it has loaded. */
export interface SupportChatScript {
  /** Loads the script once; a failed load is tried again at the next call. */
  load(): Promise<void>;
  /** Starts the chat for the beacon, once per page: a second start would draw it twice. */
  init(beaconId: string): void;
  call(method: string, options?: unknown): void;
}

/** Tells the support staff that the name and address were typed by the app, not proven. */
const unverifiedNote = { 'Contact details': 'not verified (sent without a signature)' } as const;

/** The support chat through the support service's own web script. */
export class WebSupportBeacon implements SupportBeacon {
  constructor(
    private readonly _beaconId: string,
    private readonly _contact: UnverifiedContact,
    private readonly _script: SupportChatScript,
  ) {}

  async initialise(): Promise<void> {
    this._script.init(this._beaconId);
    if (this._contact.email === '') {
      // A guest after a member: the chat must not go on under the member's details.
      this._script.call('logout');
    } else {
      this._script.call('identify', { name: this._contact.name, email: this._contact.email });
      this._script.call('session-data', unverifiedNote);
    }
    await this._script.load();
  }

  async open(): Promise<void> {
    try {
      await this._script.load();
    } catch (error) {
      throw new SupportChatUnavailable(error instanceof Error ? error.message : String(error));
    }
    this._script.call('open');
  }
}

type BeaconFunction = ((method: string, options?: unknown, data?: unknown) => void) & {
  readyQueue?: { method: string; options?: unknown; data?: unknown }[];
};

/**
 * The page's one copy of the script. Until it runs, calls wait in the queue that the script reads
 * when it starts; afterwards the script has replaced the function with its own.
 */
export class PageSupportChatScript implements SupportChatScript {
  private _loading: Promise<void> | null = null;
  private _started: string | null = null;

  constructor(
    private readonly _window: Window & { Beacon?: BeaconFunction } = window,
    private readonly _source: string = supportChatScriptOrigin,
  ) {}

  load(): Promise<void> {
    return (this._loading ??= this._append().catch((error: unknown) => {
      this._loading = null;
      throw error;
    }));
  }

  init(beaconId: string): void {
    if (this._started === beaconId) return;
    this._started = beaconId;
    this.call('init', beaconId);
  }

  call(method: string, options?: unknown): void {
    this._queue()(method, options);
  }

  private _queue(): BeaconFunction {
    const existing = this._window.Beacon;
    if (existing) return existing;
    const queue: BeaconFunction = (method, options, data) => {
      queue.readyQueue?.push({ method, options, data });
    };
    queue.readyQueue = [];
    this._window.Beacon = queue;
    return queue;
  }

  private _append(): Promise<void> {
    this._queue();
    const document = this._window.document;
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.async = true;
      script.src = this._source;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error(`${this._source} did not load`));
      };
      document.head.appendChild(script);
    });
  }
}

/** Writes down what it is asked, one line per call; the demo's chat and the tests' fake. */
export class RecordingSupportBeacon implements SupportBeacon {
  constructor(
    private readonly _beaconId: string,
    private readonly _contact: UnverifiedContact,
    readonly calls: string[],
  ) {}

  initialise(): Promise<void> {
    this.calls.push(`initialise ${JSON.stringify({ beaconId: this._beaconId, ...this._contact })}`);
    return Promise.resolve();
  }

  open(): Promise<void> {
    this.calls.push('open');
    return Promise.resolve();
  }
}

/** A build without the chat (no key, or the phone app): opening it says so. */
export class AbsentSupportBeacon implements SupportBeacon {
  initialise(): Promise<void> {
    return Promise.resolve();
  }

  open(): Promise<void> {
    return Promise.reject(new SupportChatUnavailable('this build carries no support chat'));
  }
}

const demoCalls: string[] = [];

/** What the demo's stand-in chat was asked, since the page loaded. */
export function demoSupportChatCalls(): readonly string[] {
  return demoCalls;
}

let pageScript: PageSupportChatScript | null = null;

/** The chat this build has: the real one with a key, the demo's stand-in, or none. */
export function supportBeaconFactoryFor(settings: BuildSettingValues, demo: boolean): SupportBeaconFactory {
  if (supportChatConfigured(settings)) {
    return (beaconId, contact) =>
      new WebSupportBeacon(beaconId, contact, (pageScript ??= new PageSupportChatScript()));
  }
  if (demo) return (beaconId, contact) => new RecordingSupportBeacon(beaconId, contact, demoCalls);
  return () => new AbsentSupportBeacon();
}
