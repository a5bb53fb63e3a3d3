/*
 * Turns requests from a screen into repository calls and publishes the answers on streams, so the
 * request methods return nothing to await. The two list loads go straight to the repository, while
 * the two package-change calls first read the token from Prefs. A failure is logged and then sent
 * as an ordinary event on the same stream, which means a failed list load looks the same to a
 * listener as an empty list.
 */
import type { PackageDetailModel } from '../models/package_detail_model';
import type { PackageModel } from '../models/package_model';
import type { UserModel } from '../models/user_model';
import { Log } from '../platform/log';
import { PackageRepo } from '../repos/package_repo';
import { EventStream } from '../utils/event_stream';
import { Prefs } from './prefs';

/** The packages, the priced options and the package change for one screen; failures arrive as empty or null. */
export class PackageBloc {
  readonly packageStream = new EventStream<(PackageModel | null)[]>();
  readonly packageDetailStream = new EventStream<(PackageDetailModel | null)[]>();
  readonly changePackageStream = new EventStream<UserModel | null>();
  readonly onlineCallbackStream = new EventStream<UserModel | null>();

  constructor(
    private readonly repo: PackageRepo = PackageRepo.instance,
    private readonly prefs: Prefs = Prefs.instance,
  ) {}

  getPackages(): void {
    // The async wrapper sends a synchronous throw from the repository to the same catch as a
    // rejected promise.
    void (async () => {
      try {
        this.packageStream.add(await this.repo.getPackages());
      } catch (error) {
        Log.failure('getPackages error: ', error);
        this.packageStream.add([]);
      }
    })();
  }

  getPackageDetail(): void {
    void (async () => {
      try {
        this.packageDetailStream.add(await this.repo.getPackageDetail());
      } catch (error) {
        Log.failure('getPackageDetail error: ', error);
        this.packageDetailStream.add([]);
      }
    })();
  }

  changePackage(
    customerType: number,
    customerMonth: number,
    numOfTickets: number,
    note: string,
    ttOnline: number,
    ttHoaDon: string,
  ): void {
    void (async () => {
      try {
        // Read inside the try, so a failed token read also ends as a null event. Prefs prefers the
        // user token and falls back to the device token.
        const token = await this.prefs.getToken();
        this.changePackageStream.add(
          await this.repo.changePackage(token, customerType, customerMonth, numOfTickets, note, ttOnline, ttHoaDon),
        );
      } catch (error) {
        Log.failure('changePackage error: ', error);
        this.changePackageStream.add(null);
      }
    })();
  }

  changePackageOnlineCallback(): void {
    void (async () => {
      try {
        this.onlineCallbackStream.add(await this.repo.changePackageOnlineCallback(await this.prefs.getToken()));
      } catch (error) {
        Log.failure('changePackageOnlineCallback error: ', error);
        this.onlineCallbackStream.add(null);
      }
    })();
  }

  /**
   * Closes the streams only; a request already under way still runs to its end.
   */
  dispose(): void {
    this.onlineCallbackStream.close();
    this.changePackageStream.close();
    this.packageStream.close();
    this.packageDetailStream.close();
  }
}
