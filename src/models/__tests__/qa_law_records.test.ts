/*
 * Runs the question-and-answer, field and article records through one table of round-trip, empty
 * and wrong-type checks, then tests details that the table does not spell out. The records differ
 * in what they write when empty: some write nulls, some write nothing, and the article detail
 * mixes both. Each table row therefore states its own expected empty output. Larger samples are
 * built from smaller ones, so nested records are tested along with their parents.
 */
import { HoiDapPhapLuatData, HoiDapPhapLuatDetailModel, HoiDapPhapLuatModel } from '../hoi_dap_phap_luat_model';
import { JsonTypeError, type JsonObject } from '../json_reader';
import { LawDetailModel } from '../law_detail_model';
import { LawData, LawModel, ListNews, NewsField } from '../law_model';
import { LawTopModel } from '../law_top_model';
import { LinhVucData, LinhVucModel } from '../linh_vuc_model';

// Keys as the services send them, in the order each record writes them.
const NEWS_FIELD = {
  Id: 1, ParentId: 0, FriendlyUrl: 'lao-dong', Name: 'Lao động', ShowOnIndex: true, OrderNumber: 1,
  SEO_Title: 'Tư vấn', SEO_Description: 'Mô tả', SEO_Keywords: 'tư vấn', Created: '/Date(1718409600000)/',
  CreateBy: 7, CreateByName: 'Ban biên tập', Updated: '/Date(1718409600000)/', UpdateBy: 7, UpdateByName: 'Ban biên tập',
  IsShowChildFields: false, IsShowKeywordList: false, ChildFieldsList_Id_Type1: [1, 2], ChildFieldsList_Id_Type2: { a: 1 },
  KeywordsList_Id_Type1: '', KeywordsList_Id_Type2: 'x', Field_ID: 1, Name_EN: 'Labour',
};

/**
 * Shared by the ListNews, LawData and LawModel tests. Dates are kept as text in the service's
 * form, and a plain number for PublicDate is the failing case.
 */
const LIST_NEWS = {
  Id: 3001, FriendlyUrl: 'bai', ImageTitle: 'http://h/a.svg', ImageTitle_Alt: 'Bài', Title: 'Bài tư vấn',
  Description: 'Mô tả', ListOfContent: '', SEO_Title: 'Bài', SEO_Description: 'Tóm tắt', SEO_Keywords: 'k',
  Created: '/Date(0)/', CreateBy: 7, CreateByName: 'B', Updated: '/Date(0)/', UpdateBy: 7, UpdateByName: 'B', Status: 1,
  ViewsCount: 20, TheLastestView: '/Date(0)/', NewsSource: 'Nguồn', NewsSource_Url: '', PublicDate: '/Date(0)/',
  Author: 'Luật sư', HTPL_CauHoi_Id: 0, IsImage: true, ParentId: 1, Type: 1,
};

const BREADCRUMB = {
  Id: 1, ParentId: 0, FriendlyUrl: 'lao-dong', Name: 'Lao động', ShowOnIndex: true, OrderNumber: 1, SEO_Title: 'T',
  SEO_Description: '', SEO_Keywords: '', Created: '/Date(0)/', CreateBy: 7, CreateByName: 'B', Updated: '/Date(0)/',
  UpdateBy: 7, UpdateByName: 'B', IsShowChildFields: false, IsShowKeywordList: false, Field_ID: 1, Name_EN: 'Labour',
  FriendlyUrl_EN: 'labour', SEO_Title_EN: 'Labour', SEO_Description_EN: '', SEO_Keywords_EN: '',
};

/**
 * One reference from an article to a law. In the detail sample it sits under its own
 * "News_Law_Details" key inside each list entry, so reading it takes one more step than the
 * breadcrumb does.
 */
const NEWS_LAW_DETAILS = {
  Id: 1, News_Id: 3001, Law_Id: 12, OriginalContent: 'a', Content: 'b', Url: 'http://h/d', ClickCount: 3,
  OrderNumber: 1, BookmarkID: 4, BookmarkCode: 'c', BookmarkName: 'n',
};

/**
 * Key order matters here, as the round trip compares the serialized text: the two lists come right
 * after isFavorite, not at the end.
 */
