/*
 * Checks how the detail, download, diagram and info records decode JSON and write it back. The
 * samples go through fromJson and toJson, and the result is compared by value and, where order
 * matters, by key list. Wrong types must throw JsonTypeError, also when they sit inside a nested
 * list.
 */
import { DiagramModel } from '../diagram_model';
import { DocumentDetailModel, LinkDownloadModel } from '../document_detail_model';
import { InfoModel } from '../info_model';
import { JsonTypeError } from '../json_reader';

/**
 * The expected write order. It is compared as an array of keys because toEqual on two objects
 * ignores key order.
 */
const DETAIL_KEYS = [
  'LoaiVB',
  'NoiBanHanh',
  'NguoiKy',
  'LinkTaiVe',
  'LinkDownloads',
  'Url',
  'IsMucLuc',
  'IsNoiDung',
  'StrMucLuc',
  'LawID',
  'News_Code',
  'News_EffectDate',
  'News_Effectless',
  'News_Subject',
  'News_ID',
  'IsStick',
  'News_Date',
  'News_EffectStatus',
  'Content',
  'ContentTA',
  'ThuocTinh',
  'LinkThuocTinh',
  'Language',
  'News_Title',
];

/**
 * Holds a value of each kind the record reads: text, boolean, integer, null and a list of files.
 * False and null are both present, so a decoder that merged them would fail the round trip.
 */
const fullDetail = {
  LoaiVB: 'Nghị định',
  NoiBanHanh: 'Chính phủ',
  NguoiKy: 'Trần Thị B',
  LinkTaiVe: 'http://x/tai-ve/1',
  LinkDownloads: [
    { Name: 'Tải văn bản PDF', Url: 'http://x/tai-ve/1', Filename: 'a.pdf', FileType: 'pdf' },
    { Name: 'Tải văn bản Word', Url: 'http://x/tai-ve/2', Filename: 'a.doc', FileType: 'doc' },
  ],
  Url: 'http://x/ViewContentNew?News_ID=338',
  IsMucLuc: true,
  IsNoiDung: false,
  StrMucLuc: 'Mô tả',
  LawID: 338,
  News_Code: '874/2026/NĐ-CP',
  News_EffectDate: '25/01/2027',
  News_Effectless: null,
  News_Subject: 'Nghị định về lao động',
  News_ID: '338',
  IsStick: '0',
  News_Date: '07/12/2026',
  News_EffectStatus: 'Chưa có hiệu lực',
  Content: '0',
  ContentTA: null,
  ThuocTinh: '874/2026/NĐ-CP | Nghị định',
  LinkThuocTinh: 'http://x/ThuocTinh?News_ID=338',
  Language: 'VN',
  News_Title: 'Nghị định về lao động',
};

