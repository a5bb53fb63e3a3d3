import { Prefs } from '../blocs/prefs';
import { Log } from '../platform/log';
import { appVersion } from '../platform/device_info';
import { pushMessaging, type PushMessaging } from '../platform/push_messaging';
import { DeviceRepo } from '../repos/device_repo';
import { NotificationRepo } from '../repos/notification_repo';
import { Commons } from '../utils/commons';
import { ChangeNotifier } from '../utils/change_notifier';

export interface DeviceProviderDeps {
  prefs: Prefs;
  deviceRepo: DeviceRepo;
  notificationRepo: NotificationRepo;
  push: PushMessaging;
}

/** Registers the device on its first start and re-sends the push token on later ones. */
export class DeviceProvider extends ChangeNotifier {
  /** registration or token update is running */
  isLoading = false;

  private readonly deps: () => DeviceProviderDeps;

  constructor(deps?: DeviceProviderDeps) {
    super();
    this.deps = () =>
      deps ?? {
        prefs: Prefs.instance,
        deviceRepo: DeviceRepo.instance,
        notificationRepo: NotificationRepo.instance,
        push: pushMessaging,
      };
  }

  /** Marks registration as pending without notifying: the root page calls it before its first frame. */
  beginStartUp(): void {
    this.isLoading = true;
  }

  async checkingToken(): Promise<void> {
    const { prefs, deviceRepo, notificationRepo, push } = this.deps();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const deviceToken = await prefs.getTokenDevice();
      if (deviceToken === '') {
        const info = await Commons.getDeviceInfo();
        const pushToken = await push.getToken().catch(() => '');
        const device = await deviceRepo.addDevice(info[0], info[1], appVersion(), info[4], info[3], pushToken);
        await prefs.setToken(device.token ?? '', false);
      } else {
        const pushToken = await push.getToken().catch(() => '');
        if (pushToken !== '') {
          void notificationRepo.addTokenNotify(await prefs.getTokenDevice(), pushToken);
        }
      }
    } catch (error) {
      // The next start registers again: nothing was stored.
      Log.failure('checkingToken error: ', error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    // A device the service knows can now be reached by push messages.
    const registered = await prefs.getTokenDevice().catch(() => '');
    if (registered !== '') push.attachDevice(registered);
  }
}
