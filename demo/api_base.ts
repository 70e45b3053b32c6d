import { BuildSettings } from '../src/core/config/build_settings.ts';

/** Origin of the demo backend: the production host of the build settings. */
export const demoApiOrigin = `https://${BuildSettings.apiHostProduction}`;

/** Where the demo's pictures are served: the picture host of the build settings. */
export const demoPictureOrigin = `https://${BuildSettings.imageHost}`;

/** Where the demo's recipe videos are served: the video host of the build settings. */
export const demoVideoOrigin = `https://${BuildSettings.videoHost}`;

/** The address of a demo picture ("recipes/101"); the demo draws them as SVG. */
export const demoPictureAddress = (path: string): string => `${demoPictureOrigin}/${path}.svg`;

/** Full URL pattern of a relative backend path ("v2/member"), for MSW handlers. */
export function api(path: string): string {
  return `${demoApiOrigin}/${path}`;
}

/**
 * The handler pattern of a client's own path builder, each argument a named parameter:
 * `apiRoute(APIUrl.recipeTip, 'recipeId', 'tipId')` matches what `APIUrl.recipeTip(id, tipId)` builds,
 * and the handler reads `params.recipeId` decoded. Builders that take a model (a week, a day) cannot be
 * turned around: give them a builder of the segment values.
 */
export function apiRoute<A extends readonly (string | number)[]>(
  build: (...args: A) => string,
  ...names: { readonly [K in keyof A]: string }
): string {
  // Letters and digits only, so the path helpers leave the markers as they are.
  const markers = names.map((_, i) => `demoRouteParameter${i}x`);
  let pattern = build(...(markers as unknown as A));
  names.forEach((name, i) => {
    const marker = markers[i] as string;
    if (pattern.split(marker).length !== 2) {
      throw new Error(`The path builder does not put argument ${i + 1} into one segment as it is`);
    }
    pattern = pattern.replace(marker, `:${name}`);
  });
  return api(pattern);
}
