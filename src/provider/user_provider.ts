import { Prefs } from '../blocs/prefs';
import type { UserModel } from '../models/user_model';
import { Log } from '../platform/log';
import { ChangeNotifier } from '../utils/change_notifier';

export interface UserProviderDeps {
  prefs: Prefs;
}

/** Whether someone is logged in, as the stored account record says when last checked. */
export class UserProvider extends ChangeNotifier {
  /** a user record is stored on the device */
  isLoggedIn = false;
  /** the stored record's level is Pro (2) */
  isProAccount = false;
  /** the stored record as last read; kept when the record goes away */
  userInfo: UserModel | null = null;

  private readonly deps: () => UserProviderDeps;

  constructor(deps?: UserProviderDeps) {
    super();
    this.deps = () => deps ?? { prefs: Prefs.instance };
  }

  async checkUserInfo(): Promise<void> {
    let user: UserModel | null = null;
    try {
      user = await this.deps().prefs.getUserInfo();
    } catch (error) {
      // An unreadable record counts as nobody logged in.
      Log.failure('checkUserInfo error: ', error);
    }
    if (user === null) {
      this.isLoggedIn = false;
      this.isProAccount = false;
    } else {
      this.userInfo = user;
      this.isLoggedIn = true;
      this.isProAccount = user.customerType === 2;
    }
    this.notifyListeners();
  }

  /** The stored account record, read afresh (the store follows it); null when nobody is logged in. */
  async readUser(): Promise<UserModel | null> {
    await this.checkUserInfo();
    return this.isLoggedIn ? this.userInfo : null;
  }

  /** Keeps a fresher account record, and its token when asked and it brings one; the store follows it. */
  async saveUser(user: UserModel, options: { withToken?: boolean } = {}): Promise<void> {
    const prefs = this.deps().prefs;
    await prefs.setUserInfo(user);
    // A record without a token leaves the session's token as it is.
    if (options.withToken === true && user.token) await prefs.setToken(user.token, true);
    await this.checkUserInfo();
  }

  /** Reads the intro flag and notifies; the flag is handed back, not kept. */
  async checkShowedIntro(): Promise<boolean> {
    const showed = await this.deps()
      .prefs.getShowedIntro()
      .catch(() => false);
    this.notifyListeners();
    return showed;
  }
}