describe('DocumentDetailModel', () => {
  it('reads and writes all 24 keys in order, the files as their own maps', () => {
    const detail = DocumentDetailModel.fromJson(fullDetail);
    // Index 1 is the second file. The constructor takes name, address, file name and file type in
    // that order, so swapped arguments would show here.
    expect(detail.linkDownloads?.[1]).toEqual(
      new LinkDownloadModel('Tải văn bản Word', 'http://x/tai-ve/2', 'a.doc', 'doc'),
    );
    // False has to survive as false and not fall back to null as a missing key does.
    expect(detail.isNoiDung).toBe(false);
    expect(detail.lawId).toBe(338);
    const json = detail.toJson();
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
    expect(json).toEqual(fullDetail);
  });

  // An empty list and no list are kept apart: [] stays [], while null and a missing key both
  // become null, in the field and in the written JSON.
  it.each([
    ['an empty list', [], []],
    ['null', null, null],
    ['a missing key', undefined, null],
  ])('"LinkDownloads" holding %s', (_what, value, expected) => {
    const json: Record<string, unknown> = { News_ID: '1' };
    // The key is set only for a defined value, so the third row tests an object that truly lacks
    // "LinkDownloads" and not one holding undefined.
    if (value !== undefined) json.LinkDownloads = value;
    const detail = DocumentDetailModel.fromJson(json);
    expect(detail.linkDownloads).toEqual(expected);
    expect(detail.toJson().LinkDownloads).toEqual(expected);
  });

  it('reads an empty object as 24 nulls', () => {
    const json = DocumentDetailModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The first four rows put a wrong type directly on the detail. The last two put it inside the
  // file list, where one bad entry must fail the whole detail. No text is converted: 'true' is not
  // a boolean and '338' is not an integer.
  it.each([
    ['a number for a text', { Content: 1 }],
    ['a text for a boolean', { IsNoiDung: 'true' }],
    ['a text for the integer id', { LawID: '338' }],
    ['an object for the file list', { LinkDownloads: {} }],
    ['a text inside the file list', { LinkDownloads: ['a.pdf'] }],
    ['a number for a file name', { LinkDownloads: [{ Filename: 3 }] }],
  ])('fails on %s', (_what, json) => {
    expect(() => DocumentDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('LinkDownloadModel', () => {
  it('writes only the keys that have a value, in order', () => {
    // The input has FileType before Name, yet Name is written first, so the order comes from the
    // record and not from the input. Url is null and is therefore left out, unlike in the detail
    // record, which writes its nulls.
    expect(Object.keys(LinkDownloadModel.fromJson({ FileType: 'pdf', Name: 'PDF', Url: null }).toJson())).toEqual([
      'Name',
      'FileType',
    ]);
    expect(new LinkDownloadModel().toJson()).toEqual({});
  });
});

describe('DiagramModel', () => {
  it('round-trips its groups and their documents', () => {
    // Three groups cover a list with one document, an empty list and a null list.
    const json = {
      TrangThaiDangNhap: '2',
      LuocDo: [
        { Type: 'Văn bản đang xem', VanBan: [{ News_ID: '1', News_Subject: 'A' }] },
        { Type: 'Văn bản hướng dẫn', VanBan: [] },
        { Type: null, VanBan: null },
      ],
    };
    const diagram = DiagramModel.fromJson(json);
    expect(diagram.luocDo?.[0].vanBan?.[0].newsSubject).toBe('A');
    const out = diagram.toJson();
    expect(Object.keys(out)).toEqual(['TrangThaiDangNhap', 'LuocDo']);
    // Groups are reduced to their type and list length, which keeps the documents' own written
    // keys out of the comparison. A null list stays null here, so it cannot pass for a length of
    // 0.
    expect(
      (out.LuocDo as { Type: unknown; VanBan: unknown }[]).map((g) => [
        g.Type,
        Array.isArray(g.VanBan) ? g.VanBan.length : g.VanBan,
      ]),
    ).toEqual([
      ['Văn bản đang xem', 1],
      ['Văn bản hướng dẫn', 0],
      [null, null],
    ]);
  });

  // Failures are checked at both levels: a text in place of a group, and the number 2 where the
  // login state must be text.
  it('gives null for missing keys and fails on a group that is not an object', () => {
    expect(DiagramModel.fromJson({})).toEqual(new DiagramModel(null, null));
    expect(() => DiagramModel.fromJson({ LuocDo: ['x'] })).toThrow(JsonTypeError);
    expect(() => DiagramModel.fromJson({ TrangThaiDangNhap: 2 })).toThrow(JsonTypeError);
  });
});

describe('InfoModel', () => {
  it('writes its 14 keys in order and fails on a value that is not text', () => {
    const keys = [
      'Name',
      'Phone',
      'Mobile',
      'Mobile2',
      'Email',
      'DiaChi',
      'DieuKhoan',
      'GioiThieu',
      'PTTT',
      'HDSD',
      'DieuKhoanLink',
      'GioiThieuLink',
      'PTTTLink',
      'HDSDLink',
    ];
    // Each value is its key plus "!", for example "Phone" holds "Phone!". As the values differ,
    // two fields swapped in reading or writing would be caught.
    const json = Object.fromEntries(keys.map((k) => [k, `${k}!`]));
    const info = InfoModel.fromJson(json);
    expect(info.pTTTLink).toBe('PTTTLink!');
    expect(Object.keys(info.toJson())).toEqual(keys);
    expect(info.toJson()).toEqual(json);
    expect(InfoModel.fromJson({}).dieuKhoan).toBeNull();
    expect(() => InfoModel.fromJson({ Phone: 24 })).toThrow(JsonTypeError);
  });
});
