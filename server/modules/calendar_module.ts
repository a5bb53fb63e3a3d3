/*
 * Answers two GET routes: one counts, for each day of a date range, the documents that take effect
 * and those that cease to have effect, and the other saves the fields an account follows. Both
 * routes pass their field ids through the same parser, which checks them against the doc_fields
 * rows read anew for the request. The four day queries are compiled once at registration, so the
 * documents table must exist before register runs. They differ only in the date column and in
 * whether a field filter applies.
 */
import type { FastifyRequest } from 'fastify';
import { accountRecord } from '../accounts/user_record';
import type { ServiceModule } from '../core/module';
import { BadInput, PREFIX, sendJson, text, toClientDate } from '../core/http';
import { KIND } from '../documents/store';

const RANGE_MAX_DAYS = 366;
const FOLLOWED_MAX = 5;
const DAY_MS = 86_400_000;

/** "yyyy/MM/dd", the form the calendar sends its range in, as "yyyy-MM-dd". */
function slashDate(req: FastifyRequest, name: string): string {
  const v = text(req, name, { required: true }).trim();
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(v);
  if (!m) throw new BadInput(`${name}: not yyyy/MM/dd`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2024/02/30 becomes 1 March.
  // Comparing year, month and day with the input catches this.
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) {
    throw new BadInput(`${name}: no such day`);
  }
  // The ISO form pads short parts, so 2024/3/5 becomes 2024-03-05 and text comparison in SQL
  // follows the order of days.
  return probe.toISOString().slice(0, 10);
}

/** A comma-separated list of field ids ("" for none), checked against the catalogue. */
function fieldList(req: FastifyRequest, known: Set<number>): number[] {
  const raw = text(req, 'fieldIDs', { required: true });
  const ids: number[] = [];
  for (const part of raw.split(',').map((s) => s.trim())) {
    if (part === '') continue;
    if (!/^\d{1,6}$/.test(part) || !known.has(Number(part))) throw new BadInput('fieldIDs: not a list of field ids');
    // Numbers are compared, not text, so "07,7" yields a single 7 and a repeated id does not use
    // up the follow limit.
    if (!ids.includes(Number(part))) ids.push(Number(part));
  }
  return ids;
}

/** The effect calendar by day, and the fields a reader follows. */
export const calendarModule: ServiceModule = {
  name: 'calendar',
  migrations: [],
  register(app, ctx) {
    const db = ctx.db;
    const knownFields = () =>
      new Set((db.prepare('SELECT id FROM doc_fields').all() as { id: number }[]).map((r) => r.id));
    // A column name cannot be a bound parameter, so it is spliced into the SQL; the two-literal
    // type limits what can get there. Days without documents yield no row.
    const perDay = (column: 'effect_date' | 'effectless_date', filtered: boolean) =>
      db.prepare(
        `SELECT ${column} AS day, count(*) AS n, group_concat(id, ',' ORDER BY id) AS ids
           FROM documents
          WHERE ${column} BETWEEN ? AND ? AND kind <> ${KIND.draft}
            ${filtered ? 'AND field_id IN (SELECT value FROM json_each(?))' : ''}
          GROUP BY ${column}`,
      );
    const statements = {
      effect: [perDay('effect_date', false), perDay('effect_date', true)],
      effectless: [perDay('effectless_date', false), perDay('effectless_date', true)],
    };

    app.get(`${PREFIX.api}GetLichHieuLuc`, (req, reply) => {
      const fields = fieldList(req, knownFields());
      const from = slashDate(req, 'bday');
      const to = slashDate(req, 'eday');
      // Both ends count: the same day twice gives 0 + 1 = 1, and an eday before bday gives 0 or
      // less, which the next check refuses.
      const days = Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS) + 1;
      if (days < 1 || days > RANGE_MAX_DAYS) throw new BadInput(`eday: from bday, at most ${RANGE_MAX_DAYS} days`);
      // An empty field list means no filter, not an empty result. The arguments and the index must
      // agree, because only the filtered statement has a third placeholder.
      const args: (string | number)[] = fields.length ? [from, to, JSON.stringify(fields)] : [from, to];
      const index = fields.length ? 1 : 0;
      type Row = { day: string; n: number; ids: string };
      const taking = new Map((statements.effect[index].all(...args) as Row[]).map((r) => [r.day, r]));
      const ceasing = new Map((statements.effectless[index].all(...args) as Row[]).map((r) => [r.day, r]));
      const start = Date.parse(from);
      const out = [];
      // Walks the range rather than the rows, so a day absent from both maps still gets an entry
      // with zero counts and empty id lists.
      for (let i = 0; i < days; i += 1) {
        const day = new Date(start + i * DAY_MS).toISOString().slice(0, 10);
        const t = taking.get(day);
        const c = ceasing.get(day);
        out.push({
          Day: toClientDate(day),
          CoHieuLuc: t?.n ?? 0,
          CoHieuLuc_LawIDs: t?.ids ?? '',
          HetHieuLuc: c?.n ?? 0,
          HetHieuLuc_LawIDs: c?.ids ?? '',
        });
      }
      return sendJson(reply, out);
    });

    app.get(`${PREFIX.api}UpdateLichHieuLuc`, (req, reply) => {
      const token = text(req, 'token');
      const fields = fieldList(req, knownFields());
      if (fields.length > FOLLOWED_MAX) throw new BadInput(`fieldIDs: at most ${FOLLOWED_MAX} fields`);
      const who = ctx.caller(token);
      // Only an account follows fields; anyone else gets no record, which the app reports as a failed save.
      if (who.accountId === null) return sendJson(reply, null);
      // An empty list passes the checks above and is stored as an empty string, which clears the
      // followed fields.
      db.prepare('UPDATE accounts SET field_ids = ? WHERE id = ?').run(fields.join(','), who.accountId);
      return sendJson(reply, accountRecord(db, who.accountId, token, ctx.now()));
    });
  },
};
