/*
 * Pins down how performOnlineAction orders its steps when a remote call fails: report, convert to
 * an AppException, then call onError. Each case builds a fresh repository over a recording crash
 * reporter and a connectivity source that answers "none", then compares what was reported with
 * what onError collected. Since the device counts as offline throughout, the cases also show that
 * the action runs regardless.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../../test/fake_crash_reporter.ts';
import { UnexpectedResponseApiException } from '../../core/errors/api_exceptions.ts';
import { AppException } from '../../core/errors/app_exception.ts';
import { NetworkInfoImpl, type Connectivity } from '../../core/services/network_info/network_info.ts';
import { BaseRepository } from './base_repository.ts';

class Repository extends BaseRepository {}

const offline: Connectivity = {
  checkConnectivity: () => Promise.resolve('none'),
  onConnectivityChanged: () => Promise.resolve(),
};

/**
 * The errors array is filled by the returned onError, so a test can tell a failure that was handed
 * on from one that was merely reported.
 */
function setup() {
  const crash = new FakeCrashReporter();
  const errors: AppException[] = [];
  const repository = new Repository(crash, new NetworkInfoImpl(offline));
  return { crash, errors, repository, onError: (e: AppException) => errors.push(e) };
}

describe('BaseRepository.performOnlineAction', () => {
  it('an unexpected 500 is reported once and handed on with its text form', async () => {
    const { crash, errors, repository, onError } = setup();
    const failure = new UnexpectedResponseApiException(500, null, '', null, 'GET https://x/v1');
    await repository.performOnlineAction(() => Promise.reject(failure), onError);
    expect(crash.reports).toHaveLength(1);
    // Identity, not equality: the reporter gets the original failure, while onError gets an
    // AppException made from it.
    expect(crash.reports[0]?.error).toBe(failure);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.message).toMatch(/^UnexpectedResponseApiException\{statusCode: 500/);
  });

  it('a type mismatch is reported and handed on without message', async () => {
    const { crash, errors, repository, onError } = setup();
    await repository.performOnlineAction(
      () => Promise.reject(new TypeError('"id" must be an integer')),
      onError,
    );
    expect(crash.reports).toHaveLength(1);
    // TypeError is not one of the app's own Exception types, so the repository builds an empty
    // AppException and the text about "id" survives only in the report.
    expect(errors[0]?.message).toBeNull();
  });

  it('a success reports nothing, whatever the connectivity', async () => {
    const { crash, errors, repository, onError } = setup();
    await repository.performOnlineAction(() => Promise.resolve(), onError);
    expect(crash.reports).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('an onError that raises again gives the caller the AppException after the report', async () => {
    const { crash, repository } = setup();
    // Throwing inside onError leaves the catch block of performOnlineAction, which is how a caller
    // gets a rejected promise instead of a callback.
    const rethrow = (e: AppException) => {
      throw e;
    };
    await expect(
      repository.performOnlineAction(() => Promise.reject(new AppException('x')), rethrow),
    ).rejects.toBeInstanceOf(AppException);
    expect(crash.reports).toHaveLength(1);
  });

  it('a failed report ends the call with that failure instead', async () => {
    const { repository, onError, errors } = setup();
    // Replaces report on this one instance. Its rejection is awaited before onError is reached,
    // hence the empty errors list below.
    (repository.crashReporter as FakeCrashReporter).report = () => Promise.reject(new Error('report failed'));
    await expect(
      repository.performOnlineAction(() => Promise.reject(new AppException()), onError),
    ).rejects.toThrow('report failed');
    expect(errors).toEqual([]);
  });
});
