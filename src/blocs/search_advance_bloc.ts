/*
 * Loads document types and document fields for a given DocType, each from its own repository call
 * and onto its own stream. The two requests are independent and can be made in either order. A
 * rejected request is logged and published as an empty list, so listeners need no error path.
 */
import type { DocumentFieldModel } from '../models/document_field_model';
import type { DocumentTypeModel } from '../models/document_type_model';
import { Log } from '../platform/log';
import { EventStream } from '../utils/event_stream';
import { SearchAdvanceRepo } from '../repos/search_advance_repo';
import type { DocType } from '../utils/enums';

/** The catalogues for one choice screen; a failed request arrives as an empty list. */
export class SearchAdvanceBloc {
  readonly documentTypeStream = new EventStream<DocumentTypeModel[]>();
  readonly documentFieldStream = new EventStream<DocumentFieldModel[]>();

  constructor(private readonly repo: SearchAdvanceRepo = SearchAdvanceRepo.instance) {}

  getDocumentTypeList(docType: DocType): void {
    // Passing both handlers to one then limits the error handler to the request itself; a throw
    // from the success handler does not add a second, empty event.
    this.repo.getDocumentTypeList(docType).then(
      (list) => this.documentTypeStream.add(list),
      (error: unknown) => {
        Log.d('getDocumentTypeList error: ', error);
        this.documentTypeStream.add([]);
      },
    );
  }

  getDocumentFieldList(docType: DocType): void {
    this.repo.getDocumentFieldList(docType).then(
      (list) => this.documentFieldStream.add(list),
      (error: unknown) => {
        Log.d('getDocumentFieldList error: ', error);
        this.documentFieldStream.add([]);
      },
    );
  }

  dispose(): void {
    this.documentTypeStream.close();
    this.documentFieldStream.close();
  }
}
