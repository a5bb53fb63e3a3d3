/*
 * Runs the calendar repository and bloc against a locally started service, plus a loopback server
 * that answers one malformed month. A request made on the bloc returns nothing useful itself: its
 * answer arrives on a stream, so each test attaches its listener first and then asks. Saving
 * followed fields reports through callbacks instead, and the stored record and token are checked
 * in an in-memory preference store. The service and its API provider are shared by the whole file,
 * and are assigned in the setup hook, so they can be read only from inside running tests.
 */
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';
import { startServiceApi } from '../../../jest/service_api';
import { answered, until } from '../../../jest/until';
import { createAccountSession, type RunningService } from '../../../server/test_support';
import type { EffectCalendarModel } from '../../models/effect_calendar_model';
import { UserModel } from '../../models/user_model';
import type { APIProvider } from '../../repos/api_provider';
import { CalendarRepo } from '../../repos/calendar_repo';
import { CalendarBloc, SAVE_FIELDS_FAILURE, SAVE_FIELDS_SUCCESS } from '../calendar_bloc';
import { memoryPrefs } from '../../../jest/memory_prefs';

let service: RunningService;
let api: APIProvider;
beforeAll(async () => {
  // Months in Date.UTC count from zero, so 11 is December: the data is seeded around 15 December
  // 2026, which is why the range tests below ask for that month.
  ({ service, api } = await startServiceApi({ seed: { documents: 1500, today: new Date(Date.UTC(2026, 11, 15)) } }));
});
afterAll(() => service.close());

/**
 * Resolves with the next list only, and unsubscribes before resolving. Call it before asking for
 * the month, since it sees only what is added after it starts listening.
 */
function nextMonth(bloc: CalendarBloc): Promise<EffectCalendarModel[]> {
  return new Promise((resolve) => {
    const stop = bloc.effectCalendarStream.listen((days) => {
      stop();
      resolve(days);
    });
  });
}

describe('CalendarRepo', () => {
  it('gives one record per day of the range, in order, with counts matching the id lists', async () => {
    // The range is asked year first, while the days come back day first, so '2026/12/01' is
    // answered as '01/12/2026'.
    const days = await new CalendarRepo(api).getEffectCalendar('', '', '2026/12/01', '2026/12/31');
    expect(days).toHaveLength(31);
    expect(days[0].day).toBe('01/12/2026');
    expect(days[30].day).toBe('31/12/2026');
    const busy = days.filter((d) => (d.coHieuLuc ?? 0) > 0);
    // Without this check the loop below would pass on a month with no busy days at all.
    expect(busy.length).toBeGreaterThan(0);
    // A count of 3, for example, must come with an id list of exactly three comma-separated parts.
    for (const d of busy) expect(d.coHieuLucLawIDs!.split(',')).toHaveLength(d.coHieuLuc!);
  });

  it('narrows the days to the followed fields', async () => {
    const repo = new CalendarRepo(api);
    const all = await repo.getEffectCalendar('', '', '2026/12/01', '2026/12/31');
    // The second argument carries the followed field ids. The strict comparison below holds only
    // if the seeded month also has documents outside field 1.
    const one = await repo.getEffectCalendar('', '1', '2026/12/01', '2026/12/31');
    // A day without a count adds 0, so a null does not spoil the total.
    const sum = (days: EffectCalendarModel[]) => days.reduce((n, d) => n + (d.coHieuLuc ?? 0), 0);
    expect(sum(one)).toBeLessThan(sum(all));
  });

  it('fails when the service refuses the range', async () => {
    // The same month written day first is refused, and the error names the offending parameter.
    await expect(new CalendarRepo(api).getEffectCalendar('', '', '01/12/2026', '31/12/2026')).rejects.toThrow(/bday/);
  });
});

