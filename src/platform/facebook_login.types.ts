export type FacebookLoginResult =
  { status: 'success'; accessToken: string } | { status: 'cancelled' } | { status: 'failed' };

/** Facebook Login; the profile itself is fetched from the Graph API by the auth repository. */
export interface FacebookLogin {
  /** The access token kept from an earlier log-in, if any. */
  getCurrentAccessToken(): Promise<string | null>;
  logOut(): void;
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
}
