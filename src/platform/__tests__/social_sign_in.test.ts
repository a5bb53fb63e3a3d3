/*
 * Checks that the two sign-in adapters turn library results into the app's own shapes without
 * throwing on a cancel or a failure. The Google adapter reports accounts through listeners, while
 * the Facebook adapter returns a status object. Both libraries are mocked, and single answers are
 * replaced where a case needs them.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { facebookLogin } from '../facebook_login';
import { googleSignIn, type GoogleAccount } from '../google_sign_in';

describe('Google Sign-In adapter', () => {
  it('reports the chosen account to listeners; a cancel or a failure reports nothing', async () => {
    const seen: (GoogleAccount | null)[] = [];
    const stop = googleSignIn.onCurrentUserChanged((a) => seen.push(a));
    googleSignIn.configure();
    await googleSignIn.signIn();
    expect(seen).toEqual([{ email: 'mockEmail', displayName: 'mockFullName' }]);

    // Replaces one answer only; later calls fall back to the mock's usual account.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await googleSignIn.signIn();
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(new Error('network'));
    await googleSignIn.signIn();
    // Still the one account from the first sign-in: neither the cancel nor the rejection added an
    // entry, not even null.
    expect(seen).toHaveLength(1);

    stop();
    // This sign-in would succeed again, so an unchanged length shows that stop removed the
    // listener.
    await googleSignIn.signIn();
    expect(seen).toHaveLength(1);
  });
});

describe('Facebook Login adapter', () => {
  // Sets the token the library holds until the next call of this helper; null means there is none.
  const token = (accessToken: string | null) =>
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValue(accessToken === null ? null : ({ accessToken } as never));

  // The cancel row has a token available, so its result must come from isCancelled. A success
  // counts only when a token can be read afterwards.
  it.each([
    ['a success with a token', { isCancelled: false }, 'EAAB', { status: 'success', accessToken: 'EAAB' }],
    ['a cancel', { isCancelled: true }, 'EAAB', { status: 'cancelled' }],
    ['a success without a token', { isCancelled: false }, null, { status: 'failed' }],
  ])('%s', async (_name, result, current, expected) => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue(result);
    token(current);
    await expect(facebookLogin.logIn(['public_profile', 'email'])).resolves.toEqual(expected);
    expect(LoginManager.logInWithPermissions).toHaveBeenLastCalledWith(['public_profile', 'email']);
  });

  it('a failed log-in is reported as failed, not thrown', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockRejectedValue(new Error('no app'));
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ status: 'failed' });
  });

  it('hands out the kept token', async () => {
    token('OLD');
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBe('OLD');
    token(null);
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
  });
});
