import { parseObject } from '../models/json_reader';
import { UserModel } from '../models/user_model';
import { secureStore } from '../platform/secure_store';
import type { KeyValueStore } from '../platform/secure_store.types';

export const PrefKeys = {
  tokenUser: 'token_user',
  tokenDevice: 'token_device',
  userInfo: 'user_info',
  showedIntro: 'kShowedIntro',
  keptPayments: 'kept_payments',
} as const;

const ALL_KEYS = Object.values(PrefKeys);

export type { KeyValueStore };

/** An order paid at the gateway whose confirmation the service has not answered yet. */
export interface KeptPayment {
  /** the gateway's code of the order */
  code: string;
  /** the account it was paid for ("Customer_ID") */
  customerId: number | null;
}

function readKept(text: string | undefined): KeptPayment[] {
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.flatMap((item: unknown) => {
      if (typeof item !== 'object' || item === null) return [];
      const { code, customerId } = item as Record<string, unknown>;
      if (typeof code !== 'string' || code === '') return [];
      return [{ code, customerId: typeof customerId === 'number' ? customerId : null }];
    });
  } catch {
    return [];
  }
}

/** The session state kept on the device, over the encrypted store, with an in-memory copy. */
export class Prefs {
  private static shared: Prefs | null = null;

  static get instance(): Prefs {
    Prefs.shared ??= new Prefs(secureStore);
    return Prefs.shared;
  }

  private memory: Map<string, string> | null = null;
  private loading: Promise<Map<string, string>> | null = null;

  constructor(private readonly store: KeyValueStore) {}

  // Every value is read once; from then on reads and writes see the copy at once.
  private values(): Promise<Map<string, string>> {
    if (this.memory) return Promise.resolve(this.memory);
    this.loading ??= (async () => {
      const map = new Map<string, string>();
      for (const key of ALL_KEYS) {
        const value = await this.store.getItem(key);
        if (value !== null) map.set(key, value);
      }
      this.memory ??= map;
      return this.memory;
    })();
    return this.loading;
  }

  private async write(key: string, value: string): Promise<boolean> {
    (await this.values()).set(key, value);
    try {
      await this.store.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async getToken(): Promise<string> {
    const v = await this.values();
    return v.get(PrefKeys.tokenUser) ?? v.get(PrefKeys.tokenDevice) ?? '';
  }

  async getTokenDevice(): Promise<string> {
    return (await this.values()).get(PrefKeys.tokenDevice) ?? '';
  }

  setToken(token: string, isUserToken: boolean): Promise<boolean> {
    return this.write(isUserToken ? PrefKeys.tokenUser : PrefKeys.tokenDevice, token);
  }

  /** The logged-in account, or null when nobody is logged in. Each call gives a new record. */
  async getUserInfo(): Promise<UserModel | null> {
    const text = (await this.values()).get(PrefKeys.userInfo);
    return text === undefined ? null : UserModel.fromJson(parseObject(text));
  }

  setUserInfo(user: UserModel): Promise<boolean> {
    return this.write(PrefKeys.userInfo, JSON.stringify(user.toJson()));
  }

  /** Paid orders still to be confirmed, oldest first; they outlive a log-out, so none is lost. */
  async getKeptPayments(): Promise<KeptPayment[]> {
    return readKept((await this.values()).get(PrefKeys.keptPayments));
  }

  setKeptPayments(kept: readonly KeptPayment[]): Promise<boolean> {
    return this.write(PrefKeys.keptPayments, JSON.stringify(kept));
  }

  async logout(): Promise<boolean> {
    const v = await this.values();
    v.delete(PrefKeys.tokenUser);
    v.delete(PrefKeys.userInfo);
    // The copy already lacks both keys; the device catches up in the background.
    void this.store.removeItem(PrefKeys.tokenUser).catch(() => undefined);
    void this.store.removeItem(PrefKeys.userInfo).catch(() => undefined);
    return true;
  }

  async getShowedIntro(): Promise<boolean> {
    return (await this.values()).get(PrefKeys.showedIntro) === 'true';
  }
}
