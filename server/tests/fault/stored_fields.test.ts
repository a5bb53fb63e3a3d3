/*
 * Puts markup carrying scripts straight into a running service's database, past the routes that
 * write, and reads it back over HTTP through three routes. The service is started and filled once
 * for the suite; the tests after that just read, so their order does not matter.
 */
import { fetch } from 'undici';
import { startService, type RunningService } from '../../test_support';

/** Stored fields that reached the app with their markup intact: package tiers, the terms page, the consultant. */

const PAYLOAD =
  '<p>Gói</p><img src=x onerror="alert(1)"><script>window.__pwned = 1</script><a href="javascript:alert(1)">x</a>';

let service: RunningService;
let questionId: string;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 } });
  const db = service.db;
  db.prepare('UPDATE package_tiers SET value_html = ?').run(PAYLOAD);
  db.prepare("UPDATE site_info SET value = ? WHERE key = 'DieuKhoan'").run(PAYLOAD);
  questionId = (db.prepare('SELECT id FROM qa_questions LIMIT 1').get() as { id: string }).id;
  db.prepare('UPDATE qa_questions SET consultant = ? WHERE id = ?').run(
    'Luật sư A & B<img src=x onerror="alert(1)"><script>alert(1)</script>',
    questionId,
  );
});
afterAll(() => service.close());

const inert = (text: string) => expect(text).not.toMatch(/<script|onerror|javascript:/i);

describe('stored markup', () => {
  it('is taken out of the package tiers, keeping their text markup', async () => {
    const tiers = (await (await fetch(`${service.origin}/api/ThongTinGoiDichVu`)).json()) as { Value: string }[];
    // An empty list would let the loop below pass with nothing checked.
    expect(tiers.length).toBeGreaterThan(0);
    for (const t of tiers) {
      inert(t.Value);
      expect(t.Value).toContain('<p>Gói</p>');
    }
  });

  it('is taken out of the terms page', async () => {
    const html = await (await fetch(`${service.origin}/api/html/DieuKhoan.htm`)).text();
    // The page's own address reporter is the only script it carries.
    const body = html.slice(html.indexOf('<body'));
    // Without a body tag indexOf gives -1 and the slice is one last character, so this check fails
    // instead of passing on nothing.
    expect(body).toContain('<p>Gói</p>');
    expect(body).not.toMatch(/onerror|javascript:|__pwned/i);
  });

  it('is taken out of the consultant, which stays plain text', async () => {
    const res = await fetch(`${service.origin}/hoi-dap-phap-luat/hdapi/get-detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ id: questionId }).toString(),
    });
    const { TacGia } = (await res.json()) as { TacGia: string };
    inert(TacGia);
    // The exact match shows that the script's content goes along with its tags, and that & is not
    // turned into an entity.
    expect(TacGia).toBe('Luật sư A & B');
  });
});
