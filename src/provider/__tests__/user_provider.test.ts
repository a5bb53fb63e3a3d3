/*
 * Checks that the provider's login state follows the record held in the session store. Each test
 * builds its own Prefs over a MemoryStore, so no session carries over between tests. Changes go in
 * either through prefs, after which checkUserInfo or readUser must pick them up, or through
 * saveUser, which must update provider and store together.
 */
import { Prefs } from '../../blocs/prefs';
import { UserModel } from '../../models/user_model';
import { UserProvider } from '../user_provider';
import { MemoryStore } from '../../../jest/memory_prefs';

describe('UserProvider.checkUserInfo', () => {
  it('follows the stored record: Pro, then Basic, then logged out (keeping the last record)', async () => {
    const prefs = new Prefs(new MemoryStore());
    const provider = new UserProvider({ prefs });
    const notified = jest.fn();
    provider.subscribe(notified);

    await provider.checkUserInfo();
    expect([provider.isLoggedIn, provider.isProAccount, provider.userInfo]).toEqual([false, false, null]);

    await prefs.setUserInfo(new UserModel({ customerId: 1, customerType: 2 }));
    await provider.checkUserInfo();
    expect([provider.isLoggedIn, provider.isProAccount]).toEqual([true, true]);

    await prefs.setUserInfo(new UserModel({ customerId: 1, customerType: 1 }));
    await provider.checkUserInfo();
    expect([provider.isLoggedIn, provider.isProAccount, provider.userInfo?.customerType]).toEqual([true, false, 1]);

    // Logging out clears both flags but not userInfo, so the type 1 read in the step before is
    // still there.
    await prefs.logout();
    await provider.checkUserInfo();
    expect([provider.isLoggedIn, provider.isProAccount, provider.userInfo?.customerType]).toEqual([false, false, 1]);
    // Four checks give four notifications: the first counts although it found no record, and the
    // writes to prefs in between add none.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  // Only level 2 is Pro. Level 0 and a null level still count as logged in, because a stored
  // record is enough for that.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [null, false],
  ])('level %p is Pro: %p', async (level, pro) => {
    const prefs = new Prefs(
      new MemoryStore({ user_info: JSON.stringify(new UserModel({ customerType: level }).toJson()) }),
    );
    const provider = new UserProvider({ prefs });
    await provider.checkUserInfo();
    expect(provider.isLoggedIn).toBe(true);
    expect(provider.isProAccount).toBe(pro);
  });

  it('an unreadable stored record counts as logged out', async () => {
    // The text '[]' parses as JSON but is an array, not a record, so this covers a wrong shape
    // rather than broken syntax.
    const provider = new UserProvider({ prefs: new Prefs(new MemoryStore({ user_info: '[]' })) });
    await provider.checkUserInfo();
    expect(provider.isLoggedIn).toBe(false);
  });
});

describe('UserProvider session commands', () => {
  it('readUser gives the stored record, and null once logged out although the last record is kept', async () => {
    const prefs = new Prefs(new MemoryStore());
    const provider = new UserProvider({ prefs });
    expect(await provider.readUser()).toBeNull();
    await prefs.setUserInfo(new UserModel({ customerId: 7, customerType: 2 }));
    expect((await provider.readUser())?.customerId).toBe(7);
    await prefs.logout();
    expect(await provider.readUser()).toBeNull();
    // checkUserInfo never runs in this test, so the 7 can only have arrived through the earlier
    // readUser call.
    expect(provider.userInfo?.customerId).toBe(7);
  });

  // The stored token changes only when withToken is set and the record carries one; a null token
  // leaves 'old-token' in place.
  it.each<[string, { withToken?: boolean }, string | null, string]>([
    ['the record only', {}, 'new-token', 'old-token'],
    ['with its token', { withToken: true }, 'new-token', 'new-token'],
    ['with a record that has no token', { withToken: true }, null, 'old-token'],
  ])('saveUser keeps %s and the store follows', async (_name, options, token, expected) => {
    const prefs = new Prefs(new MemoryStore());
    await prefs.setToken('old-token', true);
    const provider = new UserProvider({ prefs });
    await provider.saveUser(new UserModel({ customerId: 3, customerType: 2, token }), options);
    // The flags are read straight after saveUser, with no checkUserInfo between.
    expect([provider.isLoggedIn, provider.isProAccount, provider.userInfo?.customerId]).toEqual([true, true, 3]);
    expect((await prefs.getUserInfo())?.customerId).toBe(3);
    expect(await prefs.getToken()).toBe(expected);
  });
});