const LAW_DETAIL = {
  Content: '<p>Trả lời</p>', isFavorite: false, ListNewsLawDetails: [{ News_Law_Details: NEWS_LAW_DETAILS }],
  Breadcrumb: [BREADCRUMB], Id: 3001, FriendlyUrl: 'bai', ImageTitle: 'http://h/a.svg', ImageTitle_Alt: 'Bài',
  Title: 'Bài tư vấn', Description: 'Mô tả', ListOfContent: '', SEO_Title: 'Bài', SEO_Description: 'Tóm tắt',
  SEO_Keywords: 'k', Created: '/Date(0)/', CreateBy: 7, CreateByName: 'B', Updated: '/Date(0)/', UpdateBy: 7,
  UpdateByName: 'B', Status: 1, ViewsCount: 20, NewsSource: 'Nguồn', NewsSource_Url: '', PublicDate: '/Date(0)/',
  Author: 'Luật sư', TheLastestView: '/Date(0)/', HTPL_CauHoi_Id: 0, ParentId: 1, Type: 1, QuestionLawId: 0,
  PageSourceType: 1,
};

/**
 * Id is a text in this record, whereas the article records use a number; the wrong-type row sends
 * 2001 to prove it.
 */
const QA_ITEM = {
  Id: '2001', Url: 'http://h/q.html', NgayHoi: '15/06/2026', ImageUrl: 'http://h/q.svg',
  TieuDe2: 'Nghỉ <em>việc</em>', NDCauHoi: 'Tôi muốn nghỉ <em>việc</em>',
};

type Decoder = { fromJson(json: JsonObject): { toJson(): JsonObject } };

/**
 * Gives the same keys in the same order, each holding null: { Id: '2001', Url: 'x' } becomes { Id:
 * null, Url: null }. It serves as expected output and as input.
 */
const nullsOf = (json: JsonObject) => Object.fromEntries(Object.keys(json).map((k) => [k, null]));
/**
 * Returns a copy without the named keys and leaves the shared sample untouched for later tests.
 */
