/*
 * Fetches a single record without any session token and publishes the outcome on one stream.
 */
import type { InfoModel } from '../models/info_model';
import { Log } from '../platform/log';
import { EventStream } from '../utils/event_stream';
import { InfoRepo } from '../repos/info_repo';

/** The service's information record for one screen; a failure arrives as null. */
export class InfoBloc {
  readonly infoStream = new EventStream<InfoModel | null>();

  constructor(private readonly repo: InfoRepo = InfoRepo.instance) {}

  getInfo(): void {
    void (async () => {
      try {
        // The await must stay inside the try: without it a rejected request would skip the catch,
        // and no null would reach the stream.
        this.infoStream.add(await this.repo.getInfo());
      } catch (error) {
        Log.d('getInfo error: ', error);
        this.infoStream.add(null);
      }
    })();
  }

  dispose(): void {
    this.infoStream.close();
  }
}
