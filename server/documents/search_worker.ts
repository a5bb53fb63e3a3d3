/** One search thread: its own read-only connection to the service's database file. */
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { BUSY_WAIT_MS } from '../core/db';
import { DocumentSearch, type SearchParams } from './search_query';

export interface SearchJob {
  id: number;
  params: SearchParams;
}

/**
 * A reply carries either `result` or `error`, with the job's `id` in both cases, so the sender can
 * match it to its request.
 */
export type SearchReply = { id: number; result: ReturnType<DocumentSearch['run']> } | { id: number; error: string };

const { file, cacheTotals } = workerData as { file: string; cacheTotals: boolean };
const db = new Database(file, { readonly: true, fileMustExist: true, timeout: BUSY_WAIT_MS });
const search = new DocumentSearch(db, cacheTotals);

parentPort!.on('message', (job: SearchJob) => {
  let reply: SearchReply;
  // A failed search goes back as text. Left uncaught, the error would end this thread together
  // with its open connection.
  try {
    reply = { id: job.id, result: search.run(job.params) };
  } catch (e) {
    reply = { id: job.id, error: (e as Error).message };
  }
  parentPort!.postMessage(reply);
});
