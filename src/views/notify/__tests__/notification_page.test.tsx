/*
 * Tests the notification list on two levels. The first two suites call the rules for list events
 * and answers directly, on hand-made rows. The last one renders `NotificationPage` in the app
 * against a local service that can hold or fail chosen requests, and checks the rows, the badge
 * callback and the requests sent. These tests share the service `s` and its request log, so a hook
 * empties the log and the other recorders before each test, and `openTab` signs a reader in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { gone } from '../../../../jest/screen_actions';
import { documentNotifications, readerWithNotifications } from '../../../../jest/notification_reader';
import type { NotifyAnswer } from '../../../blocs/notification_bloc';
import { Prefs } from '../../../blocs/prefs';
import { NotificationModel } from '../../../models/notification_model';
import { NotificationRepo } from '../../../repos/notification_repo';
import { documentLinkHandlers } from '../../document/document_screens';
import { installLinkHandlers } from '../../link_router';
import { goBack } from '../../navigation/navigator';
import { useScreen } from '../../navigation/use_screen';
import { toastStore } from '../../widgets/toast';
import { NotificationPage } from '../notification_page';
import {
  answerNotice,
  applyAnswer,
  applyList,
  DELETE_ALL_FAILED,
  DELETE_FAILED,
  type NotificationListState,
} from '../notification_rules';
import { type GatedService, startSearchService } from '../../../../jest/gated_service';

// The calendar area installs the real day screen; here a stand-in records what it was handed.
const calendarOpened: [string, string][] = [];
// Installed once when the module loads. The calendar handler records its value and the date from
// the context, so tests can compare both.
installLinkHandlers(documentLinkHandlers, { calendar: (value, ctx) => calendarOpened.push([value, ctx.date]) });

let s: GatedService;
beforeAll(async () => {
  s = await startSearchService(0);
});
afterAll(() => s.close());
beforeEach(() => {
  // Code that asks for the shared repo instance gets one over the test service. `restoreAllMocks`
  // undoes this after each test, so it is set again here.
  jest.spyOn(NotificationRepo, 'instance', 'get').mockReturnValue(new NotificationRepo(s.api));
  // Emptied in place, so code that holds the same array goes on writing to it.
  s.requests.length = 0;
  calendarOpened.length = 0;
  toastStore.current = null;
});
afterEach(() => jest.restoreAllMocks());

const n = (id: number, isView = false) => new NotificationModel({ id, isView, title: `T${id}` });
const ids = (items: NotificationModel[]) => items.map((i) => i.id);

describe('list events', () => {
  // `loadingMore` decides what the next list does, so an empty list can mean either that no
  // further rows came or that no rows are left at all.
  const state = (loadingMore: boolean): NotificationListState => ({ items: [n(1), n(2)], loading: false, loadingMore });
  it.each([
    ['a further page is added after the rows', state(true), [n(3)], [1, 2, 3]],
    ['any other list replaces them', state(false), [n(3)], [3]],
    ['an empty further page adds nothing and ends the spinner', state(true), [], [1, 2]],
    ['the empty list after a delete-all empties them', state(false), [], []],
  ])('%s', (_name, before, list, after) => {
    const next = applyList(before, list);
    expect(ids(next.items)).toEqual(after);
    expect(next).toMatchObject({ loading: false, loadingMore: false });
  });
});

describe('answers', () => {
  // The cases share these rows, so `applyAnswer` must return changed copies. If the first case
  // marked row 3 in place, the second, which expects that row unread, would fail.
  const items = [n(1), n(2, true), n(3)];
  // The columns are the answer, the row ids left, the viewed flag of each row, the badge to report
  // and the failure text. A null `count` means the request failed and gives no badge. Row 2 starts
  // out viewed, so flags left alone read false, true, false.
  it.each<[string, NotifyAnswer, (number | null)[], boolean[], number | null, string | null]>([
    [
      'a mark opens its own row and sets the badge',
      { action: 'viewed', id: 3, count: 5 },
      [1, 2, 3],
      [false, true, true],
      5,
      null,
    ],
    [
      'a failed mark still opens the row but keeps the badge',
      { action: 'viewed', id: 1, count: null },
      [1, 2, 3],
      [true, true, false],
      null,
      null,
    ],
    ['a delete removes its own row', { action: 'deleted', id: 2, count: 4 }, [1, 3], [false, false], 4, null],
    [
      'a failed delete keeps every row and the badge',
      { action: 'deleted', id: 2, count: null },
      [1, 2, 3],
      [false, true, false],
      null,
      DELETE_FAILED,
    ],
    [
      'a delete of a row already gone changes no row',
      { action: 'deleted', id: 9, count: 4 },
      [1, 2, 3],
      [false, true, false],
      4,
      null,
    ],
    [
      'a delete-all sets the badge; its empty list follows',
      { action: 'deletedAll', count: 0 },
      [1, 2, 3],
      [false, true, false],
      0,
      null,
    ],
    [
      'a failed delete-all keeps every row and the badge',
      { action: 'deletedAll', count: null },
      [1, 2, 3],
      [false, true, false],
      null,
      DELETE_ALL_FAILED,
    ],
  ])('%s', (_name, answer, rowIds, viewed, badge, failure) => {
    const after = applyAnswer(items, answer);
    expect(ids(after)).toEqual(rowIds);
    expect(after.map((i) => i.isView)).toEqual(viewed);
    expect(answerNotice(answer)).toEqual({ badge, failure });
  });
});

/** The tab for a reader of the local service; `badge` hears each number reported to the root page. */
async function openTab(items = documentNotifications(10)) {
  const reader = readerWithNotifications(s.service, items);
  // The token must be in place before the page is rendered, since its first request goes out for
  // this reader.
  await Prefs.instance.setToken(reader.token, true);
  const badge = jest.fn();
  const opened: string[] = [];
  function DocumentStandIn() {
    const { params } = useScreen<'DocumentDetailPage'>();
    // Runs on each render of the screen, so a test comparing the whole array also relies on a
    // single render.
    opened.push(params.docId);
    return <Text testID="document-stand-in">{params.docId}</Text>;
  }
  await renderWithApp(<NotificationPage onUpdateNotifyNumber={badge} showDeleteButtons={false} />, {
    screens: { DocumentDetailPage: DocumentStandIn },
  });
  // Returning only after the first row is drawn means that page 1 is in, and a hold or failure set
  // afterwards cannot touch it.
  await screen.findByTestId(`notify-row-${reader.ids[0]}`);
  return { reader, badge, opened };
}

