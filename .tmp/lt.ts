/*
 * Starts a seeded local service, asks its API for one stored document's content address, then
 * fetches that page and prints its encoding, size, markup counts and an excerpt.
 */
import { startService, createAccountSession } from '../server/test_support';
import { fetch } from 'undici';
(async () => {
  const s = await startService({ seed: { documents: 50 } });
  const row = s.db.prepare('SELECT document_id FROM document_texts').get() as { document_id: number };
  const { token } = createAccountSession(s, 2);
  const detail = (await (await fetch(`${s.origin}/api/NoiDungVBNew01?token=${token}&news_id=${row.document_id}`)).json()) as { Content: string };
  const r = await fetch(detail.Content, { headers: { 'accept-encoding': 'gzip, br' } });
  const html = await r.text();
  // `fetch` has already decompressed the body, so the length counts decoded characters, not bytes
  // sent.
  console.log(row, r.headers.get('content-encoding'), html.length, (html.match(/<article>/g) || []).length, (html.match(/id="chuong-/g) || []).length);
  console.log(html.slice(2500, 3500));
  await s.close();
})();
