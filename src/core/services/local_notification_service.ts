/** Placeholder until local notifications are built: set-up does nothing yet. */
export class LocalNotificationsService {
  private static _instance: LocalNotificationsService | undefined;

  static get instance(): LocalNotificationsService {
    return (LocalNotificationsService._instance ??= new LocalNotificationsService());
  }

  init(): Promise<void> {
    return Promise.resolve();
  }
}
