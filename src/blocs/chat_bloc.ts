import { Log } from '../platform/log';
import { ChatRepo } from '../repos/chat_repo';
import { EventStream } from '../utils/event_stream';

/** The live-chat key for the support tab; a key that cannot be fetched arrives as null. */
export class ChatBloc {
  readonly chatKeyStream = new EventStream<string | null>();

  constructor(private readonly repo: ChatRepo = ChatRepo.instance) {}

  getZendeskKey(): void {
    void (async () => {
      try {
        this.chatKeyStream.add(await this.repo.getZendeskKey());
      } catch (error) {
        Log.d('getZendeskKey error: ', error instanceof Error ? error.message : 'unknown');
        this.chatKeyStream.add(null);
      }
    })();
  }

  dispose(): void {
    this.chatKeyStream.close();
  }
}