const sentTo = (path: string) => s.requests.filter((u) => u.pathname.endsWith(`/${path}`));
/**
 * The pattern ends after the digits, so `notify-row-12` is read as 12, while the delete button
 * `notify-row-12-swipe-delete` is left out.
 */
const rowIds = () => screen.queryAllByTestId(/^notify-row-\d+$/).map((r) => Number(r.props.testID.split('-')[2]));

function scroll(kind: 'end' | 'away' | 'drag') {
  const height = 2000;
  // At the end the offset is 2000 - 700 = 1300, which puts the viewport's bottom on the end of the
  // content; away leaves 1200 below it. The drag case uses content 300 high in a viewport of 700,
  // which has nowhere to scroll, so the start of a drag is sent instead.
  const y = kind === 'away' ? 100 : height - 700;
  const event = {
    nativeEvent: {
      contentOffset: { x: 0, y: kind === 'drag' ? 0 : y },
      contentSize: { width: 390, height: kind === 'drag' ? 300 : height },
      layoutMeasurement: { width: 390, height: 700 },
    },
  };
  fireEvent(screen.getByTestId('notify-list'), kind === 'drag' ? 'scrollBeginDrag' : 'scroll', event);
}

describe('NotificationPage', () => {
  it('shows page 1, and on reaching the end asks once for page 2 with a spinner under the rows', async () => {
    const { reader } = await openTab(documentNotifications(23));
    expect(rowIds()).toEqual(reader.ids.slice(0, 20));
    expect(screen.queryByTestId('notify-loading-more')).toBeNull();
    // Page 1 has been answered by now, so the hold catches the request for page 2.
    const held = s.hold((u) => u.pathname.endsWith('/GetAppNotify'));
    scroll('end');
    await act(() => held.reached);
    expect(screen.getByTestId('notify-loading-more')).toBeTruthy();
    // Leaving the end and coming back must not ask again while page 2 is held.
    scroll('away');
    scroll('end');
    expect(sentTo('GetAppNotify').map((u) => u.searchParams.get('page'))).toEqual(['1', '2']);
    held.release();
    await gone('notify-loading-more');
    // The list renders a page's worth of rows until it is laid out; it holds them all.
    expect(ids(screen.UNSAFE_getByType(FlatList).props.data)).toEqual(reader.ids);
  });

  it('a list shorter than the screen asks for the next page at the first drag', async () => {
    await openTab(documentNotifications(3));
    scroll('drag');
    await waitFor(() => expect(sentTo('GetAppNotify').map((u) => u.searchParams.get('page'))).toEqual(['1', '2']));
  });

  it('opening an unread row marks it with its id, opens its document, and the badge shows the service’s number', async () => {
    const { reader, badge, opened } = await openTab(documentNotifications(4));
    const id = reader.ids[1];
    fireEvent.press(screen.getByTestId(`notify-open-${id}`));
    await screen.findByTestId('document-stand-in');
    expect(opened).toEqual(['2']);
    // Four unread notifications less the one opened give 3.
    await waitFor(() => expect(badge).toHaveBeenLastCalledWith(3));
    act(() => goBack());
    expect(sentTo('UpdateNotifyView')[0].searchParams.get('id')).toBe(String(id));
    expect(screen.queryByTestId(`notify-unread-${id}`)).toBeNull();
    expect(screen.getByTestId(`notify-unread-${reader.ids[0]}`)).toBeTruthy();
  });

  it.each([
    [
      'a calendar row opens its day with the row’s day text',
      '/destination/calendar=#2#10,11-@1@12',
      [['#2#10,11-@1@12', '17/12/2026']],
    ],
    ['a row whose link names nothing opens nothing', 'https://juvo.local/khong-co-dich', []],
    ['an in-app page is not opened from the list', '/destination/webviewinside/url=https://juvo.local/a', []],
  ])('%s, and is still marked', async (_name, url, calendar) => {
    const { reader } = await openTab([{ title: 'Lịch', url, ngayHieuLuc: '17/12/2026' }]);
    fireEvent.press(screen.getByTestId(`notify-open-${reader.ids[0]}`));
    // Once the unread mark is gone the press has been dealt with, so the checks that nothing else
    // opened are not made too early.
    await gone(`notify-unread-${reader.ids[0]}`);
    expect(calendarOpened).toEqual(calendar);
    expect(screen.queryByTestId('document-stand-in')).toBeNull();
  });

  it('a swipe on row 4 of 10 deletes exactly that row when the answer comes', async () => {
    const { reader, badge } = await openTab(documentNotifications(10));
    const id = reader.ids[3];
    fireEvent.press(screen.getByTestId(`notify-row-${id}-swipe-delete`));
    await waitFor(() => expect(rowIds()).toEqual(reader.ids.filter((i) => i !== id)));
    expect(sentTo('DeleteNotify')[0].searchParams.get('id')).toBe(String(id));
    expect(badge).toHaveBeenLastCalledWith(9);
  });

  it('"Xoá tất cả" asks first; "Đóng" keeps everything, "Xoá" deletes all and the button goes', async () => {
    const { badge } = await openTab(documentNotifications(5));
    fireEvent.press(screen.getByTestId('notify-delete-all'));
    expect(screen.getByTestId('notify-delete-all-dialog')).toHaveTextContent(
      /Xoá thông báo.*Bạn chắc chắn muốn xoá hết tất cả thông báo\?/,
    );
    fireEvent.press(screen.getByTestId('notify-delete-all-close'));
    expect(screen.queryByTestId('notify-delete-all-dialog')).toBeNull();
    expect(sentTo('DeleteNotify')).toEqual([]);

    fireEvent.press(screen.getByTestId('notify-delete-all'));
    fireEvent.press(screen.getByTestId('notify-delete-all-confirm'));
    await screen.findByTestId('notify-empty');
    // A delete-all uses the same request as a single delete, with 0 as the id.
    expect(sentTo('DeleteNotify').map((u) => u.searchParams.get('id'))).toEqual(['0']);
    expect(badge).toHaveBeenLastCalledWith(0);
    expect(screen.getByText('Bạn không có bất kỳ thông báo nào')).toBeTruthy();
    expect(screen.queryByTestId('notify-delete-all')).toBeNull();
  });

  it('a second action before the first answer: each answer acts on its own row', async () => {
    const { reader, badge } = await openTab(documentNotifications(4));
    const [a, b] = reader.ids;
    // The mark for the first row is held back while the second row is deleted, so the answers
    // arrive in reverse order. They can land on the right rows only if they are matched by id, not
    // by position. The badge gets 4 - 1 = 3 from the delete, then 2 from the mark.
    const held = s.hold((u) => u.pathname.endsWith('/UpdateNotifyView'));
    fireEvent.press(screen.getByTestId(`notify-open-${a}`));
    await act(() => held.reached);
    act(() => goBack());
    fireEvent.press(screen.getByTestId(`notify-row-${b}-swipe-delete`));
    await waitFor(() => expect(rowIds()).toEqual([a, reader.ids[2], reader.ids[3]]));
    held.release();
    await gone(`notify-unread-${a}`);
    expect(rowIds()).toEqual([a, reader.ids[2], reader.ids[3]]);
    expect(screen.getByTestId(`notify-unread-${reader.ids[2]}`)).toBeTruthy();
    expect(badge.mock.calls).toEqual([[3], [2]]);
  });

  it.each([
    ['a failed delete keeps the row', 'DeleteNotify', (id: number) => `notify-row-${id}-swipe-delete`, DELETE_FAILED],
    ['a failed delete-all keeps every row', 'DeleteNotify', () => 'notify-delete-all', DELETE_ALL_FAILED],
  ])('%s and the badge, and says that it failed', async (_name, path, target, text) => {
    const { reader, badge } = await openTab(documentNotifications(3));
    s.fail((u) => u.pathname.endsWith(`/${path}`));
    fireEvent.press(screen.getByTestId(target(reader.ids[1])));
    // Only the delete-all target ignores its argument, so calling it with 0 tells the cases apart;
    // that case has to confirm the dialog first.
    if (target(0) === 'notify-delete-all') fireEvent.press(screen.getByTestId('notify-delete-all-confirm'));
    await waitFor(() => expect(toastStore.current?.message).toBe(text));
    expect(rowIds()).toEqual(reader.ids);
    // A failed request brings no count, so there is no number to report.
    expect(badge).not.toHaveBeenCalled();
  });
});
