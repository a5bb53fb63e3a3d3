/*
 * Checks the folder record's JSON mapping, including the nested entity key it may carry. The five
 * plain keys are written even when null, whereas "EntityKey" appears only when there is one. Type
 * errors must surface from the folder itself and from inside the entity key.
 */
import { FolderModel } from '../folder_model';
import { JsonTypeError } from '../json_reader';

/**
 * ParentID is 0, so the round trip also proves that a zero is not taken for a missing value.
 */
const folder = {
  ID: 57,
  CustomerID: 12,
  ParentID: 0,
  FolderName: 'Đất đai',
  EntityState: 2,
  EntityKey: { EntitySetName: 'Folders', EntityContainerName: 'Law', EntityKeyValues: [{ Key: 'ID', Value: 57 }], IsTemporary: false },
};
/**
 * The keys written in every case tested here; "EntityKey" is left out because it is conditional.
 */
const KEYS = ['ID', 'CustomerID', 'ParentID', 'FolderName', 'EntityState'];

describe('FolderModel', () => {
  it('round-trips with the keys in order, the entity key last', () => {
    const json = FolderModel.fromJson(folder).toJson();
    expect(json).toEqual(folder);
    expect(Object.keys(json)).toEqual([...KEYS, 'EntityKey']);
    expect(FolderModel.fromJson(folder).entityKey?.entityKeyValues?.[0].value).toBe(57);
  });

  it.each([
    ['absent', {}],
    ['null', { EntityKey: null }],
  ])('has no entity key when "EntityKey" is %s, and writes none', (_name, extra) => {
    const model = FolderModel.fromJson({ ID: 3, FolderName: 'A', ...extra });
    expect(model.entityKey).toBeNull();
    expect(Object.keys(model.toJson())).toEqual(KEYS);
  });

  it('reads missing keys as null and writes them back as null', () => {
    const model = FolderModel.fromJson({});
    expect(model).toEqual(new FolderModel());
    expect(Object.values(model.toJson())).toEqual([null, null, null, null, null]);
  });

  // Ids must be whole numbers, so 0.5 fails as the text '57' does. In the last row the wrong type
  // sits two levels down and still fails the folder.
  it.each([
    ['an id as text', { ID: '57' }],
    ['a name as a number', { FolderName: 5 }],
    ['a fractional parent', { ParentID: 0.5 }],
    ['an entity key as a list', { EntityKey: [] }],
    ['an entity key with a text value', { EntityKey: { EntityKeyValues: [{ Key: 'ID', Value: '57' }] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => FolderModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
