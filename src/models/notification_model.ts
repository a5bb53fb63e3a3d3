import {
  decodeFields,
  encodeFields,
  readBool,
  readInt,
  readString,
  type FieldTable,
  type JsonObject,
} from './json_reader';

/** One notification of the reader's list; dates are texts, shown as received. */
export class NotificationModel {
  /** the reader has opened it */
  readonly isView: boolean | null;
  readonly notifyDay: string | null;
  /** sent as "id" to mark or delete it */
  readonly id: number | null;
  readonly title: string | null;
  readonly body: string | null;
  /** what to open, as a link path with "destination" markers */
  readonly url: string | null;
  readonly notifyTypeID: number | null;
  readonly createDay: string | null;
  readonly createBy: string | null;
  readonly updateDay: string | null;
  readonly updateBy: string | null;
  readonly sendDay: string | null;
  readonly status: number | null;
  /** the day a calendar notification refers to, "dd/MM/yyyy" */
  readonly ngayHieuLuc: string | null;
  readonly entityState: number | null;
  /** a text here, carried */
  readonly entityKey: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.isView = fields.isView ?? null;
    this.notifyDay = fields.notifyDay ?? null;
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.url = fields.url ?? null;
    this.notifyTypeID = fields.notifyTypeID ?? null;
    this.createDay = fields.createDay ?? null;
    this.createBy = fields.createBy ?? null;
    this.updateDay = fields.updateDay ?? null;
    this.updateBy = fields.updateBy ?? null;
    this.sendDay = fields.sendDay ?? null;
    this.status = fields.status ?? null;
    this.ngayHieuLuc = fields.ngayHieuLuc ?? null;
    this.entityState = fields.entityState ?? null;
    this.entityKey = fields.entityKey ?? null;
  }

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(decodeFields(FIELDS, json));
  }

  /** The same notification, opened. */
  viewed(): NotificationModel {
    return new NotificationModel({ ...this, isView: true });
  }

  toJson(): JsonObject {
    return encodeFields(FIELDS, this);
  }
}

type Fields = Omit<NotificationModel, 'toJson' | 'viewed'>;

const FIELDS: FieldTable<Fields> = {
  isView: ['IsView', readBool],
  notifyDay: ['NotifyDay', readString],
  id: ['ID', readInt],
  title: ['Title', readString],
  body: ['Body', readString],
  url: ['Url', readString],
  notifyTypeID: ['NotifyTypeID', readInt],
  createDay: ['CreateDay', readString],
  createBy: ['CreateBy', readString],
  updateDay: ['UpdateDay', readString],
  updateBy: ['UpdateBy', readString],
  sendDay: ['SendDay', readString],
  status: ['Status', readInt],
  ngayHieuLuc: ['NgayHieuLuc', readString],
  entityState: ['EntityState', readInt],
  entityKey: ['EntityKey', readString],
};
