import { FacebookProfileModel } from '../models/facebook_profile_model';
import { parseObject } from '../models/json_reader';
import { UserModel } from '../models/user_model';
import { settings } from '../settings';
import { APIProvider, encodeForm, type Transport } from './api_provider';

/**
 * A registration the service did not accept. Its text form is "Exception: " + the service's answer, or the
 * bare word "Exception" when the request itself failed; the bloc shows it with the word taken out.
 */
export class RegisterException extends Error {
  constructor(readonly answer: string | null) {
    super(answer ?? '');
    this.name = 'RegisterException';
  }

  override toString(): string {
    return this.answer === null ? 'Exception' : `Exception: ${this.answer}`;
  }
}

/** How the service's refusal of a log-in past the limit of wrong attempts begins. */
export const LOGIN_LIMITED_PREFIX = 'Bạn đã đăng nhập sai quá nhiều lần';

/** A log-in refused because too many wrong attempts were made; `text` is the service's, to show as it is. */
export class LoginLimitedException extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'LoginLimitedException';
  }
}

/** The service's answers are bare texts, sometimes sent as a JSON string. */
function limitRefusal(body: string): LoginLimitedException | null {
  let answer = body.trim();
  if (answer.startsWith('"')) {
    try {
      answer = String(JSON.parse(answer));
    } catch {
      return null;
    }
  }
  return answer.startsWith(LOGIN_LIMITED_PREFIX) && answer.length <= 200 ? new LoginLimitedException(answer) : null;
}

/** Where the Facebook Graph profile is fetched; the access token goes to this base only. */
export interface GraphOptions {
  base: string;
  fetch: Transport;
  timeoutMs?: number;
}

export const GRAPH_PROFILE_PATH = 'v2.12/me';
const GRAPH_FIELDS = 'name,first_name,last_name,email';

export class AuthRepo {
  private static shared: AuthRepo | null = null;

  static get instance(): AuthRepo {
    AuthRepo.shared ??= new AuthRepo(APIProvider.instance);
    return AuthRepo.shared;
  }

  private readonly graph: GraphOptions;

  constructor(
    private readonly api: APIProvider,
    graph?: GraphOptions,
  ) {
    this.graph = graph ?? { base: settings.facebookGraphBase, fetch: (input, init) => fetch(input, init) };
  }

  async login(token: string, userName: string, password: string): Promise<UserModel> {
    const body = await this.api.get('DangNhap', [
      ['token', token],
      ['customer_name', userName],
      ['customer_password', password],
    ]);
    const limited = limitRefusal(body);
    if (limited) throw limited;
    return UserModel.fromJson(parseObject(body));
  }

  async loginWithSocialEmail(token: string, email: string): Promise<UserModel> {
    const body = await this.api.get('DangNhap', [
      ['token', token],
      ['Customer_Email', email],
      ['Customer_Password', settings.socialLoginPassword],
    ]);
    const limited = limitRefusal(body);
    if (limited) throw limited;
    return UserModel.fromJson(parseObject(body));
  }

  async register(
    token: string,
    fullName: string,
    userName: string,
    password: string,
    email: string,
    mobile: string,
  ): Promise<UserModel> {
    let body: string;
    try {
      body = await this.api.get('DangKy', [
        ['token', token],
        ['Customer_FullName', fullName],
        ['Customer_Name', userName],
        ['Customer_Password', password],
        ['Customer_Email', email],
        // The service takes two double quotes for "no telephone".
        ['Customer_Mobile', mobile === '' ? '""' : mobile],
      ]);
    } catch {
      throw new RegisterException(null);
    }
    if (!body.includes('Customer_ID')) throw new RegisterException(body);
    try {
      return UserModel.fromJson(parseObject(body));
    } catch {
      throw new RegisterException(null);
    }
  }

  forgetPassword(token: string, email: string): Promise<string> {
    return this.api.get('QuenMatKhau', [
      ['token', token],
      ['email', email],
    ]);
  }

  changePassword(token: string, newPassword: string): Promise<string> {
    return this.api.get('DoiMatKhau', [
      ['token', token],
      ['NewPassword', newPassword],
    ]);
  }

  async getProfile(token: string): Promise<UserModel> {
    const body = await this.api.get('profile', [['token', token]]);
    return UserModel.fromJson(parseObject(body));
  }

  async updateUserInfo(
    token: string,
    customerId: string,
    fullName: string,
    mobile: string,
    company: string,
    address: string,
  ): Promise<UserModel> {
    const body = await this.api.get('CapNhat', [
      ['token', token],
      ['Customer_ID', customerId],
      ['Customer_FullName', fullName],
      ['Customer_Mobile', mobile],
      ['Customer_Company', company],
      ['Customer_Address', address],
    ]);
    return UserModel.fromJson(parseObject(body));
  }

  async logout(token: string): Promise<void> {
    await this.api.get('LogOut', [['token', token]]);
  }

  /** The Facebook profile for an access token; nothing about the request is logged. */
  async getFacebookProfile(accessToken: string): Promise<FacebookProfileModel> {
    const url = new URL(GRAPH_PROFILE_PATH, this.graph.base);
    url.search = encodeForm([
      ['fields', GRAPH_FIELDS],
      ['access_token', accessToken],
    ]);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.graph.timeoutMs ?? 10_000);
    try {
      const response = await this.graph.fetch(url.toString(), { method: 'GET', signal: abort.signal });
      const body = await response.text();
      if (!response.ok) throw new Error(`Graph answered ${response.status}`);
      return FacebookProfileModel.fromJson(parseObject(body));
    } finally {
      clearTimeout(timer);
    }
  }
}
