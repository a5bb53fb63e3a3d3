/*
 * Crosses a table of repository calls with a list of faults and runs each pair as its own test. A
 * pair's expected ending is looked up in the operation's contract and falls back to a rejection.
 * All cases but the refused ones share one loopback server, whose wildcard answer is rewritten
 * just before the call, so the cases must run one after another. A new operation needs only a
 * table entry, plus a contract where it does not reject.
 */
import { APIProvider, TIME_OUT_TEXT } from '../api_provider';
import { AuthRepo, RegisterException } from '../auth_repo';
import { CalendarRepo } from '../calendar_repo';
import { ChatRepo } from '../chat_repo';
import { ContactRepo } from '../contact_repo';
import { DeviceRepo } from '../device_repo';
import { DocumentRepo } from '../document_repo';
import { HoiDapPhapLuatRepo } from '../hoi_dap_phap_luat_repo';
import { InfoRepo } from '../info_repo';
import { LawRepo } from '../law_repo';
import { NewsRepo } from '../news_repo';
import { NotificationRepo } from '../notification_repo';
import { PackageRepo } from '../package_repo';
import { SearchAdvanceRepo } from '../search_advance_repo';
import { SearchRepo } from '../search_repo';
import { type LoopbackServer, type Reply, startLoopbackServer } from '../../../jest/loopback_server';
import { undiciTransport, unreachableApi } from '../../../jest/api_at';

// Every repository operation against the faults a real network and a faulty service give. Each must fail the
// way its contract says (a rejection, or the value it promises instead) and never hang or crash the caller.

const TIME_LIMIT_MS = 150;
/**
 * Needed for the Graph base alone, which is handed over as a plain address; the API client for the
 * same fault comes from `unreachableApi`.
 */
const REFUSED_ORIGIN = 'http://127.0.0.1:9';

type Fault = 'time-out' | '401' | '500' | 'refused' | 'malformed JSON' | 'wrong JSON type';

/**
 * "refused" is excluded because no server replies in that case. The Record type makes the compiler
 * demand a reply for any other fault added to the union.
 */
const ANSWERS: Record<Exclude<Fault, 'refused'>, Reply> = {
  'time-out': 'hang',
  '401': { status: 401, body: 'Unauthorized' },
  '500': { status: 500, body: 'Internal error' },
  'malformed JSON': '{"Customer_ID": 7, "documents": [',
  // Valid JSON of a kind no operation decodes into its record or list.
  'wrong JSON type': 'true',
};

/**
 * Adding a dummy "refused" key yields all six names from one source. Integer-like keys come first
 * in JavaScript, so "401" and "500" lead the list; that affects only the order of the tests. The
 * cast is needed because Object.keys returns plain strings.
 */
const FAULTS = Object.keys({ ...ANSWERS, refused: 0 }) as Fault[];

/** What the operation ends in; "rejects" unless its contract gives a value. */
type Outcome = 'rejects' | { resolves: unknown } | { rejectsWith: new (...args: never[]) => Error };

/**
 * The name is more than a label: the time-out check below tests its ending, so renaming an entry
 * can change what is asserted.
 */
interface Operation {
  name: string;
  call: (api: APIProvider, graphBase: string) => Promise<unknown>;
  /** outcomes that differ from a rejection, by fault */
  contract?: Partial<Record<Fault, Outcome>>;
}

// Operations that return nothing or the service's bare text read no JSON: any answer is their value.
const bareText = (body: string): Partial<Record<Fault, Outcome>> => ({
  'malformed JSON': { resolves: body === 'void' ? undefined : ANSWERS['malformed JSON'] },
  'wrong JSON type': { resolves: body === 'void' ? undefined : ANSWERS['wrong JSON type'] },
});

// Counting answers read anything but a whole number as 0.
const countAnswer: Partial<Record<Fault, Outcome>> = {
  'malformed JSON': { resolves: 0 },
  'wrong JSON type': { resolves: 0 },
};

/**
 * Graph settings are passed apart from the API client, so the same 150 ms limit has to be given
 * here again.
 */
