/*
 * Checks the small views that tell the reader something: a failed load, an empty result, the
 * toast, rows with dates and the clear icon of the keyword box. Most cases render one widget and
 * read its text, style or buttons. The toast cases differ, as showToast writes to the shared
 * toastStore and ToastHost draws from it; they therefore run on fake timers and reset the store
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FAILURE_REASON_TEXT, type FailureReason } from '../../../utils/load_failure';
import { Colors } from '../../../utils/theme';
import { KeywordBoxWidget } from '../../search/keyword_box_widget';
import { DocumentItemWidget } from '../document_item_widget';
import { EmptyView } from '../empty_view';
import { FailureView } from '../failure_view';
import { NewsItemWidget } from '../news_item_widget';
import { showToast, TOAST_MS, ToastHost, toastStore } from '../toast';
import { textOf } from '../../../../jest/screen_actions';

/**
 * A style can be a function of the pressed state, as Pressable allows; it is then resolved as not
 * pressed, so that both kinds flatten to a plain object.
 */
const styleOf = (testID: string) => {
  const { style } = screen.getByTestId(testID).props;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
};

describe('FailureView', () => {
  // With no known reason the view still says something: null gets a general sentence and not an
  // empty line.
  it.each([
    ['offline', FAILURE_REASON_TEXT.offline],
    ['unreachable', FAILURE_REASON_TEXT.unreachable],
    ['service', FAILURE_REASON_TEXT.service],
    ['timeout', FAILURE_REASON_TEXT.timeout],
    [null, 'Đã có lỗi khi tải. Hãy thử lại.'],
  ] as [FailureReason | null, string][])('reason %p is said under the title', async (reason, text) => {
    await render(<FailureView title="Không tải được văn bản" reason={reason} onRetry={() => undefined} />);
    expect(screen.getByTestId('failure-view-title').props.children).toBe('Không tải được văn bản');
    expect(screen.getByTestId('failure-view-reason').props.children).toBe(text);
  });

  it('"Thử lại" is a labelled button of at least 44 points that tries once per press', async () => {
    const onRetry = jest.fn();
    await render(<FailureView title="Không tải được" reason="offline" onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'Thử lại' });
    expect(retry.props.testID).toBe('failure-view-retry');
    expect(styleOf('failure-view-retry')).toMatchObject({ minHeight: 44, minWidth: 44 });
    // The failure must also be exposed as an alert, so that it is announced and not only drawn.
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'alert' }).length).toBeGreaterThan(0);
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('another way on comes first, filled, and "Thử lại" stays', async () => {
    const other = jest.fn();
    const onRetry = jest.fn();
    await render(
      <FailureView
        title="Không tải được văn bản"
        reason="offline"
        onRetry={onRetry}
        other={{ label: 'Đọc bản lưu trên thiết bị', onPress: other, testID: 'copy' }}
      />,
    );
    // The buttons come back in tree order, so comparing the whole list checks both that the other
    // way on stands first and that no third button appears.
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual(['Đọc bản lưu trên thiết bị', 'Thử lại']);
    expect(styleOf('copy').backgroundColor).toBe(Colors.primary);
    expect(styleOf('failure-view-retry').backgroundColor).toBe(Colors.white);
    fireEvent.press(screen.getByTestId('copy'));
    // Both counts are compared together, so the press must reach the other action once and must
    // not set off a retry as well.
    expect([other.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('EmptyView', () => {
  it('says there is nothing, and what was looked for, with no retry', async () => {
    await render(<EmptyView text="Không tìm thấy văn bản nào" detail="với từ khoá “thuế”." testID="e" />);
    expect(screen.getByTestId('e-text').props.children).toBe('Không tìm thấy văn bản nào');
    expect(screen.getByTestId('e-detail').props.children).toBe('với từ khoá “thuế”.');
    // Nothing failed when a result is empty, so no button may offer to try again.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the message at the foot of the screen', () => {
  // The frame and insets are given up front because no native side measures them in a test. A zero
  // bottom inset also keeps the distances below free of any device margin.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const host = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastHost />
      </SafeAreaProvider>,
    );
  beforeEach(() => {
    jest.useFakeTimers();
    // The store lives in the module and outlives each test, so a message left by an earlier one
    // would otherwise still be current.
    toastStore.current = null;
  });
  afterEach(() => {
    // The store is cleared while the fake timers are still in place, and inside act because a
    // mounted host may redraw.
    act(() => toastStore.clear());
    jest.useRealTimers();
  });

  it('the next message replaces the last, and the last one’s time does not cut the next short', async () => {
    await host();
    act(() => showToast('Một'));
    // The first message is left with 500 ms to run when the second replaces it. Moving on by 1000
    // ms passes the first one's end by 500 ms, so a timer left over from it would take the second
    // message away. A further full short time then outlasts the second as well.
    act(() => jest.advanceTimersByTime(TOAST_MS.short - 500));
    act(() => showToast('Hai'));
    expect(textOf(screen.getByTestId('toast'))).toBe('Hai');
    act(() => jest.advanceTimersByTime(1000));
    expect(textOf(screen.getByTestId('toast'))).toBe('Hai');
    act(() => jest.advanceTimersByTime(TOAST_MS.short));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('is translucent black, and stands above a bar a screen keeps free at its foot', async () => {
    await host();
    act(() => showToast('Đã sao chép địa chỉ văn bản'));
    expect(styleOf('toast').backgroundColor).toBe('rgba(0,0,0,0.54)');
    // The offset sits on the positioned layer two levels above the toast, so this lookup depends
    // on how ToastHost nests its views. It is a function because the style has to be read afresh
    // after each change.
    const layer = () => StyleSheet.flatten(screen.getByTestId('toast').parent!.parent!.props.style);
    expect(layer().bottom).toBe(16);
    // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
    // definite assignment mark.
    let release!: () => void;
    act(() => {
      release = toastStore.reserve(60);
    });
    // The reserved 60 points are added to the usual gap of 16, which makes 76; releasing them
    // brings the layer back to 16.
    expect(layer().bottom).toBe(76);
    act(() => release());
    expect(layer().bottom).toBe(16);
  });

  it('a button in the message does its action once and takes the message away', async () => {
    const retry = jest.fn();
    await host();
    act(() => showToast('Không thể tải văn bản', { action: { label: 'Thử lại', onPress: retry } }));
    // A message with a button gets its own display time, even though the caller named none.
    expect(toastStore.current?.ms).toBe(TOAST_MS.action);
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('rows with dates', () => {
  // A date that is empty or only spaces reads as "Không xác định". Each of the two dates is judged
  // by itself, so one missing date leaves the other in place.
  it.each([
    ['both dates', '01/02/2024', '01/03/2024', 'Ban hành: 01/02/2024 | Hiệu lực: 01/03/2024'],
    ['no issue date', '', '01/03/2024', 'Ban hành: Không xác định | Hiệu lực: 01/03/2024'],
    ['no effect date', '01/02/2024', '', 'Ban hành: 01/02/2024 | Hiệu lực: Không xác định'],
    ['a blank issue date', '  ', '', 'Ban hành: Không xác định | Hiệu lực: Không xác định'],
  ])('%s', async (_name, issueDate, effectDate, line) => {
    await render(
      <DocumentItemWidget
        backgroundColor="#fff"
        docId="1"
        title="Luật"
        issueDate={issueDate}
        effectDate={effectDate}
        isHighlight={false}
        keyword=""
      />,
    );
    expect(screen.getByText(/^Ban hành:/)).toBeTruthy();
    // The whole line is compared through textOf, because the pattern above only proves how it
    // begins.
    expect(textOf(screen.getByText(/^Ban hành:/))).toBe(line);
  });

  it.each([
    ['', 'Không xác định'],
    ['12/06/2026', '12/06/2026'],
  ])('a news row with the date %p reads %p', async (publishDate, shown) => {
    await render(<NewsItemWidget title="Tin" publishDate={publishDate} image="" articleId="1" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the keyword box', () => {
  it.each([
    ['', false],
    ['thuế', true],
  ])('with %p shows the clear icon: %p', async (text, shown) => {
    await render(
      <KeywordBoxWidget
        text={text}
        onChangeText={() => undefined}
        onSubmit={() => undefined}
        onClear={() => undefined}
      />,
    );
    // The count is checked rather than mere presence, so a second clear icon would fail as well.
    expect(screen.queryAllByTestId('keyword-clear')).toHaveLength(shown ? 1 : 0);
  });
});
