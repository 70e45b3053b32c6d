import { describe, expect, it } from 'vitest';
import { MemorySecureStore, type SecureStore } from '../core/services/secure_storage/secure_store.ts';
import { UserService, userSessionKey } from './user_service.ts';
import { UserSession } from './user_session.ts';

async function loaded(stored: string | null): Promise<UserService> {
  const store = new MemorySecureStore();
  if (stored !== null) store.values.set(userSessionKey, stored);
  const service = new UserService(store);
  await service.init();
  return service;
}

describe('UserService', () => {
  it('without a stored value the session is empty', async () => {
    const service = await loaded(null);
    expect(UserSession.exists(service.session)).toBe(false);
    expect(service.session).toEqual({ bearerToken: null, apiRegion: null });
  });

  it.each([
    ['{"bearerToken":"abc","apiRegion":"DK"}', { bearerToken: 'abc', apiRegion: 'dk' }, true],
    ['{"bearerToken":"abc","apiRegion":"SE"}', { bearerToken: 'abc', apiRegion: null }, true],
    ['{"bearerToken":"abc"}', { bearerToken: 'abc', apiRegion: null }, true],
    ['{"bearerToken":"","apiRegion":"DK"}', { bearerToken: '', apiRegion: 'dk' }, true],
    ['{"bearerToken":null,"apiRegion":"DK"}', { bearerToken: null, apiRegion: 'dk' }, false],
  ])('stored %s loads as %j', async (stored, session, exists) => {
    const service = await loaded(stored);
    expect(service.session).toEqual(session);
    expect(UserSession.exists(service.session)).toBe(exists);
  });

  it.each(['not json', '[]', '{"bearerToken":42}'])(
    'an unreadable stored value %s counts as no session',
    async (stored) => {
      const service = await loaded(stored);
      expect(UserSession.exists(service.session)).toBe(false);
    },
  );

  it('writes exactly the two keys, token first, and a new process restores the session', async () => {
    const store = new MemorySecureStore();
    await new UserService(store).update('tok', 'dk');
    expect(store.values.get(userSessionKey)).toBe('{"bearerToken":"tok","apiRegion":"DK"}');
    const next = new UserService(store);
    await next.init();
    expect(next.session).toEqual({ bearerToken: 'tok', apiRegion: 'dk' });
  });

  it('an update without token stays signed out', async () => {
    const service = new UserService(new MemorySecureStore());
    await service.update(null, 'dk');
    expect(UserSession.exists(service.session)).toBe(false);
  });

  it('clear removes the stored key entirely', async () => {
    const store = new MemorySecureStore();
    const service = new UserService(store);
    await service.update('tok', 'dk');
    await service.clear();
    expect(store.values.has(userSessionKey)).toBe(false);
    expect(UserSession.exists(service.session)).toBe(false);
  });

  it('a failed write keeps the new session in memory; a failed removal keeps the old one', async () => {
    const failing: SecureStore = {
      get: () => Promise.resolve(null),
      set: () => Promise.reject(new Error('keystore locked')),
      remove: () => Promise.reject(new Error('keystore locked')),
    };
    const service = new UserService(failing);
    await expect(service.update('tok', 'dk')).rejects.toThrow('keystore locked');
    expect(service.session.bearerToken).toBe('tok');
    await expect(service.clear()).rejects.toThrow('keystore locked');
    expect(service.session.bearerToken).toBe('tok');
  });

  it('replaces the session object whole on every change', async () => {
    const service = new UserService(new MemorySecureStore());
    const before = service.session;
    await service.update('tok', 'dk');
    expect(service.session).not.toBe(before);
    expect(before.bearerToken).toBeNull();
  });
});

describe('UserSession.toJson', () => {
  it('refuses a session without region', () => {
    expect(() => UserSession.toJson({ bearerToken: 'x', apiRegion: null })).toThrow();
  });
});
