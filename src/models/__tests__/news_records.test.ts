/*
 * Puts the article, hot article, category, overview and slide records through shared tables of
 * round-trip, empty-input and wrong-type cases. The samples build on one another: the hot article
 * is cut from the article, the category holds the article, and the overview holds both. A change
 * to the article sample therefore reaches several tests. The remaining tests cover lists and the
 * slide's optional entity key.
 */
import { JsonTypeError, type JsonObject } from '../json_reader';
import { NewsGroupModel } from '../news_group_model';
import { NewsGroupTotalModel } from '../news_group_total_model';
import { NewsHotModel } from '../news_hot_model';
import { NewsModel } from '../news_model';
import { SlideModel } from '../slide_model';

const article = {
  DisplayName: 'Tin pháp luật',
  ArticleId: '1001',
  Title: 'Những điểm cần biết',
  Intro: 'Tóm tắt',
  Detail: '<p>Nội dung</p>',
  LinkDetail: 'https://juvo.local/site/tin-tuc/1001.html',
  PublishDate: '15/06/2026',
  Images: 'https://juvo.local/site/anh/tin/1001.svg',
  Autho: 'Ban biên tập',
  AuthoTitle: 'Biên tập viên',
};
/**
 * Drops two of the article's ten keys; the other eight, in the same order, form the hot article.
 * The underscore names exist only to take the removed values out.
 */
const { DisplayName: _d, LinkDetail: _l, ...hot } = article;
const group = {
  CategoryId: 3,
  ParentId: 0,
  Name: 'thoi-su',
  DisplayName: 'Thời sự pháp luật',
  Url: 'https://juvo.local/site/tin-tuc/chuyen-muc/3',
  Priority: 1,
  TinTucs: [article],
};
/**
 * Event and Value are 0, which must come back as 0 and not as null.
 */
const slide = {
  ID: 4,
  Image: 'https://juvo.local/site/anh/banner/4.svg',
  Event: 0,
  Value: 0,
  Title: 'Chính sách bảo mật',
  Url: '/destination/webview/url=https://juvo.local/p',
  EntityState: 2,
  EntityKey: {
    EntitySetName: 'Slides',
    EntityContainerName: 'LawEntities',
    EntityKeyValues: [{ Key: 'ID', Value: 4 }],
    IsTemporary: false,
  },
};

/**
 * The static side of a record class as the tables use it, so that unrelated classes can share one
 * test body.
 */
type Decoder = { fromJson(json: JsonObject): { toJson(): JsonObject } };

describe('news records', () => {
  it.each<[string, Decoder, JsonObject]>([
    ['NewsModel', NewsModel, article],
    ['NewsHotModel', NewsHotModel, hot],
    ['NewsGroupModel', NewsGroupModel, group],
    ['NewsGroupTotalModel', NewsGroupTotalModel, { ListChuyenMucTinTucs: [group], TinHot: [hot] }],
    ['SlideModel', SlideModel, slide],
  ])('%s writes back what it read, keys in order', (_name, model, json) => {
    const written = model.fromJson(json).toJson();
    expect(written).toEqual(json);
    // Needed beside toEqual, which ignores key order. The order of keys in the samples is thus
    // part of the expectation; moving one there breaks the test.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it.each<[string, Decoder, string[]]>([
    ['NewsModel', NewsModel, Object.keys(article)],
    ['NewsHotModel', NewsHotModel, Object.keys(hot)],
    // The records with lists, and the slide's key, are written only when they hold something.
    ['NewsGroupModel', NewsGroupModel, []],
    ['NewsGroupTotalModel', NewsGroupTotalModel, []],
    ['SlideModel', SlideModel, ['ID', 'Image', 'Event', 'Value', 'Title', 'Url', 'EntityState']],
  ])('%s reads an empty object as nulls and writes the keys %j', (_name, model, keys) => {
    const written = model.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(keys);
    // For the two rows that write no keys this check passes on an empty list, so the key
    // comparison above it is what tests them.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // Strictness runs both ways: an article id must be text, so 1001 fails, while a category id must
  // be a number, so '3' fails. Rows with TinTucs and TinHot show that one bad article fails the
  // record that contains it.
  it.each<[string, Decoder, JsonObject]>([
    ['an article id sent as a number', NewsModel, { ArticleId: 1001 }],
    ['a hot article title as a list', NewsHotModel, { Title: ['x'] }],
    ['a category id as a text', NewsGroupModel, { CategoryId: '3' }],
    ['a category article with a wrong type', NewsGroupModel, { TinTucs: [{ PublishDate: 15 }] }],
    ['the categories as an object', NewsGroupTotalModel, { ListChuyenMucTinTucs: {} }],
    ['a hot article that is not an object', NewsGroupTotalModel, { TinHot: ['1001'] }],
    ['a slide id as a fraction', SlideModel, { ID: 1.5 }],
    ['a slide entity key as a text', SlideModel, { EntityKey: 'Slides' }],
  ])('fails on %s', (_name, model, json) => {
    expect(() => model.fromJson(json)).toThrow(JsonTypeError);
  });

  // Null and a missing key both give null and are not written; an empty list stays a list and is
  // written. Callers can thus tell "no list" from "nothing in the list".
  it.each([
    ['missing', {}, null],
    ['null', { TinHot: null }, null],
    ['an empty list', { TinHot: [] }, []],
  ])('an overview whose "TinHot" is %s has tinHot %j', (_name, json, expected) => {
    const total = NewsGroupTotalModel.fromJson(json);
    expect(total.tinHot).toEqual(expected);
    expect('TinHot' in total.toJson()).toBe(expected !== null);
  });

  // The second article differs only in its id, so the ids alone show that the order is kept. The
  // instance check is needed because toEqual would not notice plain objects in place of records.
  it('a category keeps its articles as records, in the order sent', () => {
    const second = { ...article, ArticleId: '1002' };
    const model = NewsGroupModel.fromJson({ ...group, TinTucs: [article, second] });
    expect(model.tinTucs?.map((n) => n.articleId)).toEqual(['1001', '1002']);
    expect(model.tinTucs?.[0]).toBeInstanceOf(NewsModel);
  });

  it.each([
    ['absent', {}],
    ['null', { EntityKey: null }],
  ])('a slide whose "EntityKey" is %s has none and writes none', (_name, extra) => {
    // The key is removed first, so the first row really lacks it and the second adds it back as
    // null.
    const { EntityKey: _k, ...rest } = slide;
    const model = SlideModel.fromJson({ ...rest, ...extra });
    expect(model.entityKey).toBeNull();
    expect('EntityKey' in model.toJson()).toBe(false);
  });
});
