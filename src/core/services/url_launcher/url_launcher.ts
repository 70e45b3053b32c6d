import { Capacitor } from '@capacitor/core';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Hands the address to the browser or to the app registered for it, never to a view inside the app. */
  launch(url: URL): Promise<void>;
}

/** Schemes that would run code or read files in the app's own context, whoever asks. */
const refusedSchemes = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:', 'about:']);

/** What a browser can hand on: web pages, and mail and phone numbers to their apps. */
const browserSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * Opens through a new window. On a device the web view does not open it itself but hands the address
 * to the system, which starts the browser or the app registered for it (the retailer's app, the app
 * store). In a browser it is a new tab that cannot reach back into the app.
 */
export class WindowUrlLauncher implements UrlLauncher {
  private static _instance: WindowUrlLauncher | undefined;

  static get instance(): WindowUrlLauncher {
    return (WindowUrlLauncher._instance ??= new WindowUrlLauncher(
      Capacitor.isNativePlatform(),
      (url, target, features) => window.open(url, target, features),
    ));
  }

  constructor(
    private readonly _native: boolean,
    private readonly _open: OpenWindow,
  ) {}

  canLaunch(url: URL): Promise<boolean> {
    const scheme = url.protocol;
    if (refusedSchemes.has(scheme)) return Promise.resolve(false);
    // A device cannot tell here whether an app takes a scheme of its own; the system decides.
    return Promise.resolve(this._native || browserSchemes.has(scheme));
  }

  launch(url: URL): Promise<void> {
    if (refusedSchemes.has(url.protocol)) {
      return Promise.reject(new Error(`Refused to open an address of the scheme ${url.protocol}`));
    }
    this._open(url.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