const without = (json: JsonObject, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

// name, record, full JSON, what an empty record writes, a value of the wrong type
const RECORDS: [string, Decoder, JsonObject, JsonObject, JsonObject][] = [
  ['HoiDapPhapLuatData', HoiDapPhapLuatData, QA_ITEM, nullsOf(QA_ITEM), { Id: 2001 }],
  [
    'HoiDapPhapLuatModel',
    HoiDapPhapLuatModel,
    { TotalItems: 45, page: 1, documents: [QA_ITEM] },
    { TotalItems: null, page: null, documents: null },
    { TotalItems: '45' },
  ],
  ['HoiDapPhapLuatDetailModel', HoiDapPhapLuatDetailModel, { CauTraLoi: '<p>Chào bạn</p>', TacGia: 'Luật sư' }, { CauTraLoi: null, TacGia: null }, { TacGia: 1 }],
  ['LinhVucData', LinhVucData, { ID: 1, Name: 'Lao động', Description: 'Hợp đồng' }, {}, { ID: '1' }],
  ['LinhVucModel', LinhVucModel, { items: [{ ID: 1, Name: 'Lao động' }] }, {}, { items: [1] }],
  ['LawTopModel', LawTopModel, { Id: 3001, Title: 'Bài', FriendlyUrl: 'bai', ImageTitle: 'http://h/a.svg' }, {}, { Id: '3001' }],
  ['NewsField', NewsField, NEWS_FIELD, nullsOf(NEWS_FIELD), { ShowOnIndex: 1 }],
  ['ListNews', ListNews, LIST_NEWS, nullsOf(LIST_NEWS), { PublicDate: 1718409600000 }],
  ['LawData', LawData, { ListNews: [LIST_NEWS], NewsField: NEWS_FIELD, Total: 45 }, {}, { NewsField: [] }],
  ['LawModel', LawModel, { Data: [{ ListNews: [], NewsField: NEWS_FIELD, Total: 1 }], Total: 45 }, {}, { Data: {} }],
  ['LawDetailModel', LawDetailModel, LAW_DETAIL, nullsOf(without(LAW_DETAIL, 'ListNewsLawDetails', 'Breadcrumb')), { isFavorite: 'false' }],
];

// Each row becomes its own group of three tests, so a failure names the record it belongs to.
describe.each(RECORDS)('%s', (_name, record, full, empty, wrong) => {
  it('writes back what it read, with the same keys in the same order', () => {
    const out = record.fromJson(full).toJson();
    expect(out).toEqual(full);
    // Comparing the text also checks key order inside nested records, which toEqual ignores and a
    // look at the top-level keys would miss.
    expect(JSON.stringify(out)).toBe(JSON.stringify(full));
  });

  it('reads missing keys and JSON nulls as null, and writes the keys it always writes', () => {
    expect(record.fromJson({}).toJson()).toEqual(empty);
    // Nulls for all keys of the full sample must give the same text as {}. For the article detail
    // the input has null under "ListNewsLawDetails" and "Breadcrumb", and both must be absent from
    // the output, while its other keys are written as null.
    expect(JSON.stringify(record.fromJson(nullsOf(full)).toJson())).toBe(JSON.stringify(empty));
  });

  it('fails on a value of the wrong type', () => {
    // The wrong value comes alone in its object. Missing keys are accepted, as the test above
    // shows, so only the type can cause the error.
    expect(() => record.fromJson(wrong)).toThrow(JsonTypeError);
  });
});

describe('consultancy records: the keys the screens rely on', () => {
  it('a top article with only "Id" and "Title" writes exactly those two keys', () => {
    // Unset fields are left out, not written as null, so the two absent keys, "FriendlyUrl" and
    // "ImageTitle", do not appear.
    expect(LawTopModel.fromJson({ Id: 1, Title: 'Bài' }).toJson()).toEqual({ Id: 1, Title: 'Bài' });
  });

  it('a detail without "Breadcrumb" decodes with a null list and writes no "Breadcrumb" key', () => {
    // Only one of the two lists is removed, which shows that they are optional independently: the
    // breadcrumb becomes null while the law references still decode.
    const detail = LawDetailModel.fromJson(without(LAW_DETAIL, 'Breadcrumb'));
    expect(detail.breadcrumb).toBeNull();
    // The path goes from the list entry through its wrapper to the reference, whose Law_Id is 12
    // in the sample.
    expect(detail.listNewsLawDetails?.[0].newsLawDetails?.lawId).toBe(12);
    expect(Object.keys(detail.toJson())).not.toContain('Breadcrumb');
    expect(Object.keys(detail.toJson())).toContain('ListNewsLawDetails');
  });

  // These keys have no fixed type, so a list, an object and a text all pass through unchanged
  // where other fields would throw.
  it('carries the "any" keys of a field as they come', () => {
    const field = NewsField.fromJson(NEWS_FIELD);
    expect(field.childFieldsListIdType1).toEqual([1, 2]);
    expect(field.childFieldsListIdType2).toEqual({ a: 1 });
    expect(field.keywordsListIdType2).toBe('x');
  });

  // No partial result is given: a text id in one article, two lists below the top, fails the
  // entire LawModel.
  it.each([
    ['an article list of another type', { Data: [{ ListNews: 'x' }] }],
    ['an article with a text id', { Data: [{ ListNews: [{ Id: '3001' }] }] }],
    ['a field whose "Id" is a fraction', { Data: [{ NewsField: { Id: 1.5 } }] }],
  ])('fails on the whole answer for %s', (_name, json) => {
    expect(() => LawModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // Underscores and inner capitals disappear: "HTPL_CauHoi_Id" is read as htplCauHoiId and
  // "SEO_Title" as seoTitle. The 0 expected for htplCauHoiId also shows that a zero is kept and
  // not turned into null.
  it('names the fields after the keys in lower camel case', () => {
    const news = ListNews.fromJson(LIST_NEWS);
    expect([news.imageTitleAlt, news.seoDescription, news.htplCauHoiId, news.newsSourceUrl]).toEqual(['Bài', 'Tóm tắt', 0, '']);
    const field = NewsField.fromJson(NEWS_FIELD);
    expect([field.fieldId, field.nameEn, field.seoTitle]).toEqual([1, 'Labour', 'Tư vấn']);
  });
});