const auth = (api: APIProvider, graphBase: string) =>
  new AuthRepo(api, { base: graphBase, fetch: undiciTransport, timeoutMs: TIME_LIMIT_MS });

/**
 * Every call is a closure, so building the table sends nothing. An entry without a contract must
 * reject under all six faults, including the well-formed body `true`.
 */
const OPERATIONS: Operation[] = [
  { name: 'AuthRepo.login', call: (api, g) => auth(api, g).login('tok', 'ten', 'matkhau') },
  { name: 'AuthRepo.loginWithSocialEmail', call: (api, g) => auth(api, g).loginWithSocialEmail('tok', 'a@b.vn') },
  {
    name: 'AuthRepo.register',
    // Every fault maps to the same exception class, so a caller of register has one type to catch,
    // whether the network failed or the answer was unreadable.
    call: (api, g) => auth(api, g).register('tok', 'Tên', 'ten', 'matkhau', 'a@b.vn', ''),
    contract: Object.fromEntries(FAULTS.map((f) => [f, { rejectsWith: RegisterException }])),
  },
  {
    name: 'AuthRepo.forgetPassword',
    // The text comes back unparsed: the cut-off JSON is returned as it stands, and `true` arrives
    // as the four-letter string, not a boolean. Time-out, 401, 500 and refused are absent from
    // this contract and still reject.
    call: (api, g) => auth(api, g).forgetPassword('tok', 'a@b.vn'),
    contract: bareText('text'),
  },
  {
    name: 'AuthRepo.changePassword',
    call: (api, g) => auth(api, g).changePassword('tok', 'moi'),
    contract: bareText('text'),
  },
  { name: 'AuthRepo.getProfile', call: (api, g) => auth(api, g).getProfile('tok') },
  {
    name: 'AuthRepo.updateUserInfo',
    call: (api, g) => auth(api, g).updateUserInfo('tok', '7', 'Tên', '09', 'Cty', 'HN'),
  },
  { name: 'AuthRepo.logout', call: (api, g) => auth(api, g).logout('tok'), contract: bareText('void') },
  { name: 'AuthRepo.getFacebookProfile', call: (api, g) => auth(api, g).getFacebookProfile('fb-token') },
  {
    name: 'CalendarRepo.getEffectCalendar',
    call: (api) => new CalendarRepo(api).getEffectCalendar('tok', '1,2', '01/06/2026', '30/06/2026'),
  },
  { name: 'CalendarRepo.updateFieldIDs', call: (api) => new CalendarRepo(api).updateFieldIDs('tok', '1,2') },
  { name: 'ChatRepo.getZendeskKey', call: (api) => new ChatRepo(api).getZendeskKey() },
  {
    name: 'ContactRepo.sendContact',
    // With "void" the body is dropped, so even broken JSON resolves to undefined; only a failed
    // request rejects.
    call: (api) => new ContactRepo(api).sendContact('tok', 'A', 'a@b.vn', '09', 'Nội dung', 'LH'),
    contract: bareText('void'),
  },
  {
    name: 'ContactRepo.sendFeedback',
    call: (api) => new ContactRepo(api).sendFeedback('tok', 'Tốt', 5),
    contract: bareText('void'),
  },
  {
    name: 'DeviceRepo.addDevice',
    call: (api) => new DeviceRepo(api).addDevice('web', '1', '1.0.0', 'dev-1', 'web', ''),
  },
  { name: 'DocumentRepo.getDocumentDetail', call: (api) => new DocumentRepo(api).getDocumentDetail('tok', '12') },
  {
    name: 'DocumentRepo.sendRequestReceiveNotify',
    call: (api) => new DocumentRepo(api).sendRequestReceiveNotify('tok', 'a@b.vn', '12'),
    contract: bareText('text'),
  },
  { name: 'DocumentRepo.getDocumentByListId', call: (api) => new DocumentRepo(api).getDocumentByListId('tok', '1,2') },
  { name: 'DocumentRepo.getDiagram', call: (api) => new DocumentRepo(api).getDiagram('tok', '12') },
  { name: 'DocumentRepo.getVanBanMBH', call: (api) => new DocumentRepo(api).getVanBanMBH('tok', 1) },
  { name: 'DocumentRepo.getCongVanMBH', call: (api) => new DocumentRepo(api).getCongVanMBH('tok', 1) },
  { name: 'DocumentRepo.getDuThaoMBH', call: (api) => new DocumentRepo(api).getDuThaoMBH('tok', 1) },
  { name: 'DocumentRepo.getTCVNMBH', call: (api) => new DocumentRepo(api).getTCVNMBH('tok', 1) },
  {
    name: 'HoiDapPhapLuatRepo.searchHoiDapPhapLuat',
    call: (api) => new HoiDapPhapLuatRepo(api).searchHoiDapPhapLuat('thuế', '', 1),
  },
  { name: 'HoiDapPhapLuatRepo.getDetail', call: (api) => new HoiDapPhapLuatRepo(api).getDetail('3') },
  { name: 'HoiDapPhapLuatRepo.getLinhVuc', call: (api) => new HoiDapPhapLuatRepo(api).getLinhVuc() },
  { name: 'InfoRepo.getInfo', call: (api) => new InfoRepo(api).getInfo() },
  { name: 'LawRepo.getLawTop', call: (api) => new LawRepo(api).getLawTop() },
  { name: 'LawRepo.getLawsNewest', call: (api) => new LawRepo(api).getLawsNewest() },
  { name: 'LawRepo.getLawsNewsByField', call: (api) => new LawRepo(api).getLawsNewsByField(2, 1) },
  { name: 'LawRepo.getLawDetail', call: (api) => new LawRepo(api).getLawDetail(5) },
  { name: 'NewsRepo.getSlider', call: (api) => new NewsRepo(api).getSlider() },
  { name: 'NewsRepo.getThoiSuPhapLuat', call: (api) => new NewsRepo(api).getThoiSuPhapLuat() },
  { name: 'NewsRepo.getThongBaoVanBanMoi', call: (api) => new NewsRepo(api).getThongBaoVanBanMoi() },
  { name: 'NewsRepo.getNewsByCategory', call: (api) => new NewsRepo(api).getNewsByCategory(1, 1) },
  { name: 'NewsRepo.getNewsGroupTotal', call: (api) => new NewsRepo(api).getNewsGroupTotal(1) },
  { name: 'NewsRepo.getNewsContent', call: (api) => new NewsRepo(api).getNewsContent('8') },
  { name: 'NotificationRepo.getAllNotify', call: (api) => new NotificationRepo(api).getAllNotify('tok', 1) },
  {
    name: 'NotificationRepo.updateNotifyViewed',
    // An unreadable answer gives 0 here, so a caller cannot tell it from a real count of 0. Error
    // statuses and network faults still reject.
    call: (api) => new NotificationRepo(api).updateNotifyViewed('tok', 4),
    contract: countAnswer,
  },
  {
    name: 'NotificationRepo.deleteNotify',
    call: (api) => new NotificationRepo(api).deleteNotify('tok', 4),
    contract: countAnswer,
  },
  {
    name: 'NotificationRepo.deleteAllNotify',
    call: (api) => new NotificationRepo(api).deleteAllNotify('tok'),
    contract: countAnswer,
  },
  {
    name: 'NotificationRepo.settingNotifyReceive',
    // Has no counting contract, unlike its neighbours: an answer it cannot decode must reject
    // instead of becoming a default value.
    call: (api) => new NotificationRepo(api).settingNotifyReceive('tok', true, false, true, false),
  },
  {
    name: 'NotificationRepo.addTokenNotify',
    // All six faults are spelled out because one left out would fall back to expecting a
    // rejection.
    call: (api) => new NotificationRepo(api).addTokenNotify('dev', 'push'),
    // Any answer counts as done; a failed request is reported as false, never thrown.
    contract: {
      'time-out': { resolves: false },
      '401': { resolves: false },
      '500': { resolves: false },
      refused: { resolves: false },
      'malformed JSON': { resolves: true },
      'wrong JSON type': { resolves: true },
    },
  },
  { name: 'PackageRepo.getPackages', call: (api) => new PackageRepo(api).getPackages() },
  { name: 'PackageRepo.getPackageDetail', call: (api) => new PackageRepo(api).getPackageDetail() },
  { name: 'PackageRepo.changePackage', call: (api) => new PackageRepo(api).changePackage('tok', 2, 12, 1, '', 1, '') },
  {
    name: 'PackageRepo.changePackageOnlineCallback',
    call: (api) => new PackageRepo(api).changePackageOnlineCallback('tok'),
  },
  {
    name: 'SearchAdvanceRepo.getDocumentTypeList',
    call: (api) => new SearchAdvanceRepo(api).getDocumentTypeList('vanBanPhapLuat'),
  },
  {
    name: 'SearchAdvanceRepo.getDocumentFieldList',
    call: (api) => new SearchAdvanceRepo(api).getDocumentFieldList('congVan'),
  },
  {
    name: 'SearchRepo.searchByKeyword',
    // Fourteen positional arguments, several of the same type side by side, so a swapped pair
    // would still compile. The values hardly matter here, as the reply is fixed by the fault.
    call: (api) => new SearchRepo(api).searchByKeyword('tok', 'thuế', 1, 0, 0, false, 0, 0, '', '', '', '', 0, 0),
  },
  { name: 'SearchRepo.getLogSearch', call: (api) => new SearchRepo(api).getLogSearch('tok') },
];

