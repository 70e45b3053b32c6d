/*
 * Checks the application-level exceptions: how one is made from another failure, how two compare,
 * how they print, and how they stay apart from Error. AppException.fromException stores only the
 * text form of its source, so the first case compares against that text. Equality and hashCode
 * have to agree, and subclasses count as different types even with the same message.
 */
import { describe, expect, it } from 'vitest';
import { UnexpectedResponseApiException } from './api_exceptions.ts';
import { AppException, MissingAppConfigException, UnauthorizedApiException } from './app_exception.ts';
import { Exception } from './exception.ts';

describe('AppException', () => {
  it('carries the text form of the failure it was made from', () => {
    const failure = new UnexpectedResponseApiException(
      500,
      'Internal Server Error',
      'oops',
      null,
      'GET https://x/v1',
    );
    const app = AppException.fromException(failure);
    expect(app.message).toBe(failure.toString());
    expect(app.message).toMatch(/^UnexpectedResponseApiException\{statusCode: 500, /);
    // The 500 survives only inside the message; fromException never copies a status into code.
    expect(app.code).toBeNull();
  });

  it('is equal by type, message and code', () => {
    expect(new AppException('m').equals(new AppException('m'))).toBe(true);
    // Separate instances must hash alike because the hash is built from name, message and code,
    // not from identity.
    expect(new AppException('m').hashCode()).toBe(new AppException('m').hashCode());
    expect(new AppException('m').equals(new AppException('n'))).toBe(false);
    // A MissingAppConfigException passes the instanceof test inside equals, so it is the
    // constructor comparison that makes this false.
    expect(new AppException('m').equals(new MissingAppConfigException('m'))).toBe(false);
    expect(new AppException(null, 'c').equals(new AppException(null, null))).toBe(false);
  });

  it('writes its text form with null for absent values', () => {
    expect(new AppException().toString()).toBe('AppException{message: null, code: null}');
    expect(new AppException('gone').toString()).toBe('AppException{message: gone, code: null}');
  });

  it('keeps the application-level unauthorised exception apart from other application exceptions', () => {
    const e = new UnauthorizedApiException();
    expect(e).toBeInstanceOf(AppException);
    // The API-level class has the same name but does not extend AppException, so the name alone
    // cannot tell them apart; the instanceof check above does.
    expect(e.name).toBe('UnauthorizedApiException');
  });

  it('exceptions are not Errors, so faults are never mistaken for them', () => {
    expect(new AppException()).not.toBeInstanceOf(Error);
    expect(Exception.is(new AppException())).toBe(true);
    expect(Exception.is(new TypeError('x'))).toBe(false);
    expect(new AppException().stack).toContain('app_exception');
  });
});
