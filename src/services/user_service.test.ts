/*
 * Tests how a user session is loaded, stored, cleared and taken over from an earlier store, and
 * which texts pass as a bearer token. Sessions are put as raw text into a MemorySecureStore or
 * written by `update`, and the checks look at both sides: the session in memory and the entry in
 * the store. A second service over the same store plays the next process. Failures come from store
 * methods replaced by rejecting ones, and an array used as the report sink shows how often a
 * failure is reported and with what text.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, type SecureStore } from '../core/services/secure_storage/secure_store.ts';
import { UnreadableSessionError, UserService, userSessionKey } from './user_service.ts';
import { UserServiceMigration } from './user_service_migration.ts';
import { isBearerToken, maxBearerTokenLength, UserSession } from './user_session.ts';

/**
 * `null` leaves the store without an entry, which differs from an entry that cannot be read. The
 * session is empty until `init` has finished, so that is awaited before the service is handed out.
 */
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

  // The region is stored in capitals and held in small letters; one that is unknown or left out
  // becomes null without costing the token. Whether a session exists hangs on the token alone: the
  // last row has a region but a null token, and counts as none.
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

  describe('a stored session that cannot be read', () => {
    // Each row holds a function, so its store is built when the case runs and no case sees what
    // another removed.
    it.each([
      ['the keystore rejects', () => rejectingStore()],
      ['the text is not JSON', () => withText('{"bearerToken":"secret-token"')],
      ['the JSON is not an object', () => withText('["secret-token"]')],
      ['the token is not a text', () => withText('{"bearerToken":42}')],
      [
        'the token is no bearer token',
        () => withText('{"bearerToken":"secret-token\\r\\nX: 1","apiRegion":"DK"}'),
      ],
    ])('%s: no session, the entry removed, one report without the text', async (_case, make) => {
      const store = make();
      const reports: unknown[] = [];
      const service = new UserService(store);
      await service.init((e) => reports.push(e));
      expect(UserSession.exists(service.session)).toBe(false);
      // Only `get` rejects in the keystore case, so the removal goes through and can be seen in
      // `values`.
      expect(store.values.has(userSessionKey)).toBe(false);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toBeInstanceOf(UnreadableSessionError);
      // An error turned into a string gives its name and message, so the message must not quote
      // what was stored.
      expect(String(reports[0])).not.toContain('secret-token');
    });

    it('a removal that fails as well still starts signed out, with the one report', async () => {
      const failure = new Error('AEADBadTagException');
      const store = rejectingStore(failure);
      // Now both the read and the removal fail. The service swallows the second failure, so the
      // one report has the read failure as its cause and not "keystore locked".
      store.remove = () => Promise.reject(new Error('keystore locked'));
      const reports: unknown[] = [];
      const service = new UserService(store);
      await expect(service.init((e) => reports.push(e))).resolves.toBeUndefined();
      expect(UserSession.exists(service.session)).toBe(false);
      expect(reports).toHaveLength(1);
      expect((reports[0] as Error).cause).toBe(failure);
    });
  });

  it('writes exactly the two keys, token first, and a new process restores the session', async () => {
    const store = new MemorySecureStore();
    await new UserService(store).update('tok', 'dk');
    // Compared as text, so the order of the keys and the capitals of the region count: `dk` in
    // memory is written as `DK` and read back as `dk`.
    expect(store.values.get(userSessionKey)).toBe('{"bearerToken":"tok","apiRegion":"DK"}');
    const next = new UserService(store);
    await next.init();
    expect(next.session).toEqual({ bearerToken: 'tok', apiRegion: 'dk' });
  });

  it('an update without token stays signed out', async () => {
    const service = new UserService(new MemorySecureStore());
    // The region is taken over, but without a token the user does not count as signed in.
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
    // `update` sets the session before it writes, so the new token already holds when the
    // rejection reaches the caller.
    await expect(service.update('tok', 'dk')).rejects.toThrow('keystore locked');
    expect(service.session.bearerToken).toBe('tok');
    // `clear` goes the other way round: it removes the entry first and empties the session only
    // after that. Memory and store therefore still agree when the removal fails.
    await expect(service.clear()).rejects.toThrow('keystore locked');
    expect(service.session.bearerToken).toBe('tok');
  });

  it('replaces the session object whole on every change', async () => {
    const service = new UserService(new MemorySecureStore());
    const before = service.session;
    await service.update('tok', 'dk');
    // A reader that kept the earlier object must not see it change, so the old one still has its
    // null token after the update.
    expect(service.session).not.toBe(before);
    expect(before.bearerToken).toBeNull();
  });
});

/**
 * Writes past `set`, straight into the map, so a test can store text that is no session at all.
 */
function withText(text: string): MemorySecureStore {
  const store = new MemorySecureStore();
  store.values.set(userSessionKey, text);
  return store;
}

