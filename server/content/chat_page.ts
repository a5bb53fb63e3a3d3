/*
 * Builds the HTML of a support chat as the reader sees it. The caller supplies the whole
 * conversation on each render and nothing is kept here; the form posts the next message to the
 * address the caller gives. The staff's lines are two fixed texts placed around the reader's
 * messages, and page() receives the finished body.
 */
import { escapeHtml } from '../core/http';
import { page } from './page';

export const CHAT_TITLE = 'Trò chuyện trực tuyến';
export const STAFF_GREETING = 'Xin chào, nhân viên hỗ trợ có thể giúp gì cho anh/chị?';
export const STAFF_WAIT = 'Cảm ơn anh/chị, nhân viên hỗ trợ sẽ trả lời trong giây lát.';

export interface ChatThread {
  /** where the form posts the next message */
  action: string;
  name: string;
  email: string;
  phone: string;
  /**
   * `at` is printed as it comes, so the caller formats the time beforehand.
   */
  messages: { body: string; at: string }[];
  error?: string;
}

/**
 * pre-wrap shows the line breaks a reader typed. It would also show whitespace inside the bubble's
 * own markup, which is why chatPage keeps each <p> on one line.
 */
const STYLE = `<style>
  .who { font-size: 14px; color: #555; }
  .thread { display: flex; flex-direction: column; gap: 8px; margin: 12px 0; }
  .bubble { max-width: 80%; padding: 8px 12px; border-radius: 12px; font-size: 15px; white-space: pre-wrap; word-wrap: break-word; }
  .staff { align-self: flex-start; background: #f1f1f1; }
  .reader { align-self: flex-end; background: #b64e02; color: #fff; }
  .at { display: block; font-size: 11px; opacity: 0.8; }
  textarea { width: 100%; box-sizing: border-box; min-height: 70px; padding: 9px; font-size: 16px; border: 1px solid #bbb; border-radius: 6px; }
</style>`;

/** One conversation: everything the reader typed is shown back as text, never as markup. */
export function chatPage(thread: ChatThread): string {
  // Two messages give four bubbles: greeting, both messages, one waiting note. An empty thread
  // shows the greeting alone.
  const bubbles = [
    `<p class="bubble staff">${escapeHtml(STAFF_GREETING)}</p>`,
    ...thread.messages.map(
      (m) =>
        `<p class="bubble reader" data-testid="chat-message">${escapeHtml(m.body)}<span class="at">${escapeHtml(m.at)}</span></p>`,
    ),
    thread.messages.length > 0 ? `<p class="bubble staff">${escapeHtml(STAFF_WAIT)}</p>` : '',
  ].join('');
  const error = thread.error ? `<p class="error">${escapeHtml(thread.error)}</p>` : '';
  return page(
    CHAT_TITLE,
    `${STYLE}
    <p class="who">${escapeHtml(thread.name)} · ${escapeHtml(thread.email)} · ${escapeHtml(thread.phone)}</p>
    <div class="thread">${bubbles}</div>
    ${error}
    <form method="post" action="${escapeHtml(thread.action)}">
      <label for="message">Tin nhắn</label>
      <textarea id="message" name="message" maxlength="2000"></textarea>
      <button type="submit">Gửi</button>
    </form>`,
  );
}

/** A chat that cannot be opened (unknown key, unknown conversation). */
export function chatRefusedPage(message: string): string {
  return page(CHAT_TITLE, `<p class="error">${escapeHtml(message)}</p>`);
}
