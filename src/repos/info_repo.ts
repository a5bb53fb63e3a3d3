/*
 * Fetches one record from the content service with a parameterless GET and decodes it into an
 * InfoModel; a failed request rejects before anything is parsed.
 */
import { InfoModel } from '../models/info_model';
import { parseObject } from '../models/json_reader';
import { APIProvider } from './api_provider';

/** The service's information record. */
export class InfoRepo {
  private static shared: InfoRepo | null = null;

  static get instance(): InfoRepo {
    InfoRepo.shared ??= new InfoRepo(APIProvider.instance);
    return InfoRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  async getInfo(): Promise<InfoModel> {
    return InfoModel.fromJson(parseObject(await this.api.get('ThongTin', [])));
  }
}
