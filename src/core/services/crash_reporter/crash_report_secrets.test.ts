import { getIsolationScope } from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoTokenFor } from '../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import { pixel8 } from '../../../../test/fake_device_info.ts';
import { buildApiClient } from '../../../data/auth/api_client/build_api_client.ts';
import { ApiRegion } from '../../config/application_config.ts';
import { UserService } from '../../../services/user_service.ts';
import { backendUnderTest } from '../../../../test/backend_under_test.ts';
import { DeviceInfoFactory } from '../device_info/device_info_factory.ts';
import { PackageInfoFactory } from '../package_info/package_info_factory.ts';
import { MemorySecureStore } from '../secure_storage/secure_store.ts';
import { SentryCrashReporter } from './sentry_crash_reporter.ts';
import { SentryCrashReportClient } from './sentry_crash_report_client.ts';
import { createSentrySdk } from './sentry_sdk.ts';
import { blankSessionToken, forgetSessionTokens } from './secret_scrubber.ts';

const email = 'anna.hansen@korvida.dk';
const token = demoTokenFor(email);
const resetCode = 'r3s3t-c0de-9f8e7d';

const consoleLines: string[] = [];

beforeEach(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(
        args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '),
      );
    });
  }
});

afterEach(() => {
  forgetSessionTokens();
  getIsolationScope().clearBreadcrumbs();
  consoleLines.length = 0;
});

describe('crash reports through the real Sentry set-up', () => {
  it("carry neither the session's token nor the member's e-mail address", async () => {
    const envelopes: string[] = [];
    let sdk: Awaited<ReturnType<typeof createSentrySdk>> | undefined;
    const client = new SentryCrashReportClient(
      'https://0123456789abcdef0123456789abcdef@sentry.korvida.demo/1',
      'production',
      async (options) => {
        sdk = await createSentrySdk(
          {
            ...options,
            transport: () => ({
              send: (envelope) => {
                envelopes.push(JSON.stringify(envelope));
                return Promise.resolve({});
              },
              flush: () => Promise.resolve(true),
            }),
          },
          false,
        );
        return sdk;
      },
    );
    const crashReporter = new SentryCrashReporter(
      'production',
      client,
      new PackageInfoFactory(() => Promise.resolve({ version: '4.2.0', buildNumber: '317' })),
      new DeviceInfoFactory(pixel8),
    );
    const userService = new UserService(new MemorySecureStore());
    await userService.update(token, ApiRegion.dk);
    blankSessionToken(() => userService.session.bearerToken);
    const apiClient = buildApiClient({ ...(await backendUnderTest()), retailerAppId: 'dk.rema.demo' });
    const report = (failure: unknown) => crashReporter.report(failure, (failure as { stack?: string }).stack);

    // What the SDK on a device records on its own: requests and console lines.
    getIsolationScope().addBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: {
        method: 'POST',
        url: `https://api.korvida.demo/v1/reset?code=${resetCode}&email=${encodeURIComponent(email)}`,
        status_code: 200,
      },
    });
    getIsolationScope().addBreadcrumb({ category: 'console', message: `sent Bearer ${token}` });

    setDemoOverride('POST v2/login', { status: 201, body: JSON.stringify({ Bearer: token, email }) });
    await apiClient.login({ email, password: 'korvida123' }).catch(report);
    setDemoOverride('GET v2/member', {
      status: 500,
      body: JSON.stringify({ message: `Token ${token} is not valid for ${email}` }),
    });
    await apiClient.fetchMember(token).catch(report);
    setDemoOverride('GET v2/member', { status: 502, body: `upstream refused Bearer ${token} for ${email}` });
    await apiClient.fetchMember(token).catch(report);
    await sdk?.client.flush(1000);

    expect(envelopes).toHaveLength(3);
    const sent = envelopes.join('\n');
    expect(sent).toContain('UnexpectedResponseApiException{statusCode: 201');
    expect(sent).toContain('statusCode: 500');
    expect(sent).toContain('/v1/reset?code=[Filtered]');
    expect(consoleLines.join('\n')).toContain('status 502');
    for (const secret of [token, email, encodeURIComponent(email), resetCode]) {
      expect(sent).not.toContain(secret);
      expect(consoleLines.join('\n')).not.toContain(secret);
    }
  });
});
