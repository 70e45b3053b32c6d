import { describe, expect, it } from 'vitest';
import { BuildSettings } from './build_settings.ts';

describe('BuildSettings', () => {
  it('falls back to demo values when the build sets nothing', () => {
    expect(BuildSettings.apiHostProduction).toBe('api.korvida.demo');
    expect(BuildSettings.sentryDsn).toBe('');
  });
});
