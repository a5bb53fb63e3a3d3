import { DocumentBloc } from '../src/blocs/document_bloc';
import type { Prefs } from '../src/blocs/prefs';
import type { DocumentModel } from '../src/models/document_model';
import { DiagramProvider } from '../src/provider/diagram_provider';
import { DocumentProvider } from '../src/provider/document_provider';
import { NewsProvider } from '../src/provider/news_provider';
import type { APIProvider } from '../src/repos/api_provider';
import { DocumentRepo } from '../src/repos/document_repo';
import { NewsRepo } from '../src/repos/news_repo';
import { memoryPrefs } from './memory_prefs';

// State holders aimed at a given client: the local service's (`startServiceApi`, `startGatedService`) or a
// loopback server's (`startLoopbackServer`). Screen tests hand them to the store registry, since screens
// themselves never see a repository.

export function documentProviderOver(api: APIProvider, prefs: Prefs = memoryPrefs()): DocumentProvider {
  return new DocumentProvider({ prefs, repo: new DocumentRepo(api) });
}

export function newsProviderOver(api: APIProvider): NewsProvider {
  return new NewsProvider({ repo: new NewsRepo(api) });
}

export function diagramProviderOver(api: APIProvider, prefs: Prefs = memoryPrefs()): DiagramProvider {
  return new DiagramProvider({ prefs, repo: new DocumentRepo(api) });
}

/** A bloc over `api`; `onPage` hears every page of new legal documents asked for. */
export function documentBlocOver(api: APIProvider, onPage?: (page: number) => void): DocumentBloc {
  const repo = new DocumentRepo(api);
  if (onPage) {
    const original = repo.getVanBanMBH.bind(repo);
    repo.getVanBanMBH = (token, page) => {
      onPage(page);
      return original(token, page);
    };
  }
  return new DocumentBloc(repo, memoryPrefs());
}

/** One page of the newest legal documents, straight from the service. */
export function newestDocuments(api: APIProvider, page = 1): Promise<DocumentModel[]> {
  return new DocumentRepo(api).getVanBanMBH('', page);
}
