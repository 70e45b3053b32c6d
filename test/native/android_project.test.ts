// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

// The Android project as committed: what the device enforces whatever the web app does.

const root = new URL('../../android/app/src/main/', import.meta.url).pathname;
const manifest = readFileSync(`${root}AndroidManifest.xml`, 'utf8');
const strings = readFileSync(`${root}res/values/strings.xml`, 'utf8');

/** The opening tag of the first element of that name, attributes and all. */
const tag = (xml: string, name: string) => new RegExp(`<${name}\\b[^>]*>`, 's').exec(xml)?.[0] ?? '';

it('refuses plain HTTP on every Android version, through the network security config', () => {
  const application = tag(manifest, 'application');
  expect(application).toContain('android:usesCleartextTraffic="false"');
  expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  const config = readFileSync(`${root}res/xml/network_security_config.xml`, 'utf8');
  expect(tag(config, 'base-config')).toContain('cleartextTrafficPermitted="false"');
  expect(config).not.toMatch(/cleartextTrafficPermitted="true"/);
});

it("takes links of https and of the app's own scheme only", () => {
  const schemes = [...manifest.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
  const resolved = schemes.map((scheme) =>
    scheme === '@string/custom_url_scheme'
      ? /<string name="custom_url_scheme">([^<]+)<\/string>/.exec(strings)?.[1]
      : scheme,
  );
  expect(new Set(resolved)).toEqual(new Set(['korvidaapp', 'https']));
});

it('starts no tracking SDK by itself and never reads the advertising id', () => {
  const metaData = (name: string) =>
    new RegExp(`<meta-data android:name="${name.replaceAll('.', '\\.')}" android:value="([^"]*)"`).exec(
      manifest,
    )?.[1];
  for (const name of [
    'com.facebook.sdk.AutoInitEnabled',
    'com.facebook.sdk.AutoLogAppEventsEnabled',
    'com.facebook.sdk.AdvertiserIDCollectionEnabled',
    'firebase_analytics_collection_enabled',
    'google_analytics_adid_collection_enabled',
  ]) {
    expect(metaData(name), name).toBe('false');
  }
  // The permission AppsFlyer's and Firebase's manifests merge in is removed from the merged one.
  expect(manifest).toMatch(
    /<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID" tools:node="remove" \/>/,
  );
  // Facebook's events go through the app's own plugin, which starts the SDK only once the user agreed;
  // the npm plugin that starts it at every launch is not in the project.
  const activity = readFileSync(`${root}java/dk/korvida/app/MainActivity.java`, 'utf8');
  expect(activity).toContain('registerPlugin(ConsentedFacebookEventsPlugin.class)');
  const gradle = readFileSync(new URL('../../android/capacitor.settings.gradle', import.meta.url), 'utf8');
  expect(gradle).not.toContain('capacitor-facebook-events');
});
