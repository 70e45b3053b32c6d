import type { ApiRegion } from '../core/config/application_config.ts';
import { CapacitorSecureStore, type SecureStore } from '../core/services/secure_storage/secure_store.ts';
import { UserSession } from './user_session.ts';

export const userSessionKey = 'KORVIDA_USER_SESSION';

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

  constructor(private readonly _store: SecureStore = new CapacitorSecureStore()) {}

  /** Replaced whole on every change, never changed in place. */
  get session(): UserSession {
    return this._session;
  }

  /** Loads the stored session. A stored value this app cannot read counts as no session. */
  async init(): Promise<void> {
    const text = await this._store.get(userSessionKey);
    if (text === null) return;
    try {
      this._session = UserSession.fromJSON(JSON.parse(text));
    } catch {
      this._session = UserSession.empty();
    }
  }

  /** The new session holds at once; the write is waited for and its failure reaches the caller. */
  async update(bearerToken: string | null, apiRegion: ApiRegion): Promise<void> {
    this._session = { bearerToken, apiRegion };
    await this._store.set(userSessionKey, JSON.stringify(UserSession.toJson(this._session)));
  }

  /** Removes the stored session, then forgets it (a failed removal keeps the old session). */
  async clear(): Promise<void> {
    await this._store.remove(userSessionKey);
    this._session = UserSession.empty();
  }
}
