import { el } from './stand_in_dialog.web';

// The browser's stand-in for the system notification of a push message: a banner at the top of the page.
// Its texts come from the sender, so they are set as text, never as markup.

const MAX_SHOWN = 3;

function stack(): HTMLDivElement {
  const found = document.querySelector<HTMLDivElement>('[data-testid="push-banners"]');
  if (found) return found;
  const box = el('div', {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '100001',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    alignItems: 'center',
    pointerEvents: 'none',
    fontFamily: 'Arial',
  });
  box.dataset.testid = 'push-banners';
  document.body.append(box);
  return box;
}

function bannerBox(): HTMLDivElement {
  const banner = el('div', {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: '480px',
    display: 'flex',
    alignItems: 'flex-start',
    gap: '10px',
    padding: '10px 8px 10px 12px',
    background: '#fff',
    borderRadius: '12px',
    borderLeft: '4px solid #FD8125',
    boxShadow: '0 4px 16px rgba(0,0,0,0.22)',
    cursor: 'pointer',
    pointerEvents: 'auto',
  });
  banner.dataset.testid = 'push-banner';
  banner.setAttribute('role', 'button');
  banner.tabIndex = 0;
  return banner;
}

/** The sender's name line, the title on one line and the body on two at most. */
function bannerTexts(title: string, body: string): HTMLDivElement {
  const texts = el('div', { flex: '1', minWidth: '0' });
  const app = el(
    'div',
    { fontSize: '11px', color: '#B64E02', fontWeight: '700', marginBottom: '2px' },
    'JUVO · Thông báo',
  );
  const titleLine = el(
    'div',
    {
      fontSize: '15px',
      fontWeight: '700',
      color: 'rgba(0,0,0,0.87)',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    title,
  );
  const bodyLine = el(
    'div',
    {
      fontSize: '13px',
      color: 'rgba(0,0,0,0.65)',
      marginTop: '2px',
      display: '-webkit-box',
      webkitLineClamp: '2',
      webkitBoxOrient: 'vertical',
      overflow: 'hidden',
    } as Partial<CSSStyleDeclaration>,
    body,
  );
  texts.append(app, titleLine, bodyLine);
  return texts;
}

function closeButton(): HTMLButtonElement {
  const close = el(
    'button',
    {
      border: 'none',
      background: 'none',
      color: 'rgba(0,0,0,0.45)',
      fontSize: '20px',
      lineHeight: '20px',
      padding: '2px 6px',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.dataset.testid = 'push-banner-close';
  close.setAttribute('aria-label', 'Đóng thông báo');
  return close;
}

/** Shows one message; a tap on it calls `onTap` and removes it, the cross only removes it. */
export function showPushBanner(title: string, body: string, onTap: () => void): void {
  const banner = bannerBox();
  const close = closeButton();
  banner.append(bannerTexts(title, body), close);

  const remove = () => banner.remove();
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    remove();
  });
  const open = () => {
    remove();
    onTap();
  };
  banner.addEventListener('click', open);
  banner.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  });

  const box = stack();
  box.prepend(banner);
  while (box.children.length > MAX_SHOWN) box.lastElementChild?.remove();
}
