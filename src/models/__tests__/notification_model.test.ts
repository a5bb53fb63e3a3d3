/*
 * Checks the notification record's sixteen keys in both directions, its strict types and the copy
 * made by viewed(). Missing values are read as null and still written, so the key list is the same
 * for a full and an empty record.
 */
import { JsonTypeError } from '../json_reader';
import { NotificationModel } from '../notification_model';

/**
 * The expected write order, used for the full and the empty record alike.
 */
const KEYS = [
  'IsView',
  'NotifyDay',
  'ID',
  'Title',
  'Body',
  'Url',
  'NotifyTypeID',
  'CreateDay',
  'CreateBy',
  'UpdateDay',
  'UpdateBy',
  'SendDay',
  'Status',
  'NgayHieuLuc',
  'EntityState',
  'EntityKey',
];

/**
 * EntityKey is a text in this record, not the object that folders and slides carry; an object is
 * one of the failing cases below.
 */
const full = {
  IsView: false,
  NotifyDay: '14/06/2026',
  ID: 41,
  Title: 'Lịch hiệu lực ngày 17/12/2026',
  Body: 'Có 2 văn bản',
  Url: '/destination/calendar=#2#10,11-@1@12',
  NotifyTypeID: 2,
  CreateDay: '2026-06-14T08:00:00Z',
  CreateBy: 'he-thong',
  UpdateDay: '2026-06-14T08:00:00Z',
  UpdateBy: 'he-thong',
  SendDay: '2026-06-14T08:00:00Z',
  Status: 1,
  NgayHieuLuc: '17/12/2026',
  EntityState: 2,
  EntityKey: 'AppNotify:41',
};

describe('NotificationModel', () => {
  it('reads every key and writes the sixteen back in order', () => {
    const json = NotificationModel.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(full);
  });

  it('reads missing keys as nulls and writes them as nulls', () => {
    const n = NotificationModel.fromJson({});
    expect(Object.keys(n.toJson())).toEqual(KEYS);
    expect(Object.values(n.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['IsView as a number', { IsView: 1 }],
    ['ID as a text', { ID: '41' }],
    ['ID as a fraction', { ID: 4.5 }],
    ['Url as a number', { Url: 5 }],
    ['EntityKey as an object', { EntityKey: { EntitySetName: 'x' } }],
  ])('fails on %s', (_name, json) => {
    // The bad value overrides one key of a valid notification, so nothing else can cause the
    // error.
    expect(() => NotificationModel.fromJson({ ...full, ...json })).toThrow(JsonTypeError);
  });

  it('viewed() changes only the mark, on a copy', () => {
    const n = NotificationModel.fromJson(full);
    expect(n.viewed().toJson()).toEqual({ ...full, IsView: true });
    // The original still reads false after viewed(), so code holding the old record does not see
    // the mark change.
    expect(n.isView).toBe(false);
  });
});
