/*
 * One set of round-trip tests runs over a table of small record classes, so a new class is covered
 * by adding a row. Each row supplies a full object, what an empty record writes, and an input that
 * must fail; the three tests use one of these each. The last block checks separately how catalogue
 * ids given as text become numbers.
 */
import { DocumentFieldModel } from '../document_field_model';
import { DocumentTypeModel } from '../document_type_model';
import { EffectCalendarModel } from '../effect_calendar_model';
import type { JsonObject } from '../json_reader';
import { KeywordModel } from '../keyword_model';
import { SearchModel } from '../search_model';

/**
 * The classes themselves fit this type through their static fromJson, so rows can hold the class
 * and not an instance.
 */
type Decoder = { fromJson(json: JsonObject): { toJson(): JsonObject } };

const RECORDS: [string, Decoder, JsonObject, JsonObject, JsonObject][] = [
  // name, record, full JSON (written back in this key order), JSON of an empty record, a value of the wrong type
  [
    'SearchModel',
    SearchModel,
    { Total: 2, Documents: [{ LawID: 1, News_ID: '1', News_Subject: 'Luật <em>Đất đai</em>' }] },
    { Total: null },
    { Total: 2, Documents: {} },
  ],
  [
    'KeywordModel',
    KeywordModel,
    { KeyWorks: ['đất đai', 'thuế'], Total: 2 },
    { KeyWorks: null, Total: null },
    { KeyWorks: 'đất đai' },
  ],
  [
    'DocumentTypeModel',
    DocumentTypeModel,
    { LawType_ID: '4', LawType_Name: 'Luật', LawType_NameEN: 'Law' },
    { LawType_ID: null, LawType_Name: null, LawType_NameEN: null },
    { LawType_ID: 4 },
  ],
  [
    'DocumentFieldModel',
    DocumentFieldModel,
    { Field_ID: '101', Field_Name: 'Xây dựng', Field_NameEN: 'Construction' },
    { Field_ID: null, Field_Name: null, Field_NameEN: null },
    { Field_Name: ['x'] },
  ],
  [
    'EffectCalendarModel',
    EffectCalendarModel,
    { Day: '01/12/2026', CoHieuLuc: 2, CoHieuLuc_LawIDs: '5,9', HetHieuLuc: 0, HetHieuLuc_LawIDs: '' },
    { Day: null, CoHieuLuc: null, CoHieuLuc_LawIDs: null, HetHieuLuc: null, HetHieuLuc_LawIDs: null },
    { CoHieuLuc: '2' },
  ],
];

describe.each(RECORDS)('%s', (_name, record, full, empty, wrong) => {
  it('writes back what it read, in the same key order', () => {
    const out = record.fromJson(full).toJson();
    // Documents in the SearchModel row name only three keys, but a document writes all fourteen,
    // the rest as null; objectContaining accepts those extras. Other rows have no Documents and
    // are compared whole.
    const documents = (full.Documents as JsonObject[] | undefined)?.map((d) => expect.objectContaining(d));
    expect(out).toEqual(documents ? { ...full, Documents: documents } : full);
    expect(Object.keys(out)).toEqual(Object.keys(full));
  });

  it('reads missing keys and JSON nulls as null', () => {
    expect(record.fromJson({}).toJson()).toEqual(empty);
    // Turns each key of the full sample into a null, so { KeyWorks: [...], Total: 2 } becomes {
    // KeyWorks: null, Total: null }.
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(record.fromJson(nulls).toJson()).toEqual(empty);
  });

  it('fails on a value of the wrong type', () => {
    // Matches the message, not the error class, so rewording the reader's "should be" text breaks
    // these cases.
    expect(() => record.fromJson(wrong)).toThrow(/should be/);
  });
});

describe('catalogue ids', () => {
  // Spaces around the digits are allowed, so ' 12 ' gives 12, but '4.5' gives null instead of
  // being cut to 4.
  it.each([
    ['4', 4],
    [' 12 ', 12],
    ['4.5', null],
    ['abc', null],
    ['', null],
  ])('%j as a number is %j', (id, expected) => {
    // Both classes use the same wholeNumber helper, so they must agree on every id.
    expect(new DocumentTypeModel(id).typeNumber).toBe(expected);
    expect(new DocumentFieldModel(id).fieldNumber).toBe(expected);
  });
});
