import { PushBannerQueue, type BannerMessage } from './push_banner_queue';
import { el } from './stand_in_dialog.web';

// The browser's stand-in for the system notification of a push message: a banner under the app bar, so that
// the bar's back chevron and actions stay reachable. Its texts come from the sender, so they are set as text,
// never as markup.

/** The app bar's height: banners start below it. */
const APP_BAR_HEIGHT = 56;
/** How far up a banner must be swiped to go. */
const SWIPE_AWAY_PX = 30;

const queue = new PushBannerQueue();
const elements = new Map<number, HTMLDivElement>();

function stack(): HTMLDivElement {
  const found = document.querySelector<HTMLDivElement>('[data-testid="push-banners"]');
  if (found) return found;
  const box = el('div', {
    position: 'fixed',
    top: `calc(env(safe-area-inset-top, 0px) + ${APP_BAR_HEIGHT + 6}px)`,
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
    touchAction: 'none',
    transition: 'transform 150ms ease-out, opacity 150ms ease-out',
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

/** A banner's element for one message: a tap opens it, the cross closes it, a swipe up sends it away. */
function bannerFor(message: BannerMessage): HTMLDivElement {
  const banner = bannerBox();
  const close = closeButton();
  banner.append(bannerTexts(message.title, message.body), close);
  const { id } = message;

  close.addEventListener('click', (e) => {
    e.stopPropagation();
    queue.hide(id);
  });
  const open = () => {
    queue.hide(id);
    message.onTap();
  };
  // A swipe ends in a click too; that one opens nothing.
  let swiped = false;
  banner.addEventListener('click', () => {
    if (swiped) swiped = false;
    else open();
  });
  banner.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  });
  // While pointed at, held or focused it stays; let go, its seconds start again.
  banner.addEventListener('pointerenter', () => queue.hold(id));
  banner.addEventListener('pointerleave', () => queue.release(id));
  banner.addEventListener('focusin', () => queue.hold(id));
  banner.addEventListener('focusout', () => queue.release(id));

  let startY: number | null = null;
  let moved = 0;
  banner.addEventListener('pointerdown', (e) => {
    startY = e.clientY;
    moved = 0;
    queue.hold(id);
  });
  banner.addEventListener('pointermove', (e) => {
    if (startY === null) return;
    moved = Math.min(0, e.clientY - startY);
    // Once it moves, it follows the finger beyond its own edges.
    if (moved < -4 && !banner.hasPointerCapture(e.pointerId)) banner.setPointerCapture(e.pointerId);
    banner.style.transform = `translateY(${moved}px)`;
    banner.style.opacity = String(Math.max(0.2, 1 + moved / 80));
  });
  const letGo = () => {
    startY = null;
    banner.style.transform = '';
    banner.style.opacity = '';
  };
  banner.addEventListener('pointercancel', () => {
    letGo();
    queue.release(id);
  });
  banner.addEventListener('pointerup', () => {
    swiped = moved <= -SWIPE_AWAY_PX;
    letGo();
    if (swiped) queue.hide(id);
    else queue.release(id);
  });
  return banner;
}

// The page's banners follow the queue: newest on top, gone ones removed.
function render(): void {
  const box = stack();
  const ids = new Set(queue.shown.map((m) => m.id));
  for (const [id, node] of elements) {
    if (!ids.has(id)) {
      node.remove();
      elements.delete(id);
    }
  }
  queue.shown.forEach((m, i) => {
    let node = elements.get(m.id);
    if (!node) {
      node = bannerFor(m);
      elements.set(m.id, node);
    }
    if (box.children[i] !== node) box.insertBefore(node, box.children[i] ?? null);
  });
}
queue.subscribe(render);

/**
 * Shows one message for a few seconds; a tap on it calls `onTap` and removes it, the cross or a swipe up only
 * removes it. A message of the same `link` as one on show takes its place.
 */
export function showPushBanner(title: string, body: string, onTap: () => void, link = ''): void {
  queue.add({ title, body, onTap, link });
}
