// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { ConfigEnv, UserConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../../../vite.config.ts';
import {
  buildSettingsFrom,
  connectSources,
  invalidBuildSettings,
  missingReleaseSettings,
  scriptSources,
} from './build_environment.ts';
import { BuildSettings } from './build_settings.ts';

/**
 * A complete set of release values. The key order matters: the backend's host, key and DSN come
 * first, and tests below compare the names in this order and cut the list by position.
 */
const release = {
  VITE_API_HOST_PRODUCTION: 'api.korvida.test',
  VITE_API_KEY: 'test-key',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.korvida.test/42',
  VITE_IMAGE_HOST: 'images.korvida.test',
  VITE_VIDEO_HOST: 'video.korvida.test',
  VITE_RETAILER_APP_ID: 'dk.retailer.test',
  VITE_RETAILER_CART_HOST: 'cart.retailer.test',
  VITE_RETAILER_PRODUCT_API: 'https://products.retailer.test',
  VITE_DYNAMIC_LINK_DOMAIN: 'korvida.test.link',
};
const releaseNames = Object.keys(release);

describe('BuildSettings', () => {
  // BuildSettings is computed once, when its module is imported, so these expectations hold only
  // while the test run itself sets none of the variables read here.
  it('falls back to demo values when the build sets nothing', () => {
    expect(BuildSettings.apiHostProduction).toBe('api.korvida.demo');
    expect(BuildSettings.sentryDsn).toBe('');
    // No made-up support line: the help centre then leaves its phone row out.
    expect(BuildSettings.supportPhone).toBe('');
  });

  // A value of one space or an undefined one counts as missing. In the backend-only row the first
  // three of the nine names are set, so slice(3) leaves the six from VITE_IMAGE_HOST to
  // VITE_DYNAMIC_LINK_DOMAIN.
  it.each([
    ['nothing', {}, releaseNames],
    ['only blanks', Object.fromEntries(releaseNames.map((name) => [name, ' '])), releaseNames],
    ['all but the DSN', { ...release, VITE_SENTRY_DSN: undefined }, ['VITE_SENTRY_DSN']],
    [
      'the backend only: the retailer, picture, video and link hosts would be the demo ones',
      {
        VITE_API_HOST_PRODUCTION: release.VITE_API_HOST_PRODUCTION,
        VITE_API_KEY: release.VITE_API_KEY,
        VITE_SENTRY_DSN: release.VITE_SENTRY_DSN,
      },
      releaseNames.slice(3),
    ],
    ['all of them', release, []],
  ])('a release environment with %s misses %j', (_name, env, missing) => {
    // toEqual compares arrays by position, so the missing names must come in the order of the
    // release object.
    expect(missingReleaseSettings(env)).toEqual(missing);
  });

  // Each row sets a single variable, so the one expected fault can only come from it. Surrounding
  // spaces are refused rather than trimmed, as in 'link.korvida.test '. In the phone rows spaces
  // do not count as digits, so '12 34 56 7' has seven, and '1234567O' ends in the letter O, not a
  // zero.
  it.each([
    ['a scheme', { VITE_API_HOST_PRODUCTION: 'https://api.korvida.test' }, 'VITE_API_HOST_PRODUCTION'],
    ['a path', { VITE_IMAGE_HOST: 'img.korvida.test/pictures' }, 'VITE_IMAGE_HOST'],
    ['a scheme', { VITE_VIDEO_HOST: 'https://video.korvida.test' }, 'VITE_VIDEO_HOST'],
    ['a space', { VITE_DYNAMIC_LINK_DOMAIN: 'link.korvida.test ' }, 'VITE_DYNAMIC_LINK_DOMAIN'],
    ['a space inside', { VITE_RETAILER_CART_HOST: 'cart korvida.test' }, 'VITE_RETAILER_CART_HOST'],
    ['a staging path', { VITE_API_HOST_STAGING: 'api.korvida.test/v2' }, 'VITE_API_HOST_STAGING'],
    ['plain http', { VITE_RETAILER_PRODUCT_API: 'http://p.korvida.test' }, 'VITE_RETAILER_PRODUCT_API'],
    [
      'a path after the host',
      { VITE_RETAILER_PRODUCT_API: 'https://p.test/api' },
      'VITE_RETAILER_PRODUCT_API',
    ],
    ['no address', { VITE_SENTRY_DSN: 'o1.ingest.korvida.test/42' }, 'VITE_SENTRY_DSN'],
    ['a space', { VITE_SHORT_LINK_ENDPOINT: 'https://s.korvida.test/v1 ' }, 'VITE_SHORT_LINK_ENDPOINT'],
    ['no UUID', { VITE_SUPPORT_BEACON_ID: "x' https://evil.test" }, 'VITE_SUPPORT_BEACON_ID'],
    ['plain http', { VITE_WELCOME_VIDEO_ADDRESS: 'http://korvida.test/film' }, 'VITE_WELCOME_VIDEO_ADDRESS'],
    ['a country code', { VITE_SUPPORT_PHONE: '+45 12 34 56 78' }, 'VITE_SUPPORT_PHONE'],
    ['seven digits', { VITE_SUPPORT_PHONE: '12 34 56 7' }, 'VITE_SUPPORT_PHONE'],
    ['a letter', { VITE_SUPPORT_PHONE: '1234567O' }, 'VITE_SUPPORT_PHONE'],
  ])('refuses a setting with %s, naming it', (_name, env, setting) => {
    // Settings that are absent give no fault here. Reporting those is left to
    // missingReleaseSettings, which is why one bad value yields exactly one message.
    const faults = invalidBuildSettings(env);
    expect(faults).toHaveLength(1);
    // The space after the name makes the whole name match, so a longer name that merely starts the
    // same way would not pass.
    expect(faults[0]).toMatch(new RegExp(`^${setting} `));
  });

  it('takes hosts with a port, addresses with a path and a DSN, and leaves the DSN out of its messages', () => {
    expect(
      invalidBuildSettings({
        ...release,
        VITE_API_HOST_STAGING: 'API-staging.korvida.test:8443',
        VITE_IMAGE_HOST: 'img.korvida.test',
        VITE_RETAILER_PRODUCT_API: 'https://p.korvida.test/',
        VITE_SHORT_LINK_ENDPOINT: 'https://s.korvida.test/v1/links',
        VITE_SUPPORT_PHONE: '12 34 56 78',
      }),
    ).toEqual([]);
    // A DSN holds a key before the @, so the message that refuses one must not repeat the value.
    const [fault] = invalidBuildSettings({ VITE_SENTRY_DSN: 'http://secretkey@o1.test/1' });
    expect(fault).not.toContain('secretkey');
  });

  it('connects to the backend, the search service, the crash-report host and, when configured, Firebase', () => {
    const search = ['https://*.algolia.net', 'https://*.algolianet.com'];
    // The lists are compared whole and in order, so an extra host fails the test as surely as a
    // lacking one. With no DSN set there is no crash-report host at the end.
    expect(connectSources(buildSettingsFrom({}))).toEqual([
      'https://api.korvida.demo',
      'https://images.korvida.demo',
      'https://products.rema1000.demo',
      ...search,
    ]);
    // Only the origin of the DSN is listed: the key before the @ and the /42 after the host are
    // dropped.
    expect(connectSources(buildSettingsFrom(release))).toEqual([
      'https://api.korvida.test',
      'https://images.korvida.test',
      'https://products.retailer.test',
      ...search,
      'https://o1.ingest.korvida.test',
    ]);
    // Both the API key and the app id are given here. arrayContaining lets the other sources stand
    // beside the two that matter.
    const withFirebase = buildSettingsFrom({
      ...release,
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_APP_ID: 'a',
    });
    expect(connectSources(withFirebase)).toEqual(
      expect.arrayContaining([
        'https://firebaseinstallations.googleapis.com',
        // Where Firebase Performance sends its traces once the user agrees.
        'https://firebaselogging-pa.googleapis.com',
      ]),
    );
    // The endpoint's /v1 path is cut off as well, leaving its origin.
    const withShortLinks = buildSettingsFrom({
      ...release,
      VITE_SHORT_LINK_ENDPOINT: 'https://s.korvida.test/v1',
    });
    expect(connectSources(withShortLinks)).toContain('https://s.korvida.test');
  });

  it('opens the page to the analytics services only where the build carries their keys', () => {
    // Firebase is configured but has no measurement id, and there is no analytics token, so
    // neither analytics service may appear.
    const firebase = { ...release, VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a' };
    const withoutAnalytics = buildSettingsFrom(firebase);
    expect(scriptSources(withoutAnalytics)).toEqual([]);
    expect(connectSources(withoutAnalytics)).not.toContain('https://*.google-analytics.com');
    expect(connectSources(withoutAnalytics)).not.toContain('https://api-eu.mixpanel.com');

    // With both keys present the script list still has a single entry, so the token adds a host to
    // connect to but no script source.
    const withAnalytics = buildSettingsFrom({
      ...firebase,
      VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
      VITE_ANALYTICS_TOKEN: '0123456789abcdef0123456789abcdef',
    });
    expect(scriptSources(withAnalytics)).toEqual(['https://www.googletagmanager.com']);
    expect(connectSources(withAnalytics)).toEqual(
      expect.arrayContaining([
        'https://firebase.googleapis.com',
        'https://*.google-analytics.com',
        'https://api-eu.mixpanel.com',
      ]),
    );
    // The phone app's web view runs Firebase Analytics natively: no script from elsewhere.
    expect(
      scriptSources(
        buildSettingsFrom({ ...firebase, VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST', VITE_NATIVE_SHELL: 'true' }),
      ),
    ).toEqual([]);
    // The support chat's script likewise stays out of the phone app.
    const chat = { ...release, VITE_SUPPORT_BEACON_ID: '0f8fad5b-d9cb-469f-a165-70867728950e' };
    // The same beacon id opens the chat's host on the web and nothing in the native shell, for
    // connections and scripts alike.
    expect(connectSources(buildSettingsFrom(chat))).toContain('https://beaconapi.helpscout.net');
    expect(scriptSources(buildSettingsFrom({ ...chat, VITE_NATIVE_SHELL: 'true' }))).toEqual([]);
    expect(connectSources(buildSettingsFrom({ ...chat, VITE_NATIVE_SHELL: 'true' }))).not.toContain(
      'https://beaconapi.helpscout.net',
    );
    // A measurement id without a Firebase project opens nothing.
    expect(scriptSources(buildSettingsFrom({ ...release, VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST' }))).toEqual(
      [],
    );
  });
});

describe('the build configuration', () => {
  // Stubbed variables outlive a test unless they are undone. Release values left behind would
  // reach the demo cases, which expect hosts such as images.korvida.demo.
  afterEach(() => vi.unstubAllEnvs());

  // Calls the Vite config as a function, so it sees the variables stubbed just before. The tests
  // use the result and its errors synchronously, hence the cast to a plain UserConfig.
  const config = (env: ConfigEnv) => viteConfig(env) as UserConfig;

  it('refuses a release build without its settings, and builds the demo and the tests without them', () => {
    // Blanks every release setting, so that one set in the shell running the tests cannot satisfy
    // the check and shorten the list in the message.
    for (const name of Object.keys(release)) vi.stubEnv(name, '');
    expect(() => config({ mode: 'production', command: 'build' })).toThrow(
      `A release build needs ${releaseNames.join(', ')}`,
    );
    // The release settings are still blank here, so it is the mode that decides whether they are
    // required.
    expect(() => config({ mode: 'demo', command: 'build' })).not.toThrow();
    expect(() => config({ mode: 'test', command: 'serve' })).not.toThrow();
  });

  it('refuses every build, the demo too, with a setting that is not a host, naming it', () => {
    // No other release setting is stubbed, so in the production round the malformed host must be
    // named even if settings are missing too.
    vi.stubEnv('VITE_IMAGE_HOST', 'https://img.korvida.test');
    for (const mode of ['production', 'demo']) {
      expect(() => config({ mode, command: 'build' })).toThrow(/VITE_IMAGE_HOST must be a host name only/);
    }
  });

  it('builds a release with its settings, without the demo backend', () => {
    for (const [name, value] of Object.entries(release)) vi.stubEnv(name, value);
    const built = config({ mode: 'production', command: 'build' });
    // Vite puts define values into the code as expressions, so the flag is the text 'false' and
    // not a boolean.
    expect(built.define).toEqual({ __DEMO_BACKEND__: 'false' });
    // Vite's plugin list may hold nested arrays and falsy entries, so it is flattened and each
    // entry checked before its name is read.
    expect(
      built.plugins?.flat().map((p) => (p && typeof p === 'object' && 'name' in p ? p.name : null)),
    ).toContain('korvida-without-demo-worker');
  });

  // The last column is matched as literal text and may span several directives, so their order and
  // spacing count. The closing semicolon in "script-src 'self';" shows that no further script
  // source follows.
  it.each([
    ['without analytics keys', {}, "script-src 'self'; style-src 'self'; font-src 'self';"],
    [
      'with Firebase Analytics',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST' },
      "script-src 'self' https://www.googletagmanager.com;",
    ],
    [
      'with the support chat',
      { VITE_SUPPORT_BEACON_ID: '0f8fad5b-d9cb-469f-a165-70867728950e' },
      "script-src 'self' https://beacon-v2.helpscout.net; style-src 'self' 'unsafe-inline' https://fonts.googleapis.com https://beacon-v2.helpscout.net; font-src 'self' data: https://fonts.gstatic.com;",
    ],
  ])('writes the page policy of a release %s', (_name, extra, scriptDirective) => {
    for (const [name, value] of Object.entries({ ...release, ...extra })) vi.stubEnv(name, value);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds index.html.
    const page = policyHooks('production', 'build').transformIndexHtml.handler(
      readFileSync('index.html', 'utf8'),
    );
    expect(page).toContain(scriptDirective);
    // No placeholder of the page template may survive the transform.
    expect(page).not.toContain('%KORVIDA_');
  });

  it.each(['production', 'demo'])('lets a %s build fetch and show pictures from the picture host', (mode) => {
    // The release set also holds VITE_IMAGE_HOST, so it has to be stubbed first; in the other
    // order it would overwrite the host under test.
    if (mode === 'production') for (const [name, value] of Object.entries(release)) vi.stubEnv(name, value);
    vi.stubEnv('VITE_IMAGE_HOST', 'img.korvida.test');
    const page = policyHooks(mode, 'build').transformIndexHtml.handler(readFileSync('index.html', 'utf8'));
    // Searching from the policy's name onwards skips the content attributes of earlier meta tags.
    // The match can end at the next double quote because the policy itself quotes with single
    // ones.
    const policy = /content="([^"]*)"/.exec(page.slice(page.indexOf('Content-Security-Policy')))?.[1] ?? '';
    // Returns the directive's words with its name still in front, or an empty list when the policy
    // lacks it.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([first]) => first === name) ?? [];
    // Showing a picture falls under img-src and fetching it from code under connect-src, so the
    // host is needed in both.
    expect(directive('img-src')).toContain('https://img.korvida.test');
    expect(directive('connect-src')).toContain('https://img.korvida.test');
  });

  it.each([
    ['the demo', 'demo', {}, ['https://images.korvida.demo', 'https://products.rema1000.demo'], []],
    ['a release', 'production', {}, ['https://images.korvida.test', 'https://products.retailer.test'], []],
    [
      'a release with Firebase Analytics',
      'production',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST' },
      ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
      [],
    ],
    [
      'the phone app with Firebase Analytics (its native SDK sends nothing from the page)',
      'production',
      {
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_APP_ID: 'a',
        VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
        VITE_NATIVE_SHELL: 'true',
      },
      ['https://images.korvida.test'],
      ['https://*.google-analytics.com'],
    ],
    [
      'a release with the support chat',
      'production',
      { VITE_SUPPORT_BEACON_ID: '0f8fad5b-d9cb-469f-a165-70867728950e' },
      ['https://beacon-v2.helpscout.net'],
      [],
    ],
  ])(
    'lets %s show pictures from its listed hosts only, never from any https host',
    (_name, mode, extra, listed, unlisted) => {
      // The demo gets only the extra variables, so its hosts come from the defaults.
      const env: Record<string, string> = mode === 'production' ? { ...release, ...extra } : { ...extra };
      for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
      const images = directiveOf(policyHooks(mode, 'build'), 'img-src');
      expect(images.slice(0, 3)).toEqual(["'self'", 'data:', 'blob:']);
      expect(images).toEqual(expect.arrayContaining(listed));
      for (const source of unlisted) expect(images).not.toContain(source);
      // Keeps the sources that are not an https origin without a path. The first three are the
      // fixed ones checked above, so nothing may follow them; a bare "https:", which would admit
      // any host, would be left over and fail.
      expect(images.filter((source) => !/^https:\/\/[^/]+$/.test(source)).slice(3)).toEqual([]);
    },
  );

  it.each([
    ['the demo', 'demo', 'https://video.korvida.demo'],
    ['a release', 'production', 'https://video.korvida.test'],
  ])('lets %s play videos from its video host', (_name, mode, host) => {
    if (mode === 'production') for (const [name, value] of Object.entries(release)) vi.stubEnv(name, value);
    // An exact match: a source beyond the page's own origin and the video host would fail.
    expect(directiveOf(policyHooks(mode, 'build'), 'media-src')).toEqual(["'self'", host]);
  });

  // Runs the page through the hooks and gives one directive's sources without its name. A
  // directive that is absent gives an empty list, which the exact comparisons then reject.
  function directiveOf(hooks: ReturnType<typeof policyHooks>, name: string): string[] {
    const page = hooks.transformIndexHtml.handler(readFileSync('index.html', 'utf8'));
    const policy = /content="([^"]*)"/.exec(page.slice(page.indexOf('Content-Security-Policy')))?.[1] ?? '';
    const [, ...sources] =
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([first]) => first === name) ?? [];
    return sources;
  }

  it('drops the page policy on the dev server, however its tag is laid out', () => {
    // The 'serve' command is what makes the transform drop the tag instead of filling it in.
    const hooks = policyHooks('demo', 'serve');
    const page = hooks.transformIndexHtml.handler(readFileSync('index.html', 'utf8'));
    expect(page).not.toContain('Content-Security-Policy');
    // The viewport tag must survive, which shows that the removal does not swallow a neighbouring
    // meta tag.
    expect(page).toContain('<meta name="viewport"');
  });

  // Builds the config and picks the policy plugin out by name. Variables must be stubbed before
  // this call, because the config reads them while it is built.
  function policyHooks(mode: string, command: 'build' | 'serve') {
    const plugin = config({ mode, command })
      .plugins?.flat()
      .find((p) => p && typeof p === 'object' && 'name' in p && p.name === 'korvida-content-security-policy');
    const hooks = plugin as unknown as {
      configResolved: (c: { command: string }) => void;
      transformIndexHtml: { handler: (html: string) => string };
    };
    // Vite calls this hook before it transforms a page. Here it is done by hand, so that the
    // plugin knows whether it is building or serving.
    hooks.configResolved({ command });
    return hooks;
  }
});