describe('CalendarBloc.getEffectCalendar', () => {
  let server: LoopbackServer;
  let odd: APIProvider;
  beforeAll(async () => {
    // Answers a count as text, which fails the whole month.
    server = await startLoopbackServer({
      '*': JSON.stringify([
        { Day: '01/12/2026', CoHieuLuc: 1, CoHieuLuc_LawIDs: '5' },
        { Day: '02/12/2026', CoHieuLuc: '2' },
      ]),
    });
    odd = server.api();
  });
  afterAll(() => server.close());

  it('adds the month to the stream', async () => {
    const bloc = new CalendarBloc(new CalendarRepo(api), memoryPrefs());
    const month = nextMonth(bloc);
    // 2026 is not a leap year, so the full February range gives 28 records.
    bloc.getEffectCalendar('', '2026/02/01', '2026/02/28');
    expect(await month).toHaveLength(28);
    bloc.dispose();
  });

  it('adds an empty list when one day of the answer has a count sent as text', async () => {
    const bloc = new CalendarBloc(new CalendarRepo(odd), memoryPrefs());
    const month = nextMonth(bloc);
    bloc.getEffectCalendar('', '2026/12/01', '2026/12/02');
    // The first day of this answer is well formed, yet it is not delivered on its own: one bad
    // count costs the whole list.
    expect(await month).toEqual([]);
    bloc.dispose();
  });

  it('puts each answer with the range it was asked for on the answer stream, a failed one too', async () => {
    const bloc = new CalendarBloc(new CalendarRepo(odd), memoryPrefs());
    // This listener is never removed. A promise settles once, so later events would change
    // nothing.
    const answer = new Promise((resolve) => bloc.effectCalendarAnswerStream.listen(resolve));
    bloc.getEffectCalendar('', '2026/12/01', '2026/12/02');
    // The range travels with the days, so a listener can tell which request an empty list belongs
    // to.
    expect(await answer).toEqual({ bday: '2026/12/01', eday: '2026/12/02', days: [] });
    const good = new CalendarBloc(new CalendarRepo(api), memoryPrefs());
    const month = new Promise<{ bday: string; eday: string; days: unknown[] }>((resolve) =>
      good.effectCalendarAnswerStream.listen(resolve),
    );
    good.getEffectCalendar('', '2026/02/01', '2026/02/28');
    const { bday, eday, days } = await month;
    expect([bday, eday, days.length]).toEqual(['2026/02/01', '2026/02/28', 28]);
    bloc.dispose();
    good.dispose();
  });

  it('delivers nothing after dispose', async () => {
    const repo = new CalendarRepo(api);
    // The spy still calls the real method; it is there so the test can wait for that very request
    // to finish.
    const asked = jest.spyOn(repo, 'getEffectCalendar');
    const bloc = new CalendarBloc(repo, memoryPrefs());
    const got: unknown[] = [];
    bloc.effectCalendarStream.listen((d) => got.push(d));
    bloc.getEffectCalendar('', '2026/12/01', '2026/12/31');
    // The request is already under way here. Waiting for its answer before the final check
    // matters, because an immediate check would find nothing even if the bloc still delivered.
    bloc.dispose();
    await answered(asked);
    expect(got).toEqual([]);
  });
});

describe('CalendarBloc.updateFieldIDs', () => {
  // Turns the two callbacks into one result. Only the success path writes to `order`, and it does
  // so before resolving, so the entry is in place when the caller continues.
  const save = (bloc: CalendarBloc, fieldIDs: string, order: string[] = []) =>
    new Promise<{ ok: boolean; text: string }>((resolve) =>
      bloc.updateFieldIDs(
        fieldIDs,
        (text) => {
          order.push('onSuccess');
          resolve({ ok: true, text });
        },
        (text) => resolve({ ok: false, text }),
      ),
    );

  it('reports success before it stores the new record and the user token', async () => {
    const { token } = createAccountSession(service, 1);
    const order: string[] = [];
    // The hook adds an entry for each key written, which puts the callback and the writes on one
    // timeline.
    const prefs = memoryPrefs({ token_user: token }, (key) => order.push(`stored ${key}`));
    const result = await save(new CalendarBloc(new CalendarRepo(api), prefs), '3,1', order);
    expect(result).toEqual({ ok: true, text: SAVE_FIELDS_SUCCESS });
    // The promise above settles in the success callback, before either key is written, so the test
    // has to wait until all three entries are there.
    await until(() => order.length === 3, 'both keys to be stored');
    expect(order).toEqual(['onSuccess', 'stored user_info', 'stored token_user']);
    const user = await prefs.getUserInfo();
    expect(user?.fieldIDs).toBe('3,1');
    expect(await prefs.getToken()).toBe(token);
  });

  // The initial values are functions because this table is built before the setup hook runs, when
  // there is no service yet to create a session on.
  it.each([
    ['a device that is no account', () => ({ token_device: 'not-an-account' }), '1'],
    ['six fields', () => ({ token_user: createAccountSession(service, 2).token }), '1,2,3,4,5,6'],
  ])('fails for %s and leaves the stored record as it was', async (_name, initial, fields) => {
    // The stored record follows field 2, a value neither case sends, so an unwanted overwrite
    // would show up as '1' or '1,2,3,4,5,6'.
    const before = new UserModel({ customerId: 1, fieldIDs: '2' });
    const prefs = memoryPrefs({ ...initial(), user_info: JSON.stringify(before.toJson()) });
    const result = await save(new CalendarBloc(new CalendarRepo(api), prefs), fields);
    expect(result).toEqual({ ok: false, text: SAVE_FIELDS_FAILURE });
    expect((await prefs.getUserInfo())?.fieldIDs).toBe('2');
  });
});
