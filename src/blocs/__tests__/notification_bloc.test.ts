/*
 * Follows a reader's notifications through the bloc: pages, marks, deletes and settings, each
 * against a local service and, for failures, an unreachable one. Lists and counts come on two
 * separate streams, which the helper merges into one event log so that order can be asserted.
 * Settings changes put nothing on those streams in these tests; their effect is read from the
 * preference store and the service's database. Some tests hold a request at the service to force
 * an order of answers.
 */
import { unreachableApi } from '../../../jest/api_at';
import { documentNotifications, readerWithNotifications } from '../../../jest/notification_reader';
import { NotificationRepo } from '../../repos/notification_repo';
import { NotificationBloc, type NotifyAnswer } from '../notification_bloc';
import { type GatedService, startSearchService } from '../../../jest/gated_service';
import { memoryPrefs } from '../../../jest/memory_prefs';

let s: GatedService;
beforeAll(async () => {
  s = await startSearchService(0);
});
afterAll(() => s.close());

/** A bloc for a reader with `count` notifications; `events` records both streams in arrival order. */
function blocFor(count: number, api = s.api) {
  // Each call sets up its own reader and notifications, so the counts in one test do not depend on
  // marks or deletes made in another.
  const reader = readerWithNotifications(s.service, documentNotifications(count));
  const prefs = memoryPrefs({ token_user: reader.token });
  const bloc = new NotificationBloc(new NotificationRepo(api), prefs);
  const events: (NotifyAnswer | { list: (number | null)[] })[] = [];
  // Only the ids are kept, which lets a page be compared directly with the reader's id list.
  bloc.notificationStream.listen((list) => events.push({ list: list.map((n) => n.id) }));
  bloc.countStream.listen((answer) => events.push(answer));
  return { bloc, reader, prefs, events };
}

describe('NotificationBloc', () => {
  it('delivers a page, and an empty list when it fails', async () => {
    const ok = blocFor(3);
    const down = blocFor(3, unreachableApi());
    // The bloc's promises settle when the work is done, so no further waiting is needed before
    // reading the events.
    await Promise.all([ok.bloc.getNotificationList(1), down.bloc.getNotificationList(1)]);
    expect(ok.events).toEqual([{ list: ok.reader.ids }]);
    expect(down.events).toEqual([{ list: [] }]);
  });

  it('a delete-all answers its number and then the empty list; a failed one only its failure', async () => {
    const ok = blocFor(3);
    const down = blocFor(3, unreachableApi());
    await Promise.all([ok.bloc.deleteAllNotify(), down.bloc.deleteAllNotify()]);
    expect(ok.events).toEqual([{ action: 'deletedAll', count: 0 }, { list: [] }]);
    // The failed delete-all adds no empty list: the notifications are still there, and a screen
    // must not be told otherwise.
    expect(down.events).toEqual([{ action: 'deletedAll', count: null }]);
  });

  it('each answer names the notification of its own request, whatever the order of the answers', async () => {
    const { bloc, reader, events } = blocFor(4);
    const [a, b] = reader.ids;
    // Holds the mark at the service so that the delete, sent later, is answered first.
    const held = s.hold((u) => u.pathname.endsWith('/UpdateNotifyView'));
    const mark = bloc.updateNotifyViewed(a);
    // Waits until the mark has really arrived; otherwise the delete could be sent before it and
    // the test would prove nothing.
    await held.reached;
    await bloc.deleteNotify(b);
    held.release();
    await mark;
    // The delete of b was answered first (4 unread less b), then the mark of a.
    expect(events).toEqual([
      { action: 'deleted', id: b, count: 3 },
      { action: 'viewed', id: a, count: 2 },
    ]);
  });

  it('a failed mark or delete answers null for its notification', async () => {
    const { bloc, events } = blocFor(0, unreachableApi());
    // The ids are arbitrary, as no service is reached. They only have to come back in the events,
    // with null in place of a count.
    await bloc.updateNotifyViewed(7);
    await bloc.deleteNotify(8);
    expect(events).toEqual([
      { action: 'viewed', id: 7, count: null },
      { action: 'deleted', id: 8, count: null },
    ]);
  });

  it('stores the account the settings answer with, its token included', async () => {
    const { bloc, prefs } = blocFor(0);
    await bloc.settingNotifyReceive(false, true, true, false);
    const user = await prefs.getUserInfo();
    expect(user!.loaiThongBao).toMatchObject({
      tbLichHieuLuc: false,
      tbVBMoi: true,
      tbTinhTrangVB: true,
      tbKhac: false,
    });
    // The token under its own key must match the one inside the stored record, or later requests
    // would go out under a different token.
    expect(await prefs.getToken()).toBe(user!.token);
  });

  it('sends a second change only after the first is answered, so both sides end with the last one', async () => {
    const { bloc, prefs, reader } = blocFor(0);
    // The request log is shared by the tests of this file, so it is emptied before counting.
    s.requests.length = 0;
    const settingsSent = () => s.requests.filter((u) => u.pathname.endsWith('/UpdateLoaiThongBao')).length;
    const held = s.hold((u) => u.pathname.endsWith('/UpdateLoaiThongBao'));
    const first = bloc.settingNotifyReceive(false, true, true, true);
    await held.reached;
    const second = bloc.settingNotifyReceive(false, false, true, true);
    // Lets pending promise callbacks run, so a second request sent too early would have a chance
    // to appear before the count is checked.
    await new Promise((r) => setImmediate(r));
    expect(settingsSent()).toBe(1);
    held.release();
    await Promise.all([first, second]);
    expect(settingsSent()).toBe(2);
    // Reads the service's own row. The two changes differ only in the second switch, true and then
    // false, so 0 here and false in the preferences show that the last change won on both sides.
    const stored = s.service.db.prepare('SELECT tb_vb_moi FROM accounts WHERE id = ?').get(reader.accountId) as {
      tb_vb_moi: number;
    };
    expect(stored.tb_vb_moi).toBe(0);
    expect((await prefs.getUserInfo())!.loaiThongBao!.tbVBMoi).toBe(false);
  });

  it('a failed settings change stores nothing', async () => {
    const { bloc, prefs } = blocFor(0, unreachableApi());
    await bloc.settingNotifyReceive(true, true, true, true);
    // The preferences started without a user record, so null means the failed change did not
    // create one.
    expect(await prefs.getUserInfo()).toBeNull();
  });

  it('delivers nothing after dispose', async () => {
    const { bloc, events } = blocFor(2);
    const page = bloc.getNotificationList(1);
    // Disposes while the page request is still running; awaiting it afterwards makes sure its
    // result had the chance to be delivered.
    bloc.dispose();
    await page;
    expect(events).toEqual([]);
  });
});
