/*
 * Runs the Google sign-in and passes the chosen account to the subscribed listeners. signIn
 * resolves without a value whether it succeeds, is cancelled or fails, so the listeners are the
 * sole way to learn the account. They must subscribe beforehand, as no account is kept for
 * latecomers.
 */
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { Log } from './log';
import type { GoogleAccount, GoogleSignInClient } from './google_sign_in.types';

export type { GoogleAccount, GoogleSignInClient };

const listeners = new Set<(account: GoogleAccount | null) => void>();

function emit(account: GoogleAccount | null): void {
  // Walks a copy, so listeners may subscribe or unsubscribe during the round without changing it.
  for (const listener of [...listeners]) listener(account);
}

export const googleSignIn: GoogleSignInClient = {
  configure() {
    GoogleSignin.configure({});
  },
  async signIn() {
    try {
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      if (isSuccessResponse(response)) emit({ email: response.data.user.email, displayName: response.data.user.name });
    } catch (error) {
      // A failed sign-in shows nothing, like a cancelled one.
      Log.failure('google sign-in error: ', error);
    }
  },
  onCurrentUserChanged(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
