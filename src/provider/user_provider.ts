import { Prefs, type KeptPayment } from '../blocs/prefs';
import type { UserModel } from '../models/user_model';
import { Log } from '../platform/log';
import { PackageRepo } from '../repos/package_repo';
import { ChangeNotifier } from '../utils/change_notifier';

export interface UserProviderDeps {
  prefs: Prefs;
  /** the confirmation of paid orders; the process-wide one when not given */
  packageRepo?: PackageRepo;
}

/** What confirming the kept orders came to: the account before and after, or nothing answered. */
export interface KeptPaymentsOutcome {
  before: UserModel | null;
  after: UserModel;
}

/** Whether someone is logged in, as the stored account record says when last checked. */
export class UserProvider extends ChangeNotifier {
  /** a user record is stored on the device */
  isLoggedIn = false;
  /** the stored record's level is Pro (2) */
  isProAccount = false;
  /** the stored record as last read; kept when the record goes away */
  userInfo: UserModel | null = null;

  /** the stored account has paid orders the service has not confirmed yet */
  paymentsWaiting = false;

  private readonly deps: () => UserProviderDeps;
  private confirming: Promise<KeptPaymentsOutcome | null> | null = null;
  // Confirmations go one after another, so that one order is never asked for twice at once.
  private confirmations: Promise<unknown> = Promise.resolve();

  private oneAtATime<T>(task: () => Promise<T>): Promise<T> {
    const run = this.confirmations.then(task, task);
    this.confirmations = run.catch(() => undefined);
    return run;
  }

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
      this.paymentsWaiting = false;
    } else {
      this.userInfo = user;
      this.isLoggedIn = true;
      this.isProAccount = user.customerType === 2;
      this.paymentsWaiting = (await this.keptFor(user)).length > 0;
    }
    this.notifyListeners();
  }

  private async keptFor(user: UserModel): Promise<KeptPayment[]> {
    const kept = await this.deps()
      .prefs.getKeptPayments()
      .catch(() => []);
    return kept.filter((k) => k.customerId === user.customerId);
  }

  /** Keeps a paid order on the device before its confirmation is asked for, so that a failure loses nothing. */
  async keepPayment(code: string): Promise<void> {
    const prefs = this.deps().prefs;
    const user = await prefs.getUserInfo().catch(() => null);
    const kept = await prefs.getKeptPayments().catch(() => []);
    if (!kept.some((k) => k.code === code)) {
      await prefs.setKeptPayments([...kept, { code, customerId: user?.customerId ?? null }]);
    }
    await this.checkUserInfo();
  }

  /**
   * The payment of `code` went through at the gateway: the order is kept on the device, then the service asked to
   * confirm it. The answered account is stored and the order dropped; on a failure the order stays kept (null).
   */
  async confirmPayment(code: string): Promise<UserModel | null> {
    await this.keepPayment(code);
    return this.oneAtATime(async () => {
      let user: UserModel;
      try {
        user = await (this.deps().packageRepo ?? PackageRepo.instance).changePackageOnlineCallback(
          await this.deps().prefs.getToken(),
        );
      } catch (error) {
        Log.failure('confirmPayment error: ', error);
        return null;
      }
      await this.paymentConfirmed(code, user);
      return user;
    });
  }

  /** The service confirmed the order: the raised account is stored and the order is no longer kept. */
  async paymentConfirmed(code: string, user: UserModel): Promise<void> {
    const prefs = this.deps().prefs;
    await prefs.setUserInfo(user);
    if (user.token) await prefs.setToken(user.token, true);
    const kept = await prefs.getKeptPayments().catch(() => []);
    await prefs.setKeptPayments(kept.filter((k) => k.code !== code));
    await this.checkUserInfo();
  }

  /**
   * Asks the service again to confirm each order kept for the stored account, one request per order, until one
   * fails. Only one round runs at a time; the service applies each paid order once, however often it is asked.
   */
  confirmKeptPayments(): Promise<KeptPaymentsOutcome | null> {
    this.confirming ??= this.oneAtATime(() => this.confirmRound()).finally(() => {
      this.confirming = null;
    });
    return this.confirming;
  }

  private async confirmRound(): Promise<KeptPaymentsOutcome | null> {
    const prefs = this.deps().prefs;
    const before = await prefs.getUserInfo().catch(() => null);
    if (before === null) return null;
    const repo = this.deps().packageRepo ?? PackageRepo.instance;
    let after: UserModel | null = null;
    for (const order of await this.keptFor(before)) {
      try {
        const token = await prefs.getToken();
        after = await repo.changePackageOnlineCallback(token);
      } catch (error) {
        Log.failure('confirmKeptPayments error: ', error);
        break;
      }
      await this.paymentConfirmed(order.code, after);
    }
    return after === null ? null : { before, after };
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
