/** Start-up hook for sessions stored by earlier app versions; there are none to move. */
export class UserServiceMigration {
  run(): Promise<void> {
    return Promise.resolve();
  }
}
