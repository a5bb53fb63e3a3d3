/*
 * Wraps the Facebook SDK so that a failed log-in or token lookup comes back as a value, a status
 * or null, and not as a rejection.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { Log } from './log';
import type { FacebookLogin, FacebookLoginResult } from './facebook_login.types';

export type { FacebookLogin, FacebookLoginResult };

export const facebookLogin: FacebookLogin = {
  async getCurrentAccessToken() {
    try {
      return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
    } catch {
      return null;
    }
  },
  logOut() {
    LoginManager.logOut();
  },
  async logIn(permissions) {
    try {
      const result = await LoginManager.logInWithPermissions(permissions);
      if (result.isCancelled) return { status: 'cancelled' };
      // The token is read from the SDK once the log-in is done. A log-in that leaves no token
      // counts as failed, so 'success' always carries a non-empty one.
      const current = await AccessToken.getCurrentAccessToken();
      return current?.accessToken ? { status: 'success', accessToken: current.accessToken } : { status: 'failed' };
    } catch (error) {
      Log.failure('facebook login error: ', error);
      return { status: 'failed' };
    }
  },
};
