import type { GoogleAccount, GoogleSignInClient } from './google_sign_in.types';

export type { GoogleAccount, GoogleSignInClient };

// Google Sign-In has no browser half here: a small stand-in chooser asks for the account's e-mail and
// name, so the whole social flow can be tried and tested in the browser.

const listeners = new Set<(account: GoogleAccount | null) => void>();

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
  input.setAttribute('aria-label', placeholder);
  input.dataset.testid = testId;
  return input;
}

function button(label: string, testId: string, color: string): HTMLButtonElement {
  const b = el(
    'button',
    {
      border: 'none',
      background: 'none',
      color,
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
}

/** The stand-in chooser; resolves with the account, or null when cancelled. */
function chooseAccount(): Promise<GoogleAccount | null> {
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
    scrim.dataset.testid = 'google-standin';
    const box = el('div', {
      background: '#fff',
      borderRadius: '10px',
      padding: '18px',
      width: '80%',
      maxWidth: '340px',
    });
    box.setAttribute('role', 'dialog');
    box.append(
      el('div', { fontSize: '17px', fontWeight: '700', marginBottom: '4px' }, 'Chọn tài khoản Google'),
      el('div', { fontSize: '12px', color: '#666', marginBottom: '8px' }, 'Bản thử trên trình duyệt'),
    );
    const email = field('Email', 'google-standin-email', 'email');
    const name = field('Tên hiển thị', 'google-standin-name', 'text');
    const actions = el('div', { display: 'flex', justifyContent: 'flex-end', marginTop: '8px' });
    const cancel = button('Huỷ', 'google-standin-cancel', '#1976D2');
    const go = button('Tiếp tục', 'google-standin-continue', '#1976D2');
    actions.append(cancel, go);
    box.append(email, name, actions);
    scrim.append(box);
    const done = (account: GoogleAccount | null) => {
      scrim.remove();
      resolve(account);
    };
    cancel.onclick = () => done(null);
    go.onclick = () => {
      const address = email.value.trim();
      if (address === '') return;
      done({ email: address, displayName: name.value.trim() || null });
    };
    document.body.append(scrim);
    email.focus();
  });
}

export const googleSignIn: GoogleSignInClient = {
  configure: () => undefined,
  async signIn() {
    if (typeof document === 'undefined') return;
    const account = await chooseAccount();
    if (account) for (const listener of [...listeners]) listener(account);
  },
  onCurrentUserChanged(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
