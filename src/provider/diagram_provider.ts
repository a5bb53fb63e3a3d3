import { Prefs } from '../blocs/prefs';
import type { DiagramModelContent } from '../models/diagram_model';
import { Log } from '../platform/log';
import { DocumentRepo } from '../repos/document_repo';
import { ChangeNotifier } from '../utils/change_notifier';

export interface DiagramProviderDeps {
  prefs: Prefs;
  repo: DocumentRepo;
}

/** The relation diagram of one document, for one diagram tab. */
export class DiagramProvider extends ChangeNotifier {
  isLoading = false;
  /** the relation groups: every group of the answer but the first */
  groups: DiagramModelContent[] = [];
  /** logged in, as the service reports it */
  isLogin = false;
  /** the reader lacks the package the diagram needs */
  needUpgrade = true;
  /** title of the document being read */
  centerTitle: string | null = null;

  private readonly deps: () => DiagramProviderDeps;
  private disposed = false;

  constructor(deps?: DiagramProviderDeps) {
    super();
    this.deps = () => deps ?? { prefs: Prefs.instance, repo: DocumentRepo.instance };
  }

  async getDiagram(newsId: string): Promise<void> {
    const { prefs, repo } = this.deps();
    this.isLoading = true;
    this.notify();
    try {
      const diagram = await repo.getDiagram(await prefs.getToken(), newsId);
      const status = diagram?.trangThaiDangNhap ?? null;
      if (status === null) {
        this.isLogin = false;
        this.needUpgrade = true;
      } else {
        if (status === '0') [this.isLogin, this.needUpgrade] = [false, false];
        else if (status === '1') [this.isLogin, this.needUpgrade] = [true, true];
        else if (status === '2') [this.isLogin, this.needUpgrade] = [true, false];
        const luocDo = diagram.luocDo;
        if (luocDo && luocDo.length > 0) {
          const first = luocDo[0].vanBan;
          if (first && first.length > 0) this.centerTitle = first[0].newsSubject;
          // A later answer (after a log-in) replaces the groups: the layout reads fixed positions.
          this.groups = luocDo.slice(1);
        }
      }
    } catch (error) {
      Log.d('getDiagram error ', error);
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }

  /** Answers that arrive after the tab closed change nothing anyone sees. */
  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
