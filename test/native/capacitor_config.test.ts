// @vitest-environment node
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config.ts';

describe('the phone shell', () => {
  it("leaves the page's fetch to the web view, where its policy holds, rather than the native stack", () => {
    // Patched, fetch would go through the device's stack, which no connect-src governs.
    expect(config.plugins.CapacitorHttp.enabled).toBe(false);
  });
});
