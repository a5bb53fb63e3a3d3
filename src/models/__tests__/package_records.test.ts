/*
 * Checks that the package and the priced option records share the same JSON rules: fixed key
 * order, null for what is missing, each key written back, and an error for a wrong type. The first
 * two groups run for both classes from one table; the type errors are listed one by one.
 */
import { JsonTypeError } from '../json_reader';
import { PackageDetailModel } from '../package_detail_model';
import { PackageModel } from '../package_model';

const pkg = { Name: 'Basic', Value: '<p>Đọc toàn văn</p>', Group: 1, img: 'http://127.0.0.1/anh/1.svg' };
const option = {
  Type: 'Pro',
  Name: 'Pro - 1 người dùng',
  Value: 3,
  Group: 2,
  Gia: '250.000 đ/tháng',
  GhiChu: 'Một người',
  TongTien: 250000,
  SoNguoi: 1,
};

// The samples serve as input and as the expected key order, so their literals must keep the order
// in which the records write.
describe.each([
  ['PackageModel', PackageModel, pkg],
  ['PackageDetailModel', PackageDetailModel, option],
] as const)('%s', (_name, Model, full) => {
  it('round-trips with the keys in the order of its table', () => {
    const json = Model.fromJson(full).toJson();
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it('reads missing keys and JSON nulls as null, and writes every key back', () => {
    const empty = Model.fromJson({});
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(empty.toJson())).toEqual(Object.keys(full));
    // Builds the sample's keys with null in place of each value. Decoding that must equal decoding
    // {}, so an explicit null and an absent key mean the same.
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(Model.fromJson(nulls)).toEqual(empty);
  });
});

describe('wrong JSON types fail the record', () => {
  // Rows hold functions, not results, so the decoding runs inside expect, where the throw can be
  // caught. Numbers are neither parsed nor rounded: '250000' and 2.5 both fail for "TongTien".
  it.each([
    ['a package level as a text', () => PackageModel.fromJson({ ...pkg, Group: '1' })],
    ['a package description as a number', () => PackageModel.fromJson({ ...pkg, Value: 1 })],
    ['a banner address as a list', () => PackageModel.fromJson({ ...pkg, img: [] })],
    ['"TongTien" as a text', () => PackageDetailModel.fromJson({ ...option, TongTien: '250000' })],
    ['"TongTien" as a fraction', () => PackageDetailModel.fromJson({ ...option, TongTien: 2.5 })],
    ['an option code as a text', () => PackageDetailModel.fromJson({ ...option, Value: '3' })],
    ['a price text as a number', () => PackageDetailModel.fromJson({ ...option, Gia: 250000 })],
    ['the users as a boolean', () => PackageDetailModel.fromJson({ ...option, SoNguoi: true })],
  ])('%s', (_name, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });
});
