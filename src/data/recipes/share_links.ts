// A recipe's share link: a dynamic link that carries the recipe's address, the app's identifiers on the
// two mobile platforms, a campaign and a preview (title, description, picture). The dynamic-link vendor
// the app was made for has shut its service down, so a short link comes from whatever short-link
// service the build is configured for; without one the long link itself is shared.
import type { Recipe } from '../../api/models/recipe/recipe.ts';
import { BuildSettings } from '../../core/config/build_settings.ts';
import { asJsonObject, requiredString } from '../../core/utils/json_readers.ts';

/** The app's package name on Android and bundle id on iOS (the phone shell's app id). */
export const appPackageId = 'dk.korvida.app';

/** The values of a dynamic link that are fixed for the app build. */
export interface ShareLinkSettings {
  /** The dynamic-link domain as an https address. */
  readonly uriPrefix: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

export const ShareLinkSettings = {
  fromBuild: (): ShareLinkSettings => ({
    uriPrefix: `https://${BuildSettings.dynamicLinkDomain}`,
    androidPackageName: appPackageId,
    iosBundleId: appPackageId,
    appStoreId: BuildSettings.appStoreId,
  }),
};

/** Everything a dynamic link is made of. */
export interface DynamicLinkParameters extends ShareLinkSettings {
  /** The recipe's share address with its "recipe_id". */
  readonly link: string;
  readonly campaign: string;
  readonly medium: string;
  readonly source: string;
  readonly socialTitle: string;
  /** As the recipe stores it; it may hold markup. */
  readonly socialDescription: string | null;
  readonly socialImage: string | null;
}

export const shareCampaign = { campaign: 'share-recipe', medium: 'app', source: 'korvida-x-share' } as const;

/** An address from the backend that is shared only when it is a web address. */
function webAddress(text: string, what: string): URL {
  const url = new URL(text);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new TypeError(`The recipe's ${what} is no web address`);
  }
  return url;
}

/**
 * The share address with "recipe_id" set to the recipe's id (added, or replacing the value there); its
 * other query parameters keep their values. Scheme, host, port and path are kept; a fragment is not.
 */
export function recipeLink(shareAddress: string, recipeId: string): string {
  const url = webAddress(shareAddress, 'share address');
  url.hash = '';
  url.username = '';
  url.password = '';
  url.searchParams.set('recipe_id', recipeId);
  return url.toString();
}

/** The parameters of the recipe's dynamic link; a recipe without a share address has none. */
export function recipeLinkParameters(recipe: Recipe, settings: ShareLinkSettings): DynamicLinkParameters {
  if (recipe.shareLink === null || recipe.shareLink === '') {
    throw new TypeError('The recipe has no share address');
  }
  // A recipe without a picture is still shared, only without one in its preview.
  const image = recipe.image === null || recipe.image === '' ? null : webAddress(recipe.image, 'picture');
  return {
    ...settings,
    link: recipeLink(recipe.shareLink, recipe.id),
    ...shareCampaign,
    socialTitle: recipe.title,
    socialDescription: recipe.description,
    socialImage: image?.toString() ?? null,
  };
}

/** The long form of a dynamic link: the prefix with every parameter in its query. */
export function longDynamicLink(parameters: DynamicLinkParameters): string {
  const url = new URL(`${parameters.uriPrefix}/`);
  const query: [string, string | null][] = [
    ['link', parameters.link],
    ['apn', parameters.androidPackageName],
    ['ibi', parameters.iosBundleId],
    ['isi', parameters.appStoreId],
    ['utm_campaign', parameters.campaign],
    ['utm_medium', parameters.medium],
    ['utm_source', parameters.source],
    ['st', parameters.socialTitle],
    ['sd', parameters.socialDescription],
    ['si', parameters.socialImage],
  ];
  for (const [key, value] of query) if (value !== null) url.searchParams.append(key, value);
  return url.toString();
}

/** Makes the link that is shared for a recipe. */
export interface ShortLinkService {
  buildShortLink(parameters: DynamicLinkParameters): Promise<string>;
}

/** No short-link service: the long link is what is shared. */
export class LongLinkService implements ShortLinkService {
  buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    return Promise.resolve(longDynamicLink(parameters));
  }
}

/**
 * A short-link service over HTTP: POST {"longDynamicLink"}, answered with {"shortLink"}. The short link
 * must be a web address.
 */
export class HttpShortLinkService implements ShortLinkService {
  constructor(
    private readonly _endpoint: string,
    private readonly _fetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    const response = await this._fetch(this._endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ longDynamicLink: longDynamicLink(parameters) }),
    });
    if (!response.ok) throw new Error(`The short-link service answered ${response.status}`);
    const shortLink = requiredString(asJsonObject(await response.json()), 'shortLink');
    return webAddress(shortLink, 'short link').toString();
  }
}

/** Where the demo build and the tests ask for short links: the demo backend's stand-in. */
export const demoShortLinkPath = 'demo/short-links';

/** The service the build is configured for; the long link when there is none. */
export function configuredShortLinkService(): ShortLinkService {
  const endpoint =
    BuildSettings.shortLinkEndpoint !== ''
      ? BuildSettings.shortLinkEndpoint
      : __DEMO_BACKEND__
        ? `https://${BuildSettings.apiHostProduction}/${demoShortLinkPath}`
        : '';
  return endpoint === '' ? new LongLinkService() : new HttpShortLinkService(endpoint);
}
