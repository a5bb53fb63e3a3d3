import { APIProvider } from './api_provider';

/** The text pages of documents, read whole so that the device can keep them. */
export class OfflineCopyRepo {
  private static shared: OfflineCopyRepo | null = null;

  static get instance(): OfflineCopyRepo {
    OfflineCopyRepo.shared ??= new OfflineCopyRepo(APIProvider.instance);
    return OfflineCopyRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  /** The page at the document's text address; only http and https addresses are read. */
  async getTextPage(address: string): Promise<string> {
    if (!/^https?:\/\/[^\s]+$/i.test(address)) throw new Error('not a web address');
    const html = await this.api.getPage(address);
    if (html.trim() === '') throw new Error('empty page');
    return html;
  }
}
