import { startService, TEST_TODAY, type RunningService } from '../test_support';
import { getJson, type Obj } from './documents/helpers';

// A test service takes its seed day for "today" while it runs, whatever the machine's date; a clock given
// to it moves every rule that depends on the day.

const DAY_MS = 86_400_000;
const later = (days: number) => new Date(TEST_TODAY.getTime() + days * DAY_MS);

const services: RunningService[] = [];
async function serviceAt(now?: () => Date): Promise<RunningService> {
  const s = await startService({ seed: { documents: 300 }, now });
  services.push(s);
  return s;
}
afterAll(() => Promise.all(services.map((s) => s.close())));

async function levelOf(s: RunningService, login: string): Promise<{ type: number; days: number }> {
  const { body } = await getJson(s, '/api/DangNhap', {
    token: '',
    customer_name: login,
    customer_password: 'demo1234',
  });
  const user = body as Obj;
  return { type: user.Customer_Type as number, days: user.NumDay as number };
}

/** Id and status of the first document whose day of effect is `days` after the seed day. */
function documentTakingEffect(s: RunningService, days: number): number {
  const day = later(days).toISOString().slice(0, 10);
  const row = s.db
    .prepare('SELECT id FROM documents WHERE status = 1 AND effect_date = ? ORDER BY id LIMIT 1')
    .get(day) as { id: number } | undefined;
  if (!row) throw new Error(`the seed has no document taking effect on ${day}`);
  return row.id;
}

async function statusOf(s: RunningService, id: number): Promise<string> {
  const { body } = await getJson(s, '/api/NoiDungVBNew01', { token: '', news_id: String(id) });
  return (body as Obj).News_EffectStatus as string;
}

describe('the service clock', () => {
  it('a service seeded for a day reads paid levels as of that day', async () => {
    const s = await serviceAt();
    // The Basic demo account is paid for 180 days from the seed day.
    expect(await levelOf(s, 'basic@demo.vn')).toEqual({ type: 1, days: 181 });
    expect((await levelOf(s, 'hethan@demo.vn')).type).toBe(0);
  });

  it('a clock 200 days on ends the Basic level and makes a coming document effective', async () => {
    const onSeedDay = await serviceAt();
    const id = documentTakingEffect(onSeedDay, 100);
    expect(await statusOf(onSeedDay, id)).toBe('Chưa có hiệu lực');

    const s = await serviceAt(() => later(200));
    expect((await levelOf(s, 'basic@demo.vn')).type).toBe(0);
    expect(await statusOf(s, id)).not.toBe('Chưa có hiệu lực');
  });
});
