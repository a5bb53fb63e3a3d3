import type { NotificationModel } from '../models/notification_model';
import { Log } from '../platform/log';
import { failureReason } from '../repos/failure_reason';
import { NotificationRepo } from '../repos/notification_repo';
import type { FailureReason } from '../utils/load_failure';
import { EventStream } from '../utils/event_stream';
import { SerialQueue } from '../utils/serial_queue';
import { Prefs } from './prefs';

/**
 * The service's answer to a mark or a delete. Each names the notification of its own request, so an
 * answer that comes after a later action still acts on the right row; `count` is null when it failed.
 */
export type NotifyAnswer =
  { action: 'viewed' | 'deleted'; id: number; count: number | null } | { action: 'deletedAll'; count: number | null };

/**
 * A notification screen's list pages and the answers to its actions; a failed page arrives as an empty list.
 * Each operation reports on the streams; the promise it returns only tells when it has (screens ignore it).
 */
export class NotificationBloc {
  readonly notificationStream = new EventStream<NotificationModel[]>();
  readonly countStream = new EventStream<NotifyAnswer>();
  private readonly settings = new SerialQueue();
  /**
   * Why the last first page failed, set before its empty list arrives, so the screen can tell a failure from an
   * empty list; null once a first page is answered.
   */
  firstPageFailure: FailureReason | null = null;

  constructor(
    private readonly repo: NotificationRepo = NotificationRepo.instance,
    private readonly prefs: Prefs = Prefs.instance,
  ) {}

  /** The page goes on the stream (a failed one as an empty list); the promise then tells which it was. */
  getNotificationList(page: number): Promise<'applied' | 'failed'> {
    return (async () => {
      try {
        const token = await this.prefs.getToken();
        const list = await this.repo.getAllNotify(token, page);
        if (page === 1) this.firstPageFailure = null;
        this.notificationStream.add(list);
        return 'applied';
      } catch (error) {
        Log.d('getNotificationList error: ', error);
        if (page === 1) this.firstPageFailure = failureReason(error);
        this.notificationStream.add([]);
        return 'failed';
      }
    })();
  }

  private answer(
    name: string,
    request: (token: string) => Promise<number>,
    report: (count: number | null) => void,
  ): Promise<void> {
    return (async () => {
      let count: number | null;
      try {
        count = await request(await this.prefs.getToken());
      } catch (error) {
        Log.d(name, error);
        count = null;
      }
      report(count);
    })();
  }

  updateNotifyViewed(id: number): Promise<void> {
    return this.answer(
      'updateNotifyViewed error: ',
      (token) => this.repo.updateNotifyViewed(token, id),
      (count) => this.countStream.add({ action: 'viewed', id, count }),
    );
  }

  deleteNotify(id: number): Promise<void> {
    return this.answer(
      'deleteNotify error: ',
      (token) => this.repo.deleteNotify(token, id),
      (count) => this.countStream.add({ action: 'deleted', id, count }),
    );
  }

  /** The answer, then (only when it succeeded) an empty list. */
  deleteAllNotify(): Promise<void> {
    return this.answer(
      'deleteAllNotify error: ',
      (token) => this.repo.deleteAllNotify(token),
      (count) => {
        this.countStream.add({ action: 'deletedAll', count });
        if (count !== null) this.notificationStream.add([]);
      },
    );
  }

  /**
   * Saves the four kinds; the account the service answers with is stored. Failures are only logged.
   * Changes go one after another, so the service and the stored account end with the last one.
   */
  settingNotifyReceive(
    tbLichHieuLuc: boolean,
    tbVBMoi: boolean,
    tbTinhTrangVB: boolean,
    tbKhac: boolean,
  ): Promise<void> {
    const send = async () => {
      try {
        const token = await this.prefs.getToken();
        const user = await this.repo.settingNotifyReceive(token, tbLichHieuLuc, tbVBMoi, tbTinhTrangVB, tbKhac);
        await this.prefs.setUserInfo(user);
        if (user.token) await this.prefs.setToken(user.token, true);
      } catch (error) {
        Log.d('settingNotifyReceive error: ', error);
      }
    };
    return this.settings.run(send);
  }

  dispose(): void {
    this.notificationStream.close();
    this.countStream.close();
  }
}
