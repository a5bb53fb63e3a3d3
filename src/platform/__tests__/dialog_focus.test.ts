/**
 * @jest-environment jsdom
 */
import { trapFocus } from '../dialog_focus.web';

// The web build's dialogs (the standard ones, those drawn in a screen, the drawer) hold the focus this way.

function page(): {
  /**
   * opener and behind lie outside the dialog; first and last are the two ends of the controls
   * inside it that can take the focus.
   */
  opener: HTMLButtonElement;
  behind: HTMLButtonElement;
  box: HTMLElement;
  first: HTMLElement;
  last: HTMLElement;
} {
  // Replacing the whole body also removes whatever an earlier case appended. Between first and
  // last sit a disabled button, one under aria-hidden and one under display: none, which the trap
  // has to skip when it looks for its ends.
  document.body.innerHTML = `
    <button id="opener">mở</button>
    <button id="behind">menu</button>
    <div id="box" role="dialog" aria-label="Tuyên bố">
      <p>Nội dung</p>
      <button id="first">Đồng ý</button>
      <button disabled>Không dùng được</button>
      <span aria-hidden="true"><button>ẩn</button></span>
      <div style="display: none"><button>không hiện</button></div>
      <button id="last">Đóng</button>
    </div>`;
  const $ = (id: string) => document.getElementById(id) as HTMLButtonElement;
  return { opener: $('opener'), behind: $('behind'), box: $('box'), first: $('first'), last: $('last') };
}

/**
 * Sends the key from the focused element, so it bubbles as a real one would. It is cancelable so
 * that defaultPrevented tells whether the trap took the key. jsdom moves no focus for a dispatched
 * Tab, so a move seen afterwards was made by the trap.
 */
const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

describe('a dialog holding the focus', () => {
  it('takes the focus on opening and gives it back to the opener on closing', () => {
    const { opener, box } = page();
    opener.focus();
    const release = trapFocus(box);
    // The dialog itself takes the focus, not its first control. The markup gives this div no
    // tabindex, and a plain div cannot be focused, so the trap has to make it focusable first.
    expect(document.activeElement).toBe(box);
    release();
    expect(document.activeElement).toBe(opener);
  });

  it('takes the focus without scrolling, which would lay the whole page out at once as the tabs are drawn', () => {
    const { box } = page();
    const focus = jest.spyOn(box, 'focus');
    const release = trapFocus(box);
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
    release();
  });

  it.each([
    ['Tab from the last control goes round to the first', 'last', false, 'first'],
    ['Shift+Tab from the first control goes round to the last', 'first', true, 'last'],
    ['Shift+Tab from the dialog itself goes to its last control', 'box', true, 'last'],
    ['Tab from a control behind the dialog comes back into it', 'behind', false, 'first'],
  ] as const)('%s, past disabled and hidden ones', (_what, from, shift, to) => {
    const els = page();
    const release = trapFocus(els.box);
    // Focus is set after the trap has started, so the row that begins at "behind" covers focus
    // which has got out of an open dialog.
    els[from].focus();
    const event = press('Tab', shift);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(els[to]);
    release();
  });

  it('leaves a Tab between its own controls to the browser', () => {
    const { box, first } = page();
    const release = trapFocus(box);
    first.focus();
    // An unprevented Tab means the trap steps in only at the ends and leaves the ordinary moves to
    // the browser.
    expect(press('Tab').defaultPrevented).toBe(false);
    release();
  });

  it('Escape closes only the dialog opened last, and the focus goes back into the one under it', () => {
    const { opener, box, first } = page();
    opener.focus();
    const closedUnder = jest.fn();
    const releaseUnder = trapFocus(box, closedUnder);
    // Moves the focus inside the lower dialog before the upper one opens, so that releasing the
    // upper one must return to this button and not to the opener.
    first.focus();
    const top = document.createElement('div');
    top.innerHTML = '<button>Xác nhận</button>';
    document.body.appendChild(top);
    const closedTop = jest.fn();
    const releaseTop = trapFocus(top, closedTop);
    expect(document.activeElement).toBe(top);

    press('Escape');
    expect([closedTop.mock.calls.length, closedUnder.mock.calls.length]).toEqual([1, 0]);
    // The traps are released in the reverse order of opening; each release gives back the focus
    // that was held when its own trap began.
    releaseTop();
    expect(document.activeElement).toBe(first);
    press('Escape');
    expect(closedUnder).toHaveBeenCalledTimes(1);
    releaseUnder();
    expect(document.activeElement).toBe(opener);
  });

  it('a closed dialog no longer answers keys', () => {
    const { box } = page();
    const closed = jest.fn();
    // The trap is released at once by calling the function it returns, so its key handling must be
    // gone before Escape is pressed.
    trapFocus(box, closed)();
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(closed).not.toHaveBeenCalled();
  });
});