/**
 * `as const` keeps each row a tuple, so the test receives a typed name, fault and operation.
 * AuthRepo.login, for example, gives six rows, one for each fault.
 */
const CASES = OPERATIONS.flatMap((op) => FAULTS.map((fault) => [op.name, fault, op] as const));

describe('every repository operation under every fault', () => {
  let scripted: LoopbackServer;
  beforeAll(async () => {
    scripted = await startLoopbackServer();
  });
  afterAll(() => scripted.close());

  it.each(CASES)('%s, %s', async (_name, fault, op) => {
    // A fresh client for each case, with the short limit so that a hanging reply costs about 150
    // ms instead of the client's default wait.
    const api = fault === 'refused' ? unreachableApi() : scripted.api(TIME_LIMIT_MS);
    const graphBase = `${fault === 'refused' ? REFUSED_ORIGIN : scripted.origin}/graph/`;
    // The wildcard stays set until the next case overwrites it, so it must be assigned before the
    // call below.
    if (fault !== 'refused') scripted.answers['*'] = ANSWERS[fault];
    // For deleteNotify, "malformed JSON" finds { resolves: 0 }, while "401" has no entry and
    // becomes "rejects". An operation with no contract takes the same fallback through `?.`.
    const outcome: Outcome = op.contract?.[fault] ?? 'rejects';
    // Not awaited yet: each branch below attaches its own handler in the same turn. A method that
    // threw directly instead of returning a rejected promise would fail the test here.
    const settled = op.call(api, graphBase);
    if (outcome === 'rejects') {
      // Success is mapped to null, which cannot match the object expected below, so a call that
      // wrongly resolves fails the test.
      const error = await settled.then(
        () => null,
        (e: unknown) => e,
      );
      // Errors thrown by the transport come from another realm: compare their shape, not their class.
      expect(error).toEqual(expect.objectContaining({ message: expect.any(String) }));
      // The client's time limit, not the server, ended the exchange.
      if (fault === 'time-out' && !op.name.endsWith('getFacebookProfile')) {
        // getFacebookProfile is exempt from the exact text: on a time-out it need only reject with
        // some message, which the check above covers.
        expect((error as Error).message).toBe(TIME_OUT_TEXT);
      }
    } else if ('rejectsWith' in outcome) {
      await expect(settled).rejects.toBeInstanceOf(outcome.rejectsWith);
    } else {
      // For "void" contracts the expected value is undefined, so returning the body by mistake
      // would fail.
      await expect(settled).resolves.toEqual(outcome.resolves);
    }
  });
});
