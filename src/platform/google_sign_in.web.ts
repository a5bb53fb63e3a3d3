/*
 * Offers a small dialog in place of Google's and sends the typed account to the subscribed
 * listeners. signIn opens the dialog, waits for one of its buttons and then notifies; it returns
 * no account itself. Nothing is remembered, so a listener added after the sign-in hears nothing of
 * it.
 */
import type { GoogleAccount, GoogleSignInClient } from './google_sign_in.types';
import { el, openStandInDialog, standInButton } from './stand_in_dialog.web';

export type { GoogleAccount, GoogleSignInClient };

// Google Sign-In has no browser half here: a small stand-in chooser asks for the account's e-mail and
// name, so the whole social flow can be tried and tested in the browser.

const listeners = new Set<(account: GoogleAccount | null) => void>();

function field(placeholder: string, testId: string, type: string): HTMLInputElement {
  const input = el('input', {
    width: '100%',
    boxSizing: 'border-box',
    height: '38px',
    margin: '6px 0',
    padding: '0 10px',
    border: '1px solid #ccc',
    borderRadius: '6px',
    fontSize: '14px',
  });
  input.type = type;
  input.placeholder = placeholder;
  // The field has no label element, so the placeholder also serves as its name for screen readers.
  input.setAttribute('aria-label', placeholder);
  input.dataset.testid = testId;
  return input;
}

/** The stand-in chooser; resolves with the account, or null when cancelled. */
function chooseAccount(): Promise<GoogleAccount | null> {
  return new Promise((resolve) => {
    const { box, close } = openStandInDialog('google-standin', 'Google');
    box.append(el('div', { fontSize: '17px', fontWeight: '700', marginBottom: '4px' }, 'Chọn tài khoản Google'));
    const email = field('Email', 'google-standin-email', 'email');
    const name = field('Tên hiển thị', 'google-standin-name', 'text');
    const actions = el('div', { display: 'flex', justifyContent: 'flex-end', marginTop: '8px' });
    const cancel = standInButton('Huỷ', 'google-standin-cancel', '#1976D2');
    const go = standInButton('Tiếp tục', 'google-standin-continue', '#1976D2');
    actions.append(cancel, go);
    box.append(email, name, actions);
    // Both buttons end here: the dialog is closed before the promise resolves, so listeners run
    // after it has been dismissed.
    const done = (account: GoogleAccount | null) => {
      close();
      resolve(account);
    };
    cancel.onclick = () => done(null);
    go.onclick = () => {
      const address = email.value.trim();
      // An empty address leaves the dialog open and the promise pending, so an account from here
      // has a non-blank e-mail.
      if (address === '') return;
      // A name of spaces alone trims to '' and becomes null, the contract's value for no display
      // name.
      done({ email: address, displayName: name.value.trim() || null });
    };
    email.focus();
  });
}

export const googleSignIn: GoogleSignInClient = {
  configure: () => undefined,
  async signIn() {
    if (typeof document === 'undefined') return;
    const account = await chooseAccount();
    // A cancel gives null and calls no listener. The copied set keeps the round steady if a
    // listener unsubscribes.
    if (account) for (const listener of [...listeners]) listener(account);
  },
  onCurrentUserChanged(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
