import type { FacebookProfileModel } from '../models/facebook_profile_model';
import type { UserModel } from '../models/user_model';
import { Log } from '../platform/log';
import { EventStream } from '../utils/event_stream';
import { ApiError } from '../repos/api_provider';
import { AuthRepo, LoginLimitedException, RegisterException } from '../repos/auth_repo';
import { Prefs } from './prefs';

export const AuthTexts = {
  loginFailed: 'Tên đăng nhập hoặc mật khẩu không đúng!',
  socialLoginFailed: 'User không tồn tại!',
  registered: 'Đăng ký thành công',
  registerFailed: 'Đăng ký không thành công. Vui lòng kiểm tra kết nối mạng và thử lại.',
  recoverySent: 'Thông tin khôi phục mật khẩu đã được gửi đến Email của bạn',
  recoveryFailed: 'Không thể lấy lại mật khẩu. Vui lòng liên hệ tổng đài',
  updated: 'Cập nhật thành công',
  updateFailed: 'Cập nhật không thành công',
} as const;

/** Outcome of checking the current password with the service. */
export type PasswordCheck = 'ok' | 'wrong' | 'failed';

/** Log-in, registration, recovery, password change, profile and log-out for one screen. */
export class AuthBloc {
  /** the outcome of `changePass` */
  readonly changeStream = new EventStream<boolean>();
  /** the outcome of `getProfile` */
  readonly profileStream = new EventStream<UserModel | null>();

  constructor(
    private readonly repo: AuthRepo = AuthRepo.instance,
    private readonly prefs: Prefs = Prefs.instance,
  ) {}

  // The caller hears of the log-in first; the record and its token are written right after, without waiting.
  private keep(user: UserModel): void {
    void this.prefs.setUserInfo(user);
    if (user.token !== null) void this.prefs.setToken(user.token, true);
  }

  login(userName: string, password: string, onSuccess: () => void, onFailure: (text: string) => void): void {
    void (async () => {
      let user: UserModel;
      try {
        user = await this.repo.login(await this.prefs.getToken(), userName, password);
      } catch (error) {
        Log.failure('login error: ', error);
        onFailure(error instanceof LoginLimitedException ? error.text : AuthTexts.loginFailed);
        return;
      }
      onSuccess();
      this.keep(user);
    })();
  }

  loginWithSocialEmail(email: string, onSuccess: () => void, onFailure: (text: string) => void): void {
    void (async () => {
      let user: UserModel;
      try {
        user = await this.repo.loginWithSocialEmail(await this.prefs.getToken(), email);
      } catch (error) {
        Log.failure('loginWithSocialEmail error: ', error);
        onFailure(error instanceof LoginLimitedException ? error.text : AuthTexts.socialLoginFailed);
        return;
      }
      onSuccess();
      this.keep(user);
    })();
  }

  register(
    fullName: string,
    userName: string,
    password: string,
    email: string,
    mobile: string,
    onSuccess: (text: string) => void,
    onFailure: (text: string) => void,
  ): void {
    void (async () => {
      let user: UserModel;
      try {
        user = await this.repo.register(await this.prefs.getToken(), fullName, userName, password, email, mobile);
      } catch (error) {
        // The service's refusal is its own text; a request that never got an answer has none to show.
        const refusal = error instanceof RegisterException ? error.answer : null;
        onFailure(refusal === null ? AuthTexts.registerFailed : String(error).split('Exception:').join(''));
        return;
      }
      onSuccess(AuthTexts.registered);
      this.keep(user);
    })();
  }

  forgetPassword(email: string, onSuccess: (text: string) => void, onFailure: (text: string) => void): void {
    void (async () => {
      let answer: string | null;
      try {
        answer = await this.repo.forgetPassword(await this.prefs.getToken(), email);
      } catch {
        onFailure(AuthTexts.recoveryFailed);
        return;
      }
      if (answer === null) return;
      if (answer.includes('1')) onSuccess(AuthTexts.recoverySent);
      else if (answer.includes('0')) onFailure(AuthTexts.recoveryFailed);
      else onFailure(answer);
    })();
  }

  /**
   * Asks the service whether the typed password is the account's current one, by logging in with it. The
   * service never sends the password back, so the stored record cannot answer this. The answer's record is
   * not kept: the session stays as it is, and a session the check opened besides it is ended at once.
   */
  async checkPassword(userName: string, password: string): Promise<PasswordCheck> {
    try {
      const token = await this.prefs.getToken();
      const checked = await this.repo.login(token, userName, password);
      if (checked.token !== null && checked.token !== '' && checked.token !== token) {
        this.repo.logout(checked.token).catch(() => Log.d('ending the check session failed'));
      }
      return 'ok';
    } catch (error) {
      // A refusal comes back as a text that is no record; a request that failed says nothing about the password.
      // Past the limit of wrong attempts the service does not check the password at all.
      return error instanceof ApiError || error instanceof LoginLimitedException ? 'failed' : 'wrong';
    }
  }

  changePass(newPassword: string): void {
    void (async () => {
      try {
        const answer = await this.repo.changePassword(await this.prefs.getToken(), newPassword);
        this.changeStream.add(answer !== '-1');
      } catch (error) {
        // A failed or timed-out request changed nothing.
        Log.failure('changePass error: ', error);
        this.changeStream.add(false);
      }
    })();
  }

  getProfile(): void {
    void (async () => {
      try {
        this.profileStream.add(await this.repo.getProfile(await this.prefs.getToken()));
      } catch (error) {
        Log.failure('getProfile error: ', error);
        this.profileStream.add(null);
      }
    })();
  }

  updateUserInfo(
    customerId: string,
    fullName: string,
    mobile: string,
    company: string,
    address: string,
    onSuccess: (text: string) => void,
    onFailure: (text: string) => void,
  ): void {
    void (async () => {
      let user: UserModel;
      try {
        user = await this.repo.updateUserInfo(
          await this.prefs.getToken(),
          customerId,
          fullName,
          mobile,
          company,
          address,
        );
      } catch (error) {
        Log.failure('updateUserInfo error: ', error);
        onFailure(AuthTexts.updateFailed);
        return;
      }
      onSuccess(AuthTexts.updated);
      void this.prefs.setUserInfo(user);
    })();
  }

  /** The Graph profile for a Facebook access token, or null when it cannot be had. */
  async getFacebookProfile(accessToken: string): Promise<FacebookProfileModel | null> {
    try {
      return await this.repo.getFacebookProfile(accessToken);
    } catch (error) {
      Log.failure('facebook profile error: ', error);
      return null;
    }
  }

  /** Local log-out even without a connection; the service is told with the device token, unawaited. */
  async logout(): Promise<void> {
    const deviceToken = await this.prefs.getTokenDevice();
    this.repo.logout(deviceToken).catch(() => Log.d('logout request failed'));
    await this.prefs.logout();
  }

  dispose(): void {
    this.changeStream.close();
    this.profileStream.close();
  }
}
