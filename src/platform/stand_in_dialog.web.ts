// A plain DOM dialog for the browser stand-ins of native sign-in screens (they run outside React).

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

export function standInButton(label: string, testId: string, color: string): HTMLButtonElement {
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

/** What every stand-in says first: it is no sign-in of the provider and proves nothing about the reader. */
export function standInNotice(provider: string): string {
  return `Màn hình thay thế cho nhà phát triển — không phải đăng nhập ${provider} thật, không kiểm tra tài khoản.`;
}

/** Opens a centred box over the page, headed by the development notice; `close` removes it. */
export function openStandInDialog(testId: string, provider: string): { box: HTMLDivElement; close: () => void } {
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
  scrim.dataset.testid = testId;
  const box = el('div', { background: '#fff', borderRadius: '10px', padding: '18px', width: '80%', maxWidth: '340px' });
  box.setAttribute('role', 'dialog');
  const notice = el(
    'div',
    {
      background: '#fff3e0',
      border: '1px solid #fd8125',
      borderRadius: '6px',
      color: '#8a4b00',
      fontSize: '12px',
      padding: '6px 8px',
      marginBottom: '10px',
    },
    standInNotice(provider),
  );
  notice.dataset.testid = `${testId}-notice`;
  box.append(notice);
  scrim.append(box);
  document.body.append(scrim);
  return { box, close: () => scrim.remove() };
}
