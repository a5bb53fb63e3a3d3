import { JsonTypeError } from '../models/json_reader';
import { APIProvider } from './api_provider';

/** The live-chat service's account key, which the support tab hands to the chat screen. */
export class ChatRepo {
  private static shared: ChatRepo | null = null;

  static get instance(): ChatRepo {
    ChatRepo.shared ??= new ChatRepo(APIProvider.instance);
    return ChatRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  async getZendeskKey(): Promise<string> {
    const value: unknown = JSON.parse(await this.api.get('KeyZopim', []));
    if (typeof value !== 'string') throw new JsonTypeError('KeyZopim', 'a text', value);
    return value;
  }
}
