import { APIProvider } from './api_provider';

export class NotificationRepo {
  private static shared: NotificationRepo | null = null;

  static get instance(): NotificationRepo {
    NotificationRepo.shared ??= new NotificationRepo(APIProvider.instance);
    return NotificationRepo.shared;
  }

  constructor(protected readonly api: APIProvider) {}

  /** Sends the current push token for the registered device; any answer counts as done. */
  async addTokenNotify(deviceToken: string, pushToken: string): Promise<boolean> {
    try {
      await this.api.get('UpdateToken', [
        ['deviceID', deviceToken],
        ['tokenNotify', pushToken],
      ]);
      return true;
    } catch {
      return false;
    }
  }
}
