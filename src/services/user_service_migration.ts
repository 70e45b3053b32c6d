import { LegacySecureStore, type SecureStore } from '../core/services/secure_storage/secure_store.ts';
import { UserService, type SessionFailureSink } from './user_service.ts';

/**
 * Start-up hook for sessions stored by earlier app versions: a session the earlier secure-storage
 * plugin holds moves into the keystore once, and the old entry goes.
 */
export class UserServiceMigration {
  constructor(
    private readonly _userService: UserService = UserService.instance,
    private readonly _previous: SecureStore = new LegacySecureStore(),
  ) {}

  run(report: SessionFailureSink = () => {}): Promise<void> {
    return this._userService.moveFrom(this._previous, report);
  }
}
