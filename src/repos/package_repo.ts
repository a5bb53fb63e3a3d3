import { asObject, parseList, parseObject, type JsonObject } from '../models/json_reader';
import { PackageDetailModel } from '../models/package_detail_model';
import { PackageModel } from '../models/package_model';
import { UserModel } from '../models/user_model';
import { APIProvider } from './api_provider';

// Positions count (the wizard never offers the first option, and compares each with the one before it), so a
// JSON null element stays in its place as null; any other element that is no object fails the answer.
function listOf<T>(body: string, what: string, decode: (json: JsonObject) => T): (T | null)[] {
  return parseList(body).map((item) => (item === null ? null : decode(asObject(item, what))));
}

/** The package catalogue, the package change and its confirmation after an online payment. */
export class PackageRepo {
  private static shared: PackageRepo | null = null;

  static get instance(): PackageRepo {
    PackageRepo.shared ??= new PackageRepo(APIProvider.instance);
    return PackageRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  async getPackages(): Promise<(PackageModel | null)[]> {
    return listOf(await this.api.get('ThongTinGoiDichVu', []), 'ThongTinGoiDichVu', PackageModel.fromJson);
  }

  async getPackageDetail(): Promise<(PackageDetailModel | null)[]> {
    return listOf(await this.api.get('GoiDichVu', []), 'GoiDichVu', PackageDetailModel.fromJson);
  }

  /** `ttOnline` 1 pays online (the answer then carries the gateway's address), 0 by telephone. */
  async changePackage(
    token: string,
    customerType: number,
    customerMonth: number,
    numOfTickets: number,
    note: string,
    ttOnline: number,
    ttHoaDon: string,
  ): Promise<UserModel> {
    const body = await this.api.get('DoiGoiDichVu', [
      ['token', token],
      ['Customer_Type', String(customerType)],
      ['Customer_Month', String(customerMonth)],
      ['NumOfTickets', String(numOfTickets)],
      ['Note', note],
      ['TTOnline', String(ttOnline)],
      ['TTHoaDon', ttHoaDon],
    ]);
    return UserModel.fromJson(parseObject(body));
  }

  /** The account after a payment that reached the gateway's completion page. */
  async changePackageOnlineCallback(token: string): Promise<UserModel> {
    return UserModel.fromJson(parseObject(await this.api.get('DoiGoiDichVuCL', [['token', token]])));
  }
}
