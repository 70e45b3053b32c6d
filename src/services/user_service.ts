import type { ApiRegion } from '../core/config/application_config.ts';
import { KeystoreSecureStore, type SecureStore } from '../core/services/secure_storage/secure_store.ts';
import { UserSession } from './user_session.ts';

export const userSessionKey = 'KORVIDA_USER_SESSION';

/** Where the failure to read a stored session goes; the start hands in the crash reporter. */
export type SessionFailureSink = (error: unknown) => void;

/**
 * A stored session that was set aside. It never carries the stored text: that holds the token, and a
 * JSON parser's message quotes its input.
 */
export class UnreadableSessionError extends Error {
  override readonly name = 'UnreadableSessionError';
}

/**
 * Owns the one session of the process. The stored copy lives in the platform keystore, never in
 * plain preferences; the in-memory session is the truth while the app runs.
 */
export class UserService {
  private static _instance: UserService | undefined;

  static get instance(): UserService {
    return (UserService._instance ??= new UserService());
  }

  private _session: UserSession = UserSession.empty();
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _store: SecureStore = new KeystoreSecureStore()) {}

  /** Replaced whole on every change, never changed in place. */
  get session(): UserSession {
    return this._session;
  }

  /** Calls `listener` after each change of the session; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(session: UserSession): void {
    this._session = session;
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Loads the stored session. One that cannot be read (the keystore rejects, as after a backup was
   * restored onto another device, or the text is no session) counts as none: it is removed, so the
   * next start does not fail on it again, and the failure goes to `report`. Never rejects.
   */
  async init(report: SessionFailureSink = () => {}): Promise<void> {
    const stored = await readStored(this._store, report);
    if (stored !== null) this._set(stored.session);
  }

  /**
   * Moves a session that `previous` holds into this service's store and makes it the current one.
   * The old entry is removed only once the new one is written, so a failed write leaves it for the
   * next start. Never rejects.
   */
  async moveFrom(previous: SecureStore, report: SessionFailureSink = () => {}): Promise<void> {
    const stored = await readStored(previous, report);
    if (stored === null) return;
    this._set(stored.session);
    try {
      await this._store.set(userSessionKey, stored.text);
    } catch (error) {
      report(
        new UnreadableSessionError('The session could not be moved into the keystore', { cause: error }),
      );
      return;
    }
    await previous.remove(userSessionKey).catch(() => {});
  }

  /** The new session holds at once; the write is waited for and its failure reaches the caller. */
  async update(bearerToken: string | null, apiRegion: ApiRegion): Promise<void> {
    this._set({ bearerToken, apiRegion });
    await this._store.set(userSessionKey, JSON.stringify(UserSession.toJson(this._session)));
  }

  /** Removes the stored session, then forgets it (a failed removal keeps the old session). */
  async clear(): Promise<void> {
    await this._store.remove(userSessionKey);
    this._set(UserSession.empty());
  }
}

async function setAside(store: SecureStore, report: SessionFailureSink, message: string, cause?: unknown) {
  await store.remove(userSessionKey).catch(() => {});
  report(new UnreadableSessionError(message, cause === undefined ? undefined : { cause }));
}

/** The stored session and its text; null when there is none or it cannot be read (then set aside). */
async function readStored(
  store: SecureStore,
  report: SessionFailureSink,
): Promise<{ readonly text: string; readonly session: UserSession } | null> {
  let text: string | null;
  try {
    text = await store.get(userSessionKey);
  } catch (error) {
    await setAside(store, report, 'The keystore could not read the stored session', error);
    return null;
  }
  if (text === null) return null;
  try {
    return { text, session: UserSession.fromJSON(JSON.parse(text)) };
  } catch {
    await setAside(store, report, 'The stored session is not a session');
    return null;
  }
}
