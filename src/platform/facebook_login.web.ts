import type { FacebookLogin, FacebookLoginResult } from './facebook_login.types';

export type { FacebookLogin, FacebookLoginResult };

// The Facebook SDK does not load in browsers. This stand-in asks once for consent and hands out an
// access token of its own; the Graph profile is then fetched from the configured Graph base as usual.

let current: string | null = null;

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `standin-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function confirmLogIn(): Promise<boolean> {
  return new Promise((resolve) => {
    const scrim = el('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      zIndex: '100000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'Arial',
    });
    scrim.dataset.testid = 'facebook-standin';
    const box = el('div', {
      background: '#fff',
      borderRadius: '10px',
      padding: '18px',
      width: '80%',
      maxWidth: '340px',
    });
    box.setAttribute('role', 'dialog');
    const actions = el('div', { display: 'flex', justifyContent: 'flex-end', marginTop: '12px' });
    const make = (label: string, testId: string) => {
      const b = el(
        'button',
        {
          border: 'none',
          background: 'none',
          color: '#3C5999',
          fontSize: '15px',
          fontWeight: '600',
          padding: '8px 12px',
          cursor: 'pointer',
        },
        label,
      );
      b.type = 'button';
      b.dataset.testid = testId;
      return b;
    };
    const cancel = make('Huỷ', 'facebook-standin-cancel');
    const go = make('Tiếp tục', 'facebook-standin-continue');
    actions.append(cancel, go);
    box.append(
      el('div', { fontSize: '17px', fontWeight: '700', marginBottom: '4px' }, 'Đăng nhập Facebook'),
      el(
        'div',
        { fontSize: '13px', color: '#444' },
        'Bản thử trên trình duyệt: tiếp tục với tài khoản Facebook thử nghiệm?',
      ),
      actions,
    );
    scrim.append(box);
    const done = (ok: boolean) => {
      scrim.remove();
      resolve(ok);
    };
    cancel.onclick = () => done(false);
    go.onclick = () => done(true);
    document.body.append(scrim);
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
