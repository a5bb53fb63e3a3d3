/*
 * These tests push records through JSON and back and check three things: values survive unchanged,
 * keys come out in a fixed order, and a value of the wrong type raises JsonTypeError instead of
 * being converted. Fixtures at the top serve several tests, so changing one value there can affect
 * more than one expectation. Missing keys and nulls get their own cases, because some keys are
 * written as null while others are dropped from the output.
 */
import { DeviceModel } from '../device_model';
import { DocumentModel } from '../document_model';
import { EntityKey, EntityKeyValues } from '../entity_key';
import { JsonTypeError } from '../json_reader';
import { LoaiThongBao, UserModel } from '../user_model';

/**
 * The 23 keys a user record writes even when it is empty. LoaiThongBao is kept out of the list
 * because it appears only when the record has one, so tests append it where needed.
 */
const USER_KEYS = [
  'Customer_ID', 'Customer_Name', 'Customer_FullName', 'Customer_AddrName', 'Customer_Password', 'Customer_Mobile',
  'Customer_Email', 'Customer_Company', 'Customer_Address', 'NumOfTickets', 'Customer_Type', 'Customer_Month',
  'Customer_TypeName', 'FreeDate', 'BasicDate', 'ProDate', 'NumDay', 'Note', 'token', 'FieldIDs', 'TTOnline',
  'TTHoaDon', 'TTLinkOnline',
];

/**
 * Mixes nulls, zeros and an empty text on purpose: NumOfTickets 0 and TTHoaDon '' must come back
 * as they are, not as null.
 */
const fullUser = {
  Customer_ID: 12, Customer_Name: 'an@example.vn', Customer_FullName: 'Nguyễn Văn An', Customer_AddrName: 3,
  Customer_Password: null, Customer_Mobile: '0912345678', Customer_Email: 'an@example.vn', Customer_Company: 'Công ty A',
  Customer_Address: 'Hà Nội', NumOfTickets: 0, Customer_Type: 2, Customer_Month: 12, Customer_TypeName: 'Pro',
  FreeDate: '01/01/2026', BasicDate: null, ProDate: '31/12/2026', NumDay: 12, Note: 'ghi chú', token: 'abc',
  FieldIDs: '1,2', TTOnline: 0, TTHoaDon: '', TTLinkOnline: null,
  LoaiThongBao: { TB_LichHieuLuc: true, TB_VBMoi: false, TB_TinhTrangVB: true, TB_Khac: null },
};

const device = {
  ID: 5, os: 'Android', os_version: '13 (33)', appversion: '1.0.0', deviceID: 'B1', deviceType: 'Real',
  networkType: null, token: 'dev', ngonngu: 'vi', CreateDay: '19/12/2026', CustomerID: null, tokenNotify: 'p',
  UpdateDay: null, EntityState: 2,
  EntityKey: { EntitySetName: 'Devices', EntityContainerName: 'Law', EntityKeyValues: [{ Key: 'ID', Value: 5 }], IsTemporary: false },
};

