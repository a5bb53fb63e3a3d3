/** The Google account chosen in the sign-in. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
}

/** Google Sign-In for the standard sign-in, with no extra scopes. */
export interface GoogleSignInClient {
  configure(): void;
  /** Starts the interactive sign-in; the chosen account arrives through `onCurrentUserChanged`, a cancel brings nothing. */
  signIn(): Promise<void>;
  /** Changes of the current account; returns the unsubscribe. */
  onCurrentUserChanged(listener: (account: GoogleAccount | null) => void): () => void;
}
