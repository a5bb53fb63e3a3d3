/*
 * Moves a clock of its own to check when the service ends log-in sessions and how it records their
 * use. The service reads the time from `at` through its now callback, so a test ages a session by
 * adding milliseconds, without waiting. One service and database serve the whole suite, and `at`
 * returns to the seed day before each test. The limits come from sessionLimits, so the checks
 * follow a change in them.
 */
import { sessionLimits } from '../../core/caller';
import { startService, TEST_TODAY, type RunningService } from '../../test_support';
import { client, logIn } from './shapes';

const DAY = 86_400_000;
let at = TEST_TODAY.getTime();
let service: RunningService;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 }, now: () => new Date(at) });
  api = client(service);
});
afterAll(() => service.close());
beforeEach(() => {
  at = TEST_TODAY.getTime();
});

const profileStatus = async (token: string) => (await api.get('/api/profile', { token })).status;
describe('session lifetime', () => {
  it('ends a session left unused for the idle period, and keeps one used within it', async () => {
    const idle = String((await logIn(api, 'basic@demo.vn')).token);
    const used = String((await logIn(api, 'basic@demo.vn')).token);
    // Both sessions open together, and only `used` makes a request at idleDays - 1. Two days later
    // `idle` has been unused for idleDays + 1 days, `used` for just 2.
    at += (sessionLimits.idleDays - 1) * DAY;
    expect(await profileStatus(used)).toBe(200);
    at += 2 * DAY;
    expect(await profileStatus(idle)).toBe(401);
    expect(await profileStatus(used)).toBe(200);
  });

  it('ends a session at its maximum age, however often it is used', async () => {
    const token = String((await logIn(api, 'pro@demo.vn')).token);
    // The 30-day steps must stay below the idle period, or the session would end for lack of use
    // before its age is tested.
    for (let day = 30; day < sessionLimits.maxAgeDays; day += 30) {
      at = TEST_TODAY.getTime() + day * DAY;
      expect(await profileStatus(token)).toBe(200);
    }
    at = TEST_TODAY.getTime() + sessionLimits.maxAgeDays * DAY + 1;
    expect(await profileStatus(token)).toBe(401);
  });

  it('records the last use at most once per interval, not on every request', async () => {
    const token = String((await logIn(api, 'free@demo.vn')).token);
    const usedAt = () =>
      (
        service.db.prepare('SELECT last_used_at AS used FROM sessions ORDER BY rowid DESC LIMIT 1').get() as {
          used: string;
        }
      ).used;
    const opened = usedAt();
    at += (sessionLimits.touchMinutes - 1) * 60_000;
    await profileStatus(token);
    expect(usedAt()).toBe(opened);
    // The first step stopped one minute short of the interval; this one lands one minute past it.
    at += 2 * 60_000;
    await profileStatus(token);
    expect(usedAt()).toBe(new Date(at).toISOString());
  });

  it('removes the ended sessions of an account when it logs in again', async () => {
    await logIn(api, 'hethan@demo.vn');
    await logIn(api, 'hethan@demo.vn');
    // Both earlier sessions are now past the idle period, so the third log-in must leave 1 row,
    // not 3.
    at += (sessionLimits.idleDays + 1) * DAY;
    await logIn(api, 'hethan@demo.vn');
    const { n } = service.db
      .prepare(
        "SELECT count(*) AS n FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE a.name = 'hethan@demo.vn'",
      )
      .get() as { n: number };
    expect(n).toBe(1);
  });
});