describe('UserServiceMigration', () => {
  const stored = '{"bearerToken":"old-token","apiRegion":"DK"}';

  it('moves a session of the earlier store into the keystore once, with its JSON as it was', async () => {
    const previous = withText(stored);
    const store = new MemorySecureStore();
    const service = new UserService(store);
    // Finds nothing, as the new store is still empty; the session below therefore comes from the
    // migration.
    await service.init();
    await new UserServiceMigration(service, previous).run();
    expect(service.session).toEqual({ bearerToken: 'old-token', apiRegion: 'dk' });
    // The text is carried over as it stood and not encoded again from the session.
    expect(store.values.get(userSessionKey)).toBe(stored);
    expect(previous.values.has(userSessionKey)).toBe(false);

    // Started without a migration, so this session can come only from the new store.
    const next = new UserService(store);
    await next.init();
    expect(next.session).toEqual({ bearerToken: 'old-token', apiRegion: 'dk' });
  });

  it('leaves the earlier entry for the next start when the keystore cannot take it', async () => {
    const previous = withText(stored);
    const store = new MemorySecureStore();
    store.set = () => Promise.reject(new Error('keystore unavailable'));
    const reports: unknown[] = [];
    const service = new UserService(store);
    await new UserServiceMigration(service, previous).run((e) => reports.push(e));
    // The session is made current before the write is tried, so the user stays signed in for this
    // run although nothing was stored.
    expect(service.session.bearerToken).toBe('old-token');
    // The earlier entry is the only stored copy left. Removing it before a successful write would
    // sign the user out at the next start.
    expect(previous.values.get(userSessionKey)).toBe(stored);
    expect(reports).toHaveLength(1);
  });

  it.each([
    ['an earlier entry that cannot be read', () => rejectingStore()],
    ['an earlier entry that is no session', () => withText('garbage secret-token')],
  ])('%s is removed and reported once; the start goes on signed out', async (_case, make) => {
    const previous = make();
    const store = new MemorySecureStore();
    const reports: unknown[] = [];
    const service = new UserService(store);
    await new UserServiceMigration(service, previous).run((e) => reports.push(e));
    expect(UserSession.exists(service.session)).toBe(false);
    expect(previous.values.has(userSessionKey)).toBe(false);
    // Nothing of the unreadable entry may reach the new store, where the next `init` would stumble
    // over it again.
    expect(store.values.size).toBe(0);
    expect(reports).toHaveLength(1);
    expect(String(reports[0])).not.toMatch(/old-token|secret-token/);
  });

  it('without an earlier entry changes nothing', async () => {
    const store = new MemorySecureStore();
    const service = new UserService(store);
    const before = service.session;
    await new UserServiceMigration(service, new MemorySecureStore()).run();
    // Compared by identity, so putting a new object with the same content in its place would fail
    // as well.
    expect(service.session).toBe(before);
    expect(store.values.size).toBe(0);
  });
});

/** A store whose read fails, as a keystore does after a backup was restored onto another device. */
function rejectingStore(failure = new Error('AEADBadTagException')): MemorySecureStore {
  // The text itself is a valid session, so a failure in these tests comes from the read and not
  // from the content.
  const store = withText('{"bearerToken":"secret-token","apiRegion":"DK"}');
  // Replaces the method on this one object only; `values` stays open to the checks, and `failure`
  // lets a test recognise the cause.
  store.get = () => Promise.reject(failure);
  return store;
}

describe('UserSession.toJson', () => {
  // A session can be loaded with a null region, as the `SE` row above shows, but it cannot be
  // encoded. `moveFrom` is not affected, since it writes the stored text.
  it('refuses a session without region', () => {
    expect(() => UserSession.toJson({ bearerToken: 'x', apiRegion: null })).toThrow();
  });
});

describe('isBearerToken', () => {
  // Padding counts only at the end and after at least one other character: the first row ends in
  // `==` and passes, while `==` alone and `a=b` do not. The length limit is inclusive, so exactly
  // `maxBearerTokenLength` characters pass and one more fails.
  it.each([
    ['every character a token may hold', 'AZaz09-._~+/==', true],
    ['a demo token', 'demo.a29rQGtvcnZpZGEuZGs', true],
    ['the longest allowed', 'a'.repeat(maxBearerTokenLength), true],
    ['one longer', 'a'.repeat(maxBearerTokenLength + 1), false],
    ['nothing', '', false],
    ['only padding', '==', false],
    ['padding before the end', 'a=b', false],
    ['a space', 'a b', false],
    ['a line break', 'a\nb', false],
    ['a comma or a quote', 'a,"b"', false],
    ['a letter outside ASCII', 'smør', false],
  ])('%s', (_case, text, accepted) => {
    expect(isBearerToken(text)).toBe(accepted);
  });
});
