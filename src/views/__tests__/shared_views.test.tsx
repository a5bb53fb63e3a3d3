/*
 * Checks dialogs, results handed back by navigation, the in-app web page screen and two small
 * widgets, without any server. Most tests render the app around a plain page, call `ShowDialog` or
 * `push` from outside the component tree, and read what appears. Those calls change what is
 * mounted, so they run inside `act`. The remaining views are rendered on their own and checked
 * through their props or text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';
import { renderWithApp } from '../../../jest/render_app';
import { gone } from '../../../jest/screen_actions';
import { Log } from '../../platform/log';
import { ShowDialog } from '../dialog_page';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { WebviewInsidePage } from '../webview_inside_page';
import { CheckIconWidget } from '../widgets/check_icon_widget';
import { LargeDividerTitleWidget } from '../widgets/divider_widgets';
import { ScreenDialog } from '../widgets/screen_dialog';

describe('ShowDialog', () => {
  it('stacks text dialogs; each "Đóng" closes the topmost', async () => {
    await renderWithApp(<Text>page</Text>);
    act(() => {
      ShowDialog.text('Một', 'thứ nhất');
      ShowDialog.text('Hai', 'thứ hai');
    });
    expect(screen.getAllByTestId('dialog')).toHaveLength(2);
    // The close buttons are found in stacking order, so index 1 belongs to the dialog opened last.
    fireEvent.press(screen.getAllByTestId('dialog-close')[1]);
    expect(screen.queryByText('Hai')).toBeNull();
    expect(screen.getByText('Một')).toBeTruthy();
    // `getByTestId` throws on several matches, so this press also confirms that a single dialog is
    // left.
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryAllByTestId('dialog')).toHaveLength(0);
  });

  it('dismiss closes the progress dialog and leaves the screen alone when none is open', async () => {
    await renderWithApp(<Text>page</Text>);
    act(() => ShowDialog.indicator());
    expect(screen.getByTestId('dialog-indicator')).toBeTruthy();
    act(() => ShowDialog.dismiss());
    expect(screen.queryByTestId('dialog-indicator')).toBeNull();
    // A dismiss with no dialog open must do nothing; if it closed whatever is on top, the page
    // itself would go.
    act(() => ShowDialog.dismiss());
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('dialogs for screen readers', () => {
  it('a dialog drawn in a screen is a modal dialog named by its title, takes the focus, and its scrim is not a control', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await render(
      <ScreenDialog
        title="Quản lý thư mục"
        actions={[{ label: 'Đóng', onPress: () => undefined }]}
        onDismiss={() => undefined}
        scrimTestID="scrim"
      />,
    );
    const box = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect([box.props['aria-label'], box.props['aria-modal'], box.props.accessibilityViewIsModal]).toEqual([
      'Quản lý thư mục',
      true,
      true,
    ]);
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    // The query has to include elements hidden from accessibility, because the scrim is meant not
    // to be offered to screen readers as a control.
    const scrim = screen.getByTestId('scrim', { includeHiddenElements: true });
    expect([scrim.props.accessible, scrim.props.accessibilityLabel]).toEqual([false, undefined]);
    focus.mockRestore();
  });

  it("the standard dialogs' window is named by the top dialog's title", async () => {
    await renderWithApp(<Text>page</Text>);
    act(() => {
      ShowDialog.text('Một', 'thứ nhất');
      ShowDialog.text('Tuyên bố từ chối trách nhiệm', 'thứ hai');
    });
    // `UNSAFE_getByType` throws unless exactly one Modal exists, so this also shows that both
    // dialogs share one window, whose label follows the top one.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Tuyên bố từ chối trách nhiệm');
  });
});

function Asker() {
  return (
    <Text
      onPress={() => {
        void push('WebviewInsidePage', { title: 'x', url: 'y' });
      }}
    >
      ask
    </Text>
  );
}

/**
 * Offers both ways of leaving a screen. It borrows the route type of SettingFieldPage, so that
 * `finish` accepts a boolean without a new route being declared.
 */
function Answerer() {
  const { finish, close } = useScreen<'SettingFieldPage'>();
  return (
    <>
      <Text onPress={() => finish(true)}>yes</Text>
      <Text onPress={close}>back</Text>
    </>
  );
}

describe('push with a result', () => {
  it.each([
    ['finish hands its value to the pusher', 'yes', true],
    ['closing without a result gives undefined', 'back', undefined],
  ])('%s', async (_name, button, expected) => {
    await renderWithApp(<Asker />, { screens: { Answerer } });
    // The starting value equals neither expected result, so the test fails if `push` was never
    // called.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    await act(async () => {
      // The promise is stored and not awaited, since it settles only after the screen below has
      // been closed by the button.
      result = push('Answerer' as 'SettingFieldPage');
    });
    await act(async () => fireEvent.press(await screen.findByText(button)));
    await expect(result).resolves.toBe(expected);
  });
});

describe('WebviewInsidePage', () => {
  it('shows the spinner until the first page finishes, then the page; an empty title shows no text', async () => {
    // The log is shared between tests, so it is emptied first; the address found in it later then
    // comes from this opening.
    Log.clear();
    await renderWithApp(<Text>root</Text>, { screens: { WebviewInsidePage } });
    await act(async () => {
      void push('WebviewInsidePage', { title: '', url: 'https://example.vn/trang' });
    });
    await gone('webview-inside-loading');
    expect(screen.getByTestId('app-bar-title').props.children).toBe('');
    expect(Log.lines()).toContain('url https://example.vn/trang');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///x'])('loads nothing for %s', async (url) => {
    await renderWithApp(<Text>root</Text>, { screens: { WebviewInsidePage } });
    await act(async () => {
      void push('WebviewInsidePage', { title: 't', url });
    });
    // Waiting for the title bar proves that the screen has opened. Without it, the two checks for
    // missing elements would pass before anything was shown.
    await screen.findByTestId('app-bar-title');
    expect(screen.queryByTestId('webview-inside')).toBeNull();
    expect(screen.queryByTestId('webview-inside-loading')).toBeNull();
  });
});

describe('small views', () => {
  it('LargeDividerTitleWidget upper-cases Vietnamese titles keeping their marks', async () => {
    await renderWithApp(<LargeDividerTitleWidget title="văn bản mới" />);
    // The match is on the text itself, so the capitals have to be in the string and cannot come
    // from a style.
    expect(screen.getByText('VĂN BẢN MỚI')).toBeTruthy();
  });

  it('CheckIconWidget follows its argument', async () => {
    const { rerender } = await render(<CheckIconWidget isChecked />);
    expect(screen.getByTestId('check-on')).toBeTruthy();
    // Updates the mounted widget instead of making a new one, which would show a widget that only
    // reads its argument once.
    await rerender(<CheckIconWidget isChecked={false} />);
    expect(screen.getByTestId('check-off')).toBeTruthy();
    expect(screen.queryByTestId('check-on')).toBeNull();
  });
});
