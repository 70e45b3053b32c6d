import { Network } from '@capacitor/network';
import type { ConnectionStatus } from '@capacitor/network';

export type ConnectivityResult = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

/** The platform's connectivity service. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` with every change; the subscription lasts as long as the process. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Promise<void>;
}

/** A value whose listeners are called synchronously on every change. */
export class ObservableValue<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(value: T) {
    if (Object.is(value, this._value)) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener(value);
  }

  addListener(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** The device's last known connectivity. */
export interface NetworkInfo {
  readonly connectionStatus: ObservableValue<ConnectivityResult>;
}

export class NetworkInfoImpl implements NetworkInfo {
  readonly connectionStatus = new ObservableValue<ConnectivityResult>('none');

  constructor(readonly connectivity: Connectivity = new CapacitorConnectivity()) {
    void this.startChangeConnectivityNotifier().catch(() => {
      // No answer from the platform: the status stays "none" and nothing subscribes.
    });
  }

  async startChangeConnectivityNotifier(): Promise<void> {
    this.connectionStatus.value = await this.connectivity.checkConnectivity();
    await this.connectivity.onConnectivityChanged((result) => {
      this.connectionStatus.value = result;
    });
  }
}

function fromStatus(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Capacitor's Network plugin (the browser's online events on the web). */
export class CapacitorConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return fromStatus(await Network.getStatus());
  }

  async onConnectivityChanged(listener: (result: ConnectivityResult) => void): Promise<void> {
    await Network.addListener('networkStatusChange', (status) => listener(fromStatus(status)));
  }
}
