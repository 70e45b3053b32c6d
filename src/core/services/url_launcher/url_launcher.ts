import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../../config/build_settings.ts';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Hands the address to the browser or to the app registered for it, never to a view inside the app. */
  launch(url: URL): Promise<void>;
}

/** What a browser may open: web pages over https, and phone numbers in the phone app. */
const browserSchemes: readonly string[] = ['https:', 'tel:'];

/**
 * What a device may hand to the system besides: the app's own links and the retailer's app, whose
 * scheme is its app id. Nothing else: another scheme could start any app that claims it.
 */
export function deviceSchemes(retailerAppId: string = BuildSettings.retailerAppId): readonly string[] {
  return [...browserSchemes, 'korvidaapp:', `${retailerAppId.toLowerCase()}:`];
}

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

  private readonly _schemes: ReadonlySet<string>;
  // In a browser the app's own files (the demo's welcome clip) are served from its own origin, which
  // may be plain http on a developer's machine. A device's web-view origin is nothing to hand on.
  private readonly _ownOrigin: string | undefined;

  constructor(
    native: boolean,
    private readonly _open: OpenWindow,
    schemes: readonly string[] = native ? deviceSchemes() : browserSchemes,
    ownOrigin: string | undefined = native ? undefined : globalThis.location?.origin,
  ) {
    this._schemes = new Set(schemes);
    this._ownOrigin = ownOrigin;
  }

  private _opens(url: URL): boolean {
    return (
      this._schemes.has(url.protocol) || (this._ownOrigin !== undefined && url.origin === this._ownOrigin)
    );
  }

  // A device cannot tell here whether the retailer's app is installed; the system decides.
  canLaunch(url: URL): Promise<boolean> {
    return Promise.resolve(this._opens(url));
  }

  launch(url: URL): Promise<void> {
    if (!this._opens(url)) {
      return Promise.reject(new Error(`Refused to open an address of the scheme ${url.protocol}`));
    }
    this._open(url.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