describe('UserModel', () => {
  it('writes the keys in order, the nested switches last', () => {
    const json = UserModel.fromJson(fullUser).toJson();
    // toEqual ignores key order when comparing objects, so the order is checked separately on the
    // key arrays.
    expect(Object.keys(json)).toEqual([...USER_KEYS, 'LoaiThongBao']);
    expect(json).toEqual(fullUser);
  });

  it('reads an empty object as a record of nulls, written back without "LoaiThongBao"', () => {
    const user = UserModel.fromJson({});
    // every() is also true for an empty list; the key check that follows is what proves the nulls
    // were really written.
    expect(Object.values(user.toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(user.toJson())).toEqual(USER_KEYS);
    // The second read starts from explicit nulls instead of absent keys, so this shows that both
    // give equal records.
    expect(UserModel.fromJson(user.toJson())).toEqual(user);
  });

  // Each case holds a single bad key. An empty object reads without error, so the failure can only
  // come from that value.
  it.each([
    ['Customer_AddrName as a text', { Customer_AddrName: 'Hà Nội' }],
    ['Customer_Type as a text', { Customer_Type: '2' }],
    ['Customer_ID as a fraction', { Customer_ID: 1.5 }],
    ['a switch as a number', { LoaiThongBao: { TB_Khac: 1 } }],
    ['LoaiThongBao as a list', { LoaiThongBao: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('copyWith changes only the given fields', () => {
    const user = UserModel.fromJson(fullUser);
    const changed = user.copyWith({ customerMobile: '0900000000' });
    expect(changed.customerMobile).toBe('0900000000');
    // The fixture has TB_Khac null and the expected object leaves that switch out, so an omitted
    // constructor field must equal a null that was read.
    expect(changed.loaiThongBao).toEqual(new LoaiThongBao({ tbLichHieuLuc: true, tbVBMoi: false, tbTinhTrangVB: true }));
    // The source record must keep its old number, since copyWith returns a changed copy.
    expect(user.customerMobile).toBe('0912345678');
  });
});

describe('DeviceModel and EntityKey', () => {
  it('round-trips with the keys in order', () => {
    const json = DeviceModel.fromJson(device).toJson();
    expect(json).toEqual(device);
    expect(Object.keys(json)).toEqual(Object.keys(device));
  });

  it.each([
    ['absent', {}],
    ['null', { EntityKey: null }],
  ])('has no entity key when "EntityKey" is %s, and writes none', (_name, extra) => {
    const model = DeviceModel.fromJson({ ID: 1, ...extra });
    expect(model.entityKey).toBeNull();
    // Tests for the key itself, because toEqual would not notice a key left behind with the value
    // undefined.
    expect('EntityKey' in model.toJson()).toBe(false);
  });

  it('writes "EntityKeyValues" only when there is a list', () => {
    expect(Object.keys(new EntityKey('S', 'C', null, true).toJson())).toEqual(['EntitySetName', 'EntityContainerName', 'IsTemporary']);
    // IsTemporary is null here and is still written, unlike an absent EntityKeyValues: dropping
    // nulls is decided per field, not for the whole record.
    expect(new EntityKey('S', 'C', [new EntityKeyValues('ID', 1)], null).toJson()).toEqual({
      EntitySetName: 'S', EntityContainerName: 'C', EntityKeyValues: [{ Key: 'ID', Value: 1 }], IsTemporary: null,
    });
  });

  // The last case fails two levels down: the device reads its entity key, which reads its list,
  // whose item 1 is not an object.
  it.each([
    ['ID as a text', { ID: '5' }],
    ['token as a number', { token: 5 }],
    ['EntityKeyValues with a non-object', { EntityKey: { EntityKeyValues: [1] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => DeviceModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('DocumentModel', () => {
  it('round-trips the fourteen keys in order', () => {
    const json = {
      LawID: 1, News_Code: '45/2013/QH13', News_EffectDate: '01/07/2014', News_Effectless: null,
      News_Subject: 'Luật <em>Đất đai</em>', News_ID: '9', IsStick: '0', News_Date: '29/11/2013',
      News_EffectStatus: 'Hết hiệu lực', Content: null, ContentTA: null, ThuocTinh: null, Language: 'vi', News_Title: null,
    };
    expect(DocumentModel.fromJson(json).toJson()).toEqual(json);
    // Reading {} gives no input order to copy, so the fourteen keys must get their order from the
    // model's own field table.
    expect(Object.keys(DocumentModel.fromJson({}).toJson())).toEqual(Object.keys(json));
  });

  it('fails on an identifier sent as a number', () => {
    // News_ID is text while LawID is a number; 9 is refused, not turned into '9'.
    expect(() => DocumentModel.fromJson({ News_ID: 9 })).toThrow(JsonTypeError);
  });
});
