/*
 * Checks paging, marking, deleting and settings of notifications, and the parsing of the number
 * that some of these calls answer. One service and one repo serve all tests, and each test creates
 * its own readers, so counts and ids stay separate. The recorded requests are emptied before each
 * test and compared by path and ordered parameters. A scripted server is started only for the
 * malformed list.
 */
import { documentNotifications, readerWithNotifications } from '../../../jest/notification_reader';
import type { RunningService } from '../../../server/test_support';
import { NotificationModel } from '../../models/notification_model';
import { NotificationRepo, readCount } from '../notification_repo';
import { startLoopbackServer } from '../../../jest/loopback_server';
import { type GatedService, startSearchService } from '../../../jest/gated_service';

let s: GatedService;
let service: RunningService;
let repo: NotificationRepo;
beforeAll(async () => {
  s = await startSearchService(0);
  service = s.service;
  repo = new NotificationRepo(s.api);
});
afterAll(() => s.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the service helper, which goes on recording
  // into it.
  s.requests.length = 0;
});

/**
 * Reduces each address to its last path segment and its ordered parameters, for example
 * "DeleteNotify" with token and id.
 */
const sent = () => s.requests.map((u) => [u.pathname.split('/').pop(), [...u.searchParams.entries()]]);

describe('NotificationRepo', () => {
  it('pages the reader’s notifications, 20 a page, with "token", "item" and "page" in that order', async () => {
    const reader = readerWithNotifications(service, documentNotifications(23));
    const first = await repo.getAllNotify(reader.token, 1);
    const second = await repo.getAllNotify(reader.token, 2);
    // 23 notifications split into a full page of 20 and a second page of 3, in the order of the
    // reader's ids.
    expect(first.map((n) => n.id)).toEqual(reader.ids.slice(0, 20));
    expect(second.map((n) => n.id)).toEqual(reader.ids.slice(20));
    expect(first[0]).toBeInstanceOf(NotificationModel);
    expect(first[0]).toMatchObject({ isView: false, title: 'Thông báo 1', url: '/destination/document/id=1' });
    expect(sent()[0]).toEqual([
      'GetAppNotify',
      [
        ['token', reader.token],
        ['item', '20'],
        ['page', '1'],
      ],
    ]);
  });

  it('marks, deletes one and deletes all, each answering the service’s number', async () => {
    const reader = readerWithNotifications(service, documentNotifications(5));
    // The number behaves as the count of unread notifications: marking one of five leaves 4,
    // deleting another unread one leaves 3, and deleting all leaves 0.
    expect(await repo.updateNotifyViewed(reader.token, reader.ids[0])).toBe(4);
    expect(await repo.deleteNotify(reader.token, reader.ids[1])).toBe(3);
    expect(await repo.deleteAllNotify(reader.token)).toBe(0);
    expect(await repo.getAllNotify(reader.token, 1)).toEqual([]);
    // There is no separate path for deleting all: deleteAllNotify sends DeleteNotify with id 0. An
    // id of 0 must therefore not reach deleteNotify by accident.
    expect(sent()).toEqual([
      [
        'UpdateNotifyView',
        [
          ['token', reader.token],
          ['id', String(reader.ids[0])],
        ],
      ],
      [
        'DeleteNotify',
        [
          ['token', reader.token],
          ['id', String(reader.ids[1])],
        ],
      ],
      [
        'DeleteNotify',
        [
          ['token', reader.token],
          ['id', '0'],
        ],
      ],
      [
        'GetAppNotify',
        [
          ['token', reader.token],
          ['item', '20'],
          ['page', '1'],
        ],
      ],
    ]);
  });

  it('sends the four kinds as "true"/"false" and answers the updated account', async () => {
    const reader = readerWithNotifications(service, []);
    // The alternating values expose a swap of neighbouring arguments, which four equal values
    // would hide.
    const user = await repo.settingNotifyReceive(reader.token, false, true, false, true);
    expect(user.loaiThongBao).toMatchObject({
      tbLichHieuLuc: false,
      tbVBMoi: true,
      tbTinhTrangVB: false,
      tbKhac: true,
    });
    expect(sent()[0][1]).toEqual([
      ['token', reader.token],
      ['TB_LichHieuLuc', 'false'],
      ['TB_VBMoi', 'true'],
      ['TB_TinhTrangVB', 'false'],
      ['TB_Khac', 'true'],
    ]);
  });

  it.each([
    [
      'a mark of another reader’s notification',
      (r: NotificationRepo, t: string, other: number) => r.updateNotifyViewed(t, other),
    ],
    [
      'a delete of another reader’s notification',
      (r: NotificationRepo, t: string, other: number) => r.deleteNotify(t, other),
    ],
    ['a delete-all without a log-in', (r: NotificationRepo) => r.deleteAllNotify('')],
    ['settings without a log-in', (r: NotificationRepo) => r.settingNotifyReceive('', true, true, true, true)],
  ])('%s raises', async (_name, call) => {
    const mine = readerWithNotifications(service, documentNotifications(1));
    const other = readerWithNotifications(service, documentNotifications(1));
    // Both readers have valid sessions, so the first two cases fail only because the notification
    // is someone else's. The last two cases ignore these arguments and send an empty token.
    await expect(call(repo, mine.token, other.ids[0])).rejects.toThrow();
    // A refusal must also leave no trace: the other reader still has the one notification.
    expect(await repo.getAllNotify(other.token, 1)).toHaveLength(1);
  });

  it('a body that is not a list of objects raises', async () => {
    const scripted = await startLoopbackServer({ '/api/GetAppNotify': '[1]' });
    // The server belongs to this test alone, so it is closed even when the expectation fails.
    try {
      await expect(new NotificationRepo(scripted.api()).getAllNotify('t', 1)).rejects.toThrow();
    } finally {
      await scripted.close();
    }
  });
});

describe('readCount', () => {
  // Only a body that is a whole integer, with surrounding white space allowed, gives its value.
  // Anything else counts as 0: "3.5" does not become 3, and a quoted "3" is not unwrapped. A
  // negative number is kept as it is.
  it.each([
    ['3', 3],
    [' 12\n', 12],
    ['0', 0],
    ['-1', -1],
    ['"3"', 0],
    ['', 0],
    ['3.5', 0],
    ['abc', 0],
  ])('%j → %p', (body, n) => {
    expect(readCount(body)).toBe(n);
  });
});
