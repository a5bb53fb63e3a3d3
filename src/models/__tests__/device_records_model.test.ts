/*
 * Runs the same three checks over two stored record types: a full round trip, an empty object and
 * a wrong type per key. A new record type joins by adding a row with its name, decoder and full
 * sample.
 */
import { JsonTypeError } from '../json_reader';
import { HistoryEntryModel } from '../history_entry_model';
import { OfflineCopyModel } from '../offline_copy_model';

const RECORDS = [
  [
    'HistoryEntryModel',
    HistoryEntryModel.fromJson,
    { docId: '338', title: 'Luật Đất đai', code: '31/2024/QH15', openedAt: '2026-06-15T03:00:00.000Z' },
  ],
  [
    'OfflineCopyModel',
    OfflineCopyModel.fromJson,
    {
      docId: '338',
      title: 'Luật Đất đai',
      code: '31/2024/QH15',
      url: 'http://x/site/van-ban/ViewContentNew',
      html: '<h1>Luật</h1>',
      savedAt: '2026-06-15T03:00:00.000Z',
    },
  ],
] as const;

describe.each(RECORDS)('%s', (_name, fromJson, json) => {
  it('reads back what it writes', () => {
    expect(fromJson({ ...json }).toJson()).toEqual(json);
  });

  it('leaves missing keys null', () => {
    expect(Object.values(fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  // Makes one case per sample key. Only that key is replaced by 5, so the error must come from it.
  it.each(Object.keys(json))('fails on a number for %s', (key) => {
    expect(() => fromJson({ ...json, [key]: 5 })).toThrow(JsonTypeError);
  });
});
