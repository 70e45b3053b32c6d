import type { Connectivity, ConnectivityResult } from './network_info.ts';

/** Test double of the platform's connectivity: the first query waits until a test answers it. */
export class FakeConnectivity implements Connectivity {
  private _listener: ((result: ConnectivityResult) => void) | null = null;
  private _answer: (result: ConnectivityResult) => void = () => undefined;
  private _fail: (error: Error) => void = () => undefined;
  private _initial: ConnectivityResult | null = null;

  get subscribed(): boolean {
    return this._listener !== null;
  }

  /** A connectivity whose first query answers `result` at once. */
  static answering(result: ConnectivityResult): FakeConnectivity {
    const fake = new FakeConnectivity();
    fake._initial = result;
    return fake;
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    if (this._initial !== null) return Promise.resolve(this._initial);
    return new Promise((resolve, reject) => {
      this._answer = resolve;
      this._fail = reject;
    });
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Promise<void> {
    this._listener = listener;
    return Promise.resolve();
  }

  /** Answers the pending first query. */
  answer(result: ConnectivityResult): void {
    this._answer(result);
  }

  /** Fails the pending first query. */
  fail(error: Error): void {
    this._fail(error);
  }

  /** A change the platform reports. */
  change(result: ConnectivityResult): void {
    this._listener?.(result);
  }
}
