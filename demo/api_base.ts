import { BuildSettings } from '../src/core/config/build_settings.ts';

/** Origin of the demo backend: the production host of the build settings. */
export const demoApiOrigin = `https://${BuildSettings.apiHostProduction}`;

/** Full URL pattern of a relative backend path ("v2/member"), for MSW handlers. */
export function api(path: string): string {
  return `${demoApiOrigin}/${path}`;
}
