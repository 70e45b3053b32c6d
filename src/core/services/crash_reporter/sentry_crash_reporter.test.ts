import { describe, expect, it } from 'vitest';
import { pixel8 } from '../../../../test/fake_device_info.ts';
import { DeviceInfoFactory } from '../device_info/device_info_factory.ts';
import { PackageInfoFactory, type PackageInfo } from '../package_info/package_info_factory.ts';
import type { CrashEvent, CrashReportClient, CrashReportScope } from './crash_report_client.ts';
import { NoopCrashReportClient } from './crash_report_client.ts';
import { SentryCrashReporter, createCrashReportClient } from './sentry_crash_reporter.ts';
import { SentryCrashReportClient } from './sentry_crash_report_client.ts';

class RecordingClient implements CrashReportClient {
  readonly events: { event: CrashEvent; stackTrace: string | undefined; scope: CrashReportScope | null }[] =
    [];
  captureEvent(event: CrashEvent, stackTrace: string | undefined, scope: CrashReportScope | null) {
    this.events.push({ event, stackTrace, scope });
    return Promise.resolve(`id-${this.events.length}`);
  }
}

function reporter(info: PackageInfo = { version: '4.2.0', buildNumber: '317' }) {
  const client = new RecordingClient();
  const crash = new SentryCrashReporter(
    'production',
    client,
    new PackageInfoFactory(() => Promise.resolve(info)),
    new DeviceInfoFactory(pixel8),
  );
  return { client, crash };
}

describe('SentryCrashReporter', () => {
  it('sends release, environment, the device facts without empty values, and no user before setUserId', async () => {
    const { client, crash } = reporter();
    const error = new TypeError('boom');
    await expect(crash.report(error, 'at x')).resolves.toBe('id-1');
    const sent = client.events[0];
    expect(sent?.event).toEqual({
      release: '4.2.0+317',
      environment: 'production',
      tags: { platform: 'android', isPhysicalDevice: 'true', manufacturer: 'Google', model: 'Pixel 8' },
      throwable: error,
    });
    expect(sent?.event.tags).not.toHaveProperty('base_os');
    expect(sent?.stackTrace).toBe('at x');
    expect(sent?.scope).toBeNull();
  });

  it('writes missing package parts as "null"', async () => {
    const { client, crash } = reporter({ version: null, buildNumber: null });
    await crash.report(new Error('x'));
    expect(client.events[0]?.event.release).toBe('null+null');
  });

  it('identifies only the latest member, and forgets the member after sign-out', async () => {
    const { client, crash } = reporter();
    await crash.setUserId('17');
    await crash.setUserId('42');
    await crash.report(new Error('a'));
    await crash.clearUser();
    await crash.report(new Error('b'));
    await crash.setUserId('7');
    await crash.setUserId(null);
    await crash.report(new Error('c'));
    expect(client.events.map((e) => e.scope)).toEqual([{ user: { id: '42' } }, null, null]);
  });

  it('reports a toolkit error with its own exception and stack', async () => {
    const { client, crash } = reporter();
    const exception = new RangeError('layout');
    await crash.reportErrorDetails({ exception, stack: 'at Widget' });
    expect(client.events[0]?.event.throwable).toBe(exception);
    expect(client.events[0]?.stackTrace).toBe('at Widget');
  });

  it('fails when the device facts cannot be read', async () => {
    const crash = new SentryCrashReporter(
      'production',
      new RecordingClient(),
      new PackageInfoFactory(() => Promise.resolve({ version: '1', buildNumber: '1' })),
      new DeviceInfoFactory(() => Promise.reject(new Error('no device'))),
    );
    await expect(crash.report(new Error('x'))).rejects.toThrow('no device');
  });

  it('reports to nothing without a DSN', () => {
    expect(createCrashReportClient('', 'production')).toBeInstanceOf(NoopCrashReportClient);
    expect(createCrashReportClient('https://k@sentry.korvida.demo/1', 'production')).toBeInstanceOf(
      SentryCrashReportClient,
    );
  });
});
