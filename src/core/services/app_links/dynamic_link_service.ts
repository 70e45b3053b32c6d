import { BuildSettings } from '../../config/build_settings.ts';
import { AppLinks, type AppLinkSource, type Unsubscribe } from './app_link_source.ts';

/** A received dynamic link: the deep link it carries, whose query says what to open. */
export interface DynamicLinkData {
  readonly link: URL;
}

/** The link that started the app and every later one, each as the deep link it carries. */
export interface DynamicLinkService {
  getInitialLink(): Promise<DynamicLinkData | null>;
  onLink(onData: (data: DynamicLinkData) => void, onError?: (error: unknown) => void): Unsubscribe;
}

const isWebUrl = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';

/**
 * The deep link an incoming app link carries, or null when it is no link of the app's link domain.
 * A long link names it in its "link" parameter; a verified web link of the domain is its own deep link.
 */
export function deepLinkOf(appLink: string, domain: string): URL | null {
  if (!URL.canParse(appLink)) return null;
  const url = new URL(appLink);
  if (url.protocol !== 'https:' || url.hostname !== domain.toLowerCase()) return null;
  const carried = url.searchParams.get('link');
  if (carried === null) return url;
  if (!URL.canParse(carried)) return null;
  const deepLink = new URL(carried);
  return isWebUrl(deepLink) ? deepLink : null;
}

/** The long link of the app's link domain that carries `deepLink`, as a shared link would open the app. */
export function dynamicLinkFor(domain: string, deepLink: string): string {
  const url = new URL(`https://${domain}/`);
  url.searchParams.set('link', deepLink);
  return url.href;
}

/**
 * The vendor's dynamic-link service is gone and never had a web SDK: its links now reach the app as
 * ordinary https app links of the link domain, and the deep link is read from them here.
 */
export class AppLinkDynamicLinkService implements DynamicLinkService {
  private static _instance: AppLinkDynamicLinkService | undefined;

  static get instance(): AppLinkDynamicLinkService {
    return (AppLinkDynamicLinkService._instance ??= new AppLinkDynamicLinkService(
      AppLinks.instance,
      BuildSettings.dynamicLinkDomain,
    ));
  }

  constructor(
    private readonly _source: AppLinkSource,
    readonly domain: string,
  ) {}

  async getInitialLink(): Promise<DynamicLinkData | null> {
    const launch = await this._source.launchUrl();
    const link = launch === null ? null : deepLinkOf(launch, this.domain);
    return link === null ? null : { link };
  }

  onLink(onData: (data: DynamicLinkData) => void): Unsubscribe {
    return this._source.listen((url) => {
      const link = deepLinkOf(url, this.domain);
      if (link !== null) onData({ link });
    });
  }
}
