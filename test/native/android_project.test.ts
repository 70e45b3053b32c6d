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
