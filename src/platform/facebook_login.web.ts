import type { FacebookLogin, FacebookLoginResult } from './facebook_login.types';
import { el, openStandInDialog, standInButton } from './stand_in_dialog.web';

export type { FacebookLogin, FacebookLoginResult };

// The Facebook SDK does not load in browsers. This stand-in asks once for consent and hands out an
// access token of its own; the Graph profile is then fetched from the configured Graph base as usual.

let current: string | null = null;

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `standin-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function confirmLogIn(): Promise<boolean> {
  return new Promise((resolve) => {
    const { box, close } = openStandInDialog('facebook-standin', 'Facebook');
    const actions = el('div', { display: 'flex', justifyContent: 'flex-end', marginTop: '12px' });
    const cancel = standInButton('Huỷ', 'facebook-standin-cancel', '#3C5999');
    const go = standInButton('Tiếp tục', 'facebook-standin-continue', '#3C5999');
    actions.append(cancel, go);
    box.append(
      el('div', { fontSize: '17px', fontWeight: '700', marginBottom: '4px' }, 'Đăng nhập Facebook'),
      el('div', { fontSize: '13px', color: '#444' }, 'Tiếp tục với tài khoản Facebook thử nghiệm?'),
      actions,
    );
    const done = (ok: boolean) => {
      close();
      resolve(ok);
    };
    cancel.onclick = () => done(false);
    go.onclick = () => done(true);
  });
}

export const facebookLogin: FacebookLogin = {
  getCurrentAccessToken: async () => current,
  logOut() {
    current = null;
  },
  async logIn(): Promise<FacebookLoginResult> {
    if (typeof document === 'undefined') return { status: 'failed' };
    if (!(await confirmLogIn())) return { status: 'cancelled' };
    current = newToken();
    return { status: 'success', accessToken: current };
  },
};
