/*
 * Checks how the preferences keep tokens, the user record and the intro flag over a slow key-value
 * store. The store here delays its writes behind a gate, which lets a test look at the moment when
 * a value has been set but has not reached the device. Reads through the same preferences must
 * already see it, and a new instance over the same store plays the part of a restart. Logout,
 * failing writes and malformed records are covered as well.
 */
import { LoaiThongBao, UserModel } from '../../models/user_model';
import { Prefs, type KeyValueStore } from '../prefs';

/** A device store whose writes land later than they are asked, like the real one; `hold` keeps them back. */
class SlowStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Collects each write and removal, so a test can wait until all of them have landed, including
   * those the code under test did not await.
   */
  pending: Promise<void>[] = [];
  /**
   * Already resolved at the start, so writes land without `hold`, but still a turn later than they
   * are asked.
   */
  private gate: Promise<void> = Promise.resolve();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** Writes asked from now on land only once the returned function is called. */
  hold(): () => void {
    let land!: () => void;
    // Replaces the gate for later writes only; those asked earlier are chained to the previous one
    // and are not held back.
    this.gate = new Promise<void>((resolve) => (land = resolve));
    return land;
  }

  async getItem(key: string) {
    // Reads skip the gate and show only what has landed. A value that is still pending is not
    // visible here.
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string) {
    const p = this.gate.then(() => void this.values.set(key, value));
    this.pending.push(p);
    return p;
  }

  removeItem(key: string) {
    const p = this.gate.then(() => void this.values.delete(key));
    this.pending.push(p);
    return p;
  }
}

/**
 * The switches cover true, false and null, so a round trip that turned null into false would be
 * noticed.
 */
const user = new UserModel({
  customerId: 7,
  customerName: 'an@example.vn',
  customerType: 2,
  token: 'user-token',
  loaiThongBao: new LoaiThongBao({ tbLichHieuLuc: true, tbVBMoi: false, tbTinhTrangVB: null, tbKhac: true }),
});

describe('Prefs', () => {
  it.each([
    ['nothing stored', {}, ''],
    ['only a device token', { token_device: 'D' }, 'D'],
    ['an empty user token wins over the device token', { token_user: '', token_device: 'D' }, ''],
    ['a user token', { token_user: 'U', token_device: 'D' }, 'U'],
  ])('getToken with %s', async (_name, stored, expected) => {
    await expect(new Prefs(new SlowStore(stored)).getToken()).resolves.toBe(expected);
  });

  it('has no user and no intro flag on a fresh installation', async () => {
    const prefs = new Prefs(new SlowStore());
    await expect(prefs.getUserInfo()).resolves.toBeNull();
    await expect(prefs.getTokenDevice()).resolves.toBe('');
    await expect(prefs.getShowedIntro()).resolves.toBe(false);
  });

  it('a write is visible to the next read before it reaches the device', async () => {
    const store = new SlowStore();
    const prefs = new Prefs(store);
    const land = store.hold();
    // Not awaited on purpose: the result depends on the device write, which cannot land before
    // `land()` is called, so awaiting here would hang.
    void prefs.setUserInfo(user);
    void prefs.setToken('U', true);
    await expect(prefs.getToken()).resolves.toBe('U');
    expect((await prefs.getUserInfo())?.customerId).toBe(7);
    // Proves that the two reads above were served from memory, as the device still holds nothing.
    expect(store.values.size).toBe(0);
    land();
    await Promise.all(store.pending);
    expect(store.values.get('token_user')).toBe('U');
  });

  it('keeps the user record whole across a restart, nested switches included', async () => {
    const store = new SlowStore();
    await new Prefs(store).setUserInfo(user);
    const again = await new Prefs(store).getUserInfo();
    expect(again).toEqual(user);
    // Equal but not the same object: the record was rebuilt from its stored text.
    expect(again).not.toBe(user);
  });

  it('logout forgets the user at once and keeps the device token', async () => {
    const store = new SlowStore({ token_device: 'D' });
    const prefs = new Prefs(store);
    await prefs.setToken('U', true);
    await prefs.setUserInfo(user);
    await expect(prefs.logout()).resolves.toBe(true);
    // Read before the pending removals are awaited, so the fallback to the device token must not
    // depend on them having landed.
    await expect(prefs.getToken()).resolves.toBe('D');
    await expect(prefs.getUserInfo()).resolves.toBeNull();
    await Promise.all(store.pending);
    expect([...store.values.keys()]).toEqual(['token_device']);
  });

  it('reports a failed device write as false, and still serves the value for this run', async () => {
    const store = new SlowStore();
    // Shadows the class method on this one instance; the write rejects, and the preferences must
    // turn that into false instead of throwing.
    store.setItem = () => Promise.reject(new Error('keystore locked'));
    const prefs = new Prefs(store);
    await expect(prefs.setToken('D', false)).resolves.toBe(false);
    await expect(prefs.getTokenDevice()).resolves.toBe('D');
  });

  it('fails on a stored record that is not a JSON object', async () => {
    // The text is valid JSON, so parsing alone would accept it; it is the array in place of an
    // object that must be rejected.
    await expect(new Prefs(new SlowStore({ user_info: '[1]' })).getUserInfo()).rejects.toThrow();
  });
});
