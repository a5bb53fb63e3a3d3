/*
 * Runs the support, contact, feedback and introduction screens against a service started for these
 * tests, and checks both what the reader sees and what reaches the service's database. Before each
 * test the repository instances are replaced by ones that call this service; single tests put in
 * an unreachable one to drive a failure. The stored account, the dialogs and the toast outlive a
 * test, so they are reset as well. Database rows are not, so tests compare counts before and
 * after, or look a row up by a text only they send.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { startServiceApi } from '../../../../jest/service_api';
import type { RunningService } from '../../../../server/test_support';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { installChatPageOpener } from '../../../platform/chat_screen';
import { Log } from '../../../platform/log';
import type { APIProvider } from '../../../repos/api_provider';
import { ChatRepo } from '../../../repos/chat_repo';
import { ContactRepo } from '../../../repos/contact_repo';
import { InfoRepo } from '../../../repos/info_repo';
import { settings } from '../../../settings';
import { dialogStack } from '../../dialog_page';
import { push } from '../../navigation/navigator';
import { TOAST_MS, toastStore } from '../../widgets/toast';
import { WebviewInsidePage } from '../../webview_inside_page';
import { ContactPage } from '../contact_page';
import { FeedbackPage } from '../feedback_page';
import { InfoPage } from '../info_page';
import { SendContactPage } from '../send_contact_page';
import { SupportPage } from '../support_page';
import {
  contactFieldsFromAccount,
  contactFormTexts,
  EMPTY_CONTACT,
  fillEmpty,
  hasEmptyField,
  supportFieldsFromAccount,
} from '../support_rules';
import { installSupportChat } from '../support_screens';
import { gone } from '../../../../jest/screen_actions';
import { unreachableApi } from '../../../../jest/api_at';

let service: RunningService;
let api: APIProvider;

// Started once for all the tests here, so rows written by one test are still there for the next.
beforeAll(async () => {
  ({ service, api } = await startServiceApi({ seed: { documents: 0 } }));
});
afterAll(() => service.close());

let chatRepo: ChatRepo;
beforeEach(async () => {
  chatRepo = new ChatRepo(api);
  // The getter reads the variable at each access, so a test can assign another ChatRepo and the
  // screen will pick it up. The two repositories below are fixed values and need a new spy call
  // instead.
  jest.spyOn(ChatRepo, 'instance', 'get').mockImplementation(() => chatRepo);
  jest.spyOn(ContactRepo, 'instance', 'get').mockReturnValue(new ContactRepo(api));
  jest.spyOn(InfoRepo, 'instance', 'get').mockReturnValue(new InfoRepo(api));
  // Repeated for each test because one of them takes the chat opener away.
  installSupportChat();
  // Drops the account an earlier test stored; without this, the tests for a reader without an
  // account would find one.
  await Prefs.instance.logout();
  // Closes dialogs until closeTop reports that none was left, so a dialog from an earlier test
  // cannot answer a query or add to the count of entries.
  act(() => {
    while (dialogStack.closeTop());
  });
  toastStore.current = null;
});
// Undoes the spies, including an unreachable repository set by a single test.
afterEach(() => jest.restoreAllMocks());

/**
 * An account with every value the forms use. The support tab adds the level to the name, "(Pro)",
 * while the contact form takes the name alone.
 */
const PRO_READER = {
  customerFullName: 'Lê Văn Cường',
  customerTypeName: 'Pro',
  customerEmail: 'cuong@example.vn',
  customerMobile: '0901000003',
};

/**
 * Limits a query to the open dialog, since its title can also stand on the screen behind it.
 * Throws when no dialog is open, so it also asserts that there is one.
 */
const dialog = () => within(screen.getByTestId('dialog'));
/**
 * Reads the value the screen passes to the input, so it shows the form's state and not merely the
 * last text event.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * The query has to name its result n, as in COUNT(*) AS n; under another name this returns
 * undefined.
 */
const count = (sql: string, ...args: unknown[]) => (service.db.prepare(sql).get(...args) as { n: number }).n;

describe('rules of the support forms', () => {
  // The level is added only to a name that exists: without a level the brackets go too, and
  // without a name the level is dropped. An empty name matters because it keeps the chat from
  // opening.
  it.each<[string, Partial<UserModel>, { name: string; email: string; phone: string }]>([
    ['a full account', PRO_READER, { name: 'Lê Văn Cường (Pro)', email: 'cuong@example.vn', phone: '0901000003' }],
    [
      'no level name',
      { ...PRO_READER, customerTypeName: null },
      { name: 'Lê Văn Cường', email: 'cuong@example.vn', phone: '0901000003' },
    ],
    [
      'no full name: the field stays empty, not " (Pro)"',
      { ...PRO_READER, customerFullName: null },
      { name: '', email: 'cuong@example.vn', phone: '0901000003' },
    ],
    ['nothing but the record: never "null (null)"', {}, { name: '', email: '', phone: '' }],
  ])('the support tab fills from %s', (_case, user, expected) => {
    expect(supportFieldsFromAccount(new UserModel(user))).toEqual(expected);
  });

  it('the contact form fills only the fields still empty, and never the message', () => {
    // The typed name wins over the account's, the empty email is taken from the account, and the
    // null mobile becomes an empty text instead of null.
    const typed = { ...EMPTY_CONTACT, name: 'Tên tôi gõ', content: 'Nội dung' };
    const fromAccount = contactFieldsFromAccount(new UserModel({ ...PRO_READER, customerMobile: null }));
    expect(fillEmpty(typed, fromAccount)).toEqual({
      name: 'Tên tôi gõ',
      email: 'cuong@example.vn',
      mobile: '',
      content: 'Nội dung',
    });
  });

  // Two spaces count as empty, so blanks cannot pass for an answer.
  it.each([
    [['a', 'b', 'c'], false],
    [['a', '', 'c'], true],
    [['a', '  ', 'c'], true],
  ])('fields %j: one empty %p', (values, empty) => {
    expect(hasEmptyField(values)).toBe(empty);
  });

  // Only the suggestion kind has a heading; null means that the form draws none.
  it.each([
    ['LH', { title: 'Gửi liên hệ', button: 'Gửi liên hệ', heading: null }],
    ['GY', { title: 'Góp ý', button: 'Gửi góp ý', heading: 'Góp Ý Cho ORVANTIS' }],
  ])('the form of kind %s reads %j', (kind, texts) => {
    expect(contactFormTexts(kind)).toEqual(texts);
  });
});

describe('SupportPage', () => {
  // Opens the support tab and returns once the request for the chat key has settled. The account
  // is stored before the render, so it is there when the screen looks for it.
  async function openSupport(user: Partial<UserModel> | null) {
    if (user) await Prefs.instance.setUserInfo(new UserModel(user));
    // Spies on the repository held at this moment, so a test that wants another one must assign it
    // before calling openSupport.
    const key = jest.spyOn(chatRepo, 'getZendeskKey');
    await renderWithApp(<SupportPage />, { screens: { WebviewInsidePage } });
    await waitFor(() => expect(key).toHaveBeenCalled());
    // Waits for the very promise the screen received. Without this, a press could come before the
    // key and open the chat without it. The catch lets the unreachable case through, where the
    // promise may reject.
    await act(async () => {
      await key.mock.results[0].value.catch(() => undefined);
    });
  }

  // Reads the address of the opened chat from the web view's accessibility label. Origin and path
  // are compared without the query, and the parameters come back decoded, so tests can compare
  // them with plain text.
  async function openedChat(): Promise<Record<string, string>> {
    const view = await screen.findByTestId('webview-inside');
    const url = new URL(view.props.accessibilityLabel);
    expect(`${url.origin}${url.pathname}`).toBe(`${settings.contentApiBase}chat`);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Hỗ trợ trực tuyến');
    return Object.fromEntries(url.searchParams);
  }

  it('fills the fields from the stored account and opens the chat with the key and the three values', async () => {
    await openSupport(PRO_READER);
    await waitFor(() => expect(valueOf('support-name')).toBe('Lê Văn Cường (Pro)'));
    expect(valueOf('support-email')).toBe('cuong@example.vn');
    expect(valueOf('support-phone')).toBe('0901000003');
    // With an account the hint is gone; the test without one expects the hints.
    expect(screen.getByTestId('support-name').props.placeholder).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('support-start-chat')));
    // Compares the whole set, so an extra parameter would fail the test as much as a wrong one.
    expect(await openedChat()).toEqual({
      chat_key: 'demo-chat-key',
      chat_name: 'Lê Văn Cường (Pro)',
      chat_email: 'cuong@example.vn',
      chat_phone: '0901000003',
    });
    expect(Log.lines()).toContain('openChat: chat page opened');
  });

  it('clearing one field brings the message instead of the chat', async () => {
    await openSupport(PRO_READER);
    // Waits for the account's values first; clearing a field that is not filled yet would prove
    // nothing.
    await waitFor(() => expect(valueOf('support-phone')).toBe('0901000003'));
    fireEvent.changeText(screen.getByTestId('support-phone'), '');
    await act(async () => fireEvent.press(screen.getByTestId('support-start-chat')));
    expect(dialog().getByText('Hỗ trợ')).toBeTruthy();
    expect(dialog().getByText('Vui lòng điền đầy đủ thông tin để được hỗ trợ')).toBeTruthy();
    expect(screen.queryByTestId('webview-inside')).toBeNull();
  });

  it('without an account the fields show their hints, and typed values open the chat', async () => {
    await openSupport(null);
    expect(screen.getByTestId('support-name').props.placeholder).toBe('Họ và tên *');
    expect(screen.getByTestId('support-email').props.placeholder).toBe('Địa chỉ email *');
    expect(screen.getByTestId('support-phone').props.placeholder).toBe('Số điện thoại *');
    // Pressed while only the hints are showing, which proves that a hint does not count as a
    // value.
    await act(async () => fireEvent.press(screen.getByTestId('support-start-chat')));
    expect(dialog().getByText('Vui lòng điền đầy đủ thông tin để được hỗ trợ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-close'));
    fireEvent.changeText(screen.getByTestId('support-name'), 'Khách');
    fireEvent.changeText(screen.getByTestId('support-email'), 'khach@example.vn');
    fireEvent.changeText(screen.getByTestId('support-phone'), '0912');
    await act(async () => fireEvent.press(screen.getByTestId('support-start-chat')));
    expect((await openedChat()).chat_name).toBe('Khách');
  });

  it('an account without a name leaves the name empty, so the chat does not open with "null (null)"', async () => {
    await openSupport({ customerEmail: 'x@example.vn', customerMobile: '0912' });
    // The email shows that the account has been applied. Only after that does an empty name say
    // anything about the rule.
    await waitFor(() => expect(valueOf('support-email')).toBe('x@example.vn'));
    expect(valueOf('support-name')).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('support-start-chat')));
    expect(dialog().getByText('Vui lòng điền đầy đủ thông tin để được hỗ trợ')).toBeTruthy();
  });

  it('a key that cannot be fetched stays empty, and the chat still opens with it', async () => {
    // Assigned before openSupport, which spies on it and renders the screen; the getter then
    // returns this one.
    chatRepo = new ChatRepo(unreachableApi());
    await openSupport(PRO_READER);
    await waitFor(() => expect(valueOf('support-name')).toBe('Lê Văn Cường (Pro)'));
    await act(async () => fireEvent.press(screen.getByTestId('support-start-chat')));
    expect((await openedChat()).chat_key).toBe('');
  });

  it('a chat screen that cannot open is logged and shows nothing', async () => {
    // Takes away the opener that the setup installed; the setup of the next test puts it back.
    installChatPageOpener(null);
    await openSupport(PRO_READER);
    await waitFor(() => expect(valueOf('support-name')).toBe('Lê Văn Cường (Pro)'));
    await act(async () => fireEvent.press(screen.getByTestId('support-start-chat')));
    // The log line comes first because it marks the end of the attempt. The two checks for absence
    // below would also pass before anything had happened.
    await waitFor(() => expect(Log.lines()).toContain('Failed to open native screen: no screen to show the chat in'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('webview-inside')).toBeNull();
  });
});

describe('SendContactPage', () => {
  // Pushes the form over a plain root screen, so that the back chevron has something to return to
  // and the push can deliver its result.
  async function openForm(kind: string, user: Partial<UserModel> | null = null) {
    if (user) await Prefs.instance.setUserInfo(new UserModel(user));
    await renderWithApp(<Text>root</Text>, { screens: { SendContactPage } });
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = push('SendContactPage', { kind });
    });
    await screen.findByTestId('send-contact-page');
    // Returned inside a function on purpose: an async function that returned the promise itself
    // would wait for it, and it settles only when the form closes, so openForm would never finish.
    return () => result;
  }

  // Changes only the fields given, through the ids "contact-name", "contact-email" and so on; the
  // others keep their text.
  function fill(fields: Partial<Record<'name' | 'email' | 'mobile' | 'content', string>>) {
    for (const [field, value] of Object.entries(fields))
      fireEvent.changeText(screen.getByTestId(`contact-${field}`), value);
  }

  it('fills from the account once: what the reader types afterwards stays through redraws', async () => {
    await openForm('LH', PRO_READER);
    await waitFor(() => expect(valueOf('contact-name')).toBe('Lê Văn Cường'));
    expect(valueOf('contact-email')).toBe('cuong@example.vn');
    expect(valueOf('contact-mobile')).toBe('0901000003');
    // Each change redraws the form. If the account were applied again on a redraw, the name typed
    // here would be replaced by the stored one.
    fill({ name: 'Tên khác' });
    fill({ content: 'Một' });
    fill({ content: 'Một hai' });
    expect(valueOf('contact-name')).toBe('Tên khác');
  });

  it.each([
    ['LH', 'name'],
    ['LH', 'email'],
    ['GY', 'mobile'],
    ['GY', 'content'],
  ])('kind %s with an empty %s shows the message under its title and sends nothing', async (kind, empty) => {
    await openForm(kind);
    // Taken before the press because rows from other tests may already be in the table.
    const before = count('SELECT COUNT(*) AS n FROM contact_messages');
    // The computed key comes last and overrides the value given earlier: for the case "email" the
    // address is replaced by an empty text and the other three stay filled.
    fill({ name: 'An', email: 'an@example.vn', mobile: '0912', content: 'Nội dung', [empty]: '' });
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    expect(dialog().getByText(kind === 'LH' ? 'Gửi liên hệ' : 'Góp ý')).toBeTruthy();
    expect(dialog().getByText('Vui lòng nhập đầy đủ thông tin')).toBeTruthy();
    expect(count('SELECT COUNT(*) AS n FROM contact_messages')).toBe(before);
  });

  it('a suggestion shows its heading; a double tap sends it once; the form stays filled and open', async () => {
    await openForm('GY', PRO_READER);
    expect(screen.getByText('Góp Ý Cho ORVANTIS')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Góp ý');
    await waitFor(() => expect(valueOf('contact-name')).toBe('Lê Văn Cường'));
    fill({ content: 'Văn bản này thiếu phụ lục' });
    // Both presses follow each other with no wait between them, so the second arrives while the
    // first request is still open.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-send'));
      fireEvent.press(screen.getByTestId('contact-send'));
    });
    expect(await screen.findByText('Gửi góp ý thành công')).toBeTruthy();
    // A second send would have left a second dialog on the stack.
    expect(dialogStack.entries).toHaveLength(1);
    const rows = service.db
      .prepare('SELECT kind, name FROM contact_messages WHERE content = ?')
      .all('Văn bản này thiếu phụ lục');
    // The lookup by content finds exactly one row, so the second tap sent nothing. The name is
    // stored without the level.
    expect(rows).toEqual([{ kind: 'GY', name: 'Lê Văn Cường' }]);
    expect(valueOf('contact-content')).toBe('Văn bản này thiếu phụ lục');
    expect(screen.getByTestId('send-contact-page')).toBeTruthy();
  });

  it('a failed request says so and keeps the form for another try', async () => {
    // Replaces the value from the setup before the form opens, so the send goes to an address that
    // cannot be reached.
    jest.spyOn(ContactRepo, 'instance', 'get').mockReturnValue(new ContactRepo(unreachableApi()));
    await openForm('LH');
    expect(screen.queryByText('Góp Ý Cho ORVANTIS')).toBeNull();
    fill({ name: 'An', email: 'an@example.vn', mobile: '0912', content: 'Xin gọi lại' });
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    expect(await screen.findByText('Gửi liên hệ không thành công')).toBeTruthy();
    // The dialog is closed first, then the text is checked: the reader can press send again
    // without typing it anew.
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(valueOf('contact-content')).toBe('Xin gọi lại');
  });

  it('the back chevron closes the form with true', async () => {
    const result = await openForm('LH');
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await expect(result()).resolves.toBe(true);
  });
});

describe('ContactPage', () => {
  // The spinner is checked right after the render, before the information record can arrive. What
  // is returned is the wait for the loaded page.
  async function openContact() {
    await renderWithApp(<ContactPage />, { screens: { SendContactPage } });
    expect(screen.getByTestId('contact-loading')).toBeTruthy();
    return screen.findByTestId('contact-page');
  }

  it('puts the office marker from the information record at the office location, zoom 17', async () => {
    await openContact();
    const { latitude, longitude } = settings.contact.officeLocation;
    expect(screen.getByTestId('contact-map').props.initialCamera).toMatchObject({
      center: { latitude, longitude },
      zoom: 17,
    });
    // The expected texts are read from the service's own table, so the test keeps holding when the
    // seeded name or address changes.
    const info = service.db.prepare("SELECT key, value FROM site_info WHERE key IN ('Name', 'DiaChi')").all() as {
      key: string;
      value: string;
    }[];
    // Turns the rows into a lookup by key, so their order in the result does not matter.
    const text = Object.fromEntries(info.map((r) => [r.key, r.value]));
    // The anchor of 0.5 and 1 puts the middle of the icon's lower edge on the coordinate, so the
    // tip of a pin marks the office.
    expect(screen.getByTestId('map-marker-orvantis').props).toMatchObject({
      coordinate: { latitude, longitude },
      title: text.Name,
      description: text.DiaChi,
      anchor: { x: 0.5, y: 1 },
      flat: true,
    });
    expect(within(screen.getByTestId('contact-card')).getByTestId('info-widget')).toBeTruthy();
  });

  it('without the record the map has no marker and the card still shows', async () => {
    // Set before the page is rendered, because the record is requested while it loads. The page
    // must leave its spinner even though that request fails.
    jest.spyOn(InfoRepo, 'instance', 'get').mockReturnValue(new InfoRepo(unreachableApi()));
    await openContact();
    expect(screen.queryByTestId('map-marker-orvantis')).toBeNull();
    expect(within(screen.getByTestId('contact-card')).getByTestId('info-widget')).toBeTruthy();
  });

  it('"Gửi liên hệ" opens the contact form; its back chevron returns to "Thông tin liên hệ"', async () => {
    await openContact();
    // The contact page stays below the form, hidden from the reader while the form is open.
    const selected = (i: number) =>
      screen.getByTestId(`contact-segment-${i}`, { includeHiddenElements: true }).props.accessibilityState.selected;
    expect(selected(0)).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('contact-segment-1')));
    expect(await screen.findByTestId('send-contact-page')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Gửi liên hệ');
    // The second segment stays selected for as long as the form is open; the first is selected
    // again only after the form has closed, hence the wait at the end.
    expect(selected(1)).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await waitFor(() => expect(selected(0)).toBe(true));
  });
});

describe('FeedbackPage', () => {
  // Pushed over a root screen so that closing the page after a send has somewhere to go. The
  // result of the push is not used here.
  async function openFeedback() {
    await renderWithApp(<Text>root</Text>, { screens: { FeedbackPage } });
    await act(async () => {
      void push('FeedbackPage');
    });
    await screen.findByTestId('feedback-page');
  }

  it('without a rating asks for one and sends nothing', async () => {
    await openFeedback();
    // The comment is filled in and only the stars are left out, so an unchanged count shows that
    // the rating alone holds the send back.
    const before = count('SELECT COUNT(*) AS n FROM app_ratings');
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Ứng dụng tốt');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-send')));
    expect(dialog().getByText('Gửi ý kiến phản hồi')).toBeTruthy();
    expect(dialog().getByText('Vui lòng chọn đánh giá cho ứng dụng')).toBeTruthy();
    expect(count('SELECT COUNT(*) AS n FROM app_ratings')).toBe(before);
  });

  it('sends the chosen stars as the rate once, tells the reader at the top and closes', async () => {
    await openFeedback();
    // Two stars and then four: the later tap replaces the earlier one, and the stored rate must be
    // 4, neither 2 nor a sum.
    fireEvent.press(screen.getByTestId('feedback-star-2'));
    fireEvent.press(screen.getByTestId('feedback-star-4'));
    expect(screen.getByTestId('feedback-star-4').props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'Bốn sao cho bản mới');
    // Two presses without a wait between them must lead to one stored row.
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-send'));
      fireEvent.press(screen.getByTestId('feedback-send'));
    });
    // The page closes by itself after the send. The toast is held outside the page, so it can
    // still be read once the page is gone.
    await gone('feedback-page');
    expect(toastStore.current).toMatchObject({ message: 'Gửi phản hồi thành công', ms: TOAST_MS.short });
    expect(service.db.prepare('SELECT rate FROM app_ratings WHERE comment = ?').all('Bốn sao cho bản mới')).toEqual([
      { rate: 4 },
    ]);
    // The progress indicator must be closed on success too, or it would go on covering the screen
    // below.
    expect(screen.queryByTestId('dialog-indicator')).toBeNull();
  });

  it('a failed send says so under the title and stays open', async () => {
    jest.spyOn(ContactRepo, 'instance', 'get').mockReturnValue(new ContactRepo(unreachableApi()));
    await openFeedback();
    // Stars without a comment: the send gets as far as the request, so the comment is optional
    // while the rating is not.
    fireEvent.press(screen.getByTestId('feedback-star-5'));
    await act(async () => fireEvent.press(screen.getByTestId('feedback-send')));
    expect(await screen.findByText('Gửi phản hồi không thành công')).toBeTruthy();
    expect(dialog().getByText('Gửi ý kiến phản hồi')).toBeTruthy();
    expect(screen.getByTestId('feedback-page')).toBeTruthy();
    // The indicator has to go on failure as well; otherwise the page would stay open but blocked.
    expect(screen.queryByTestId('dialog-indicator')).toBeNull();
  });
});

describe('InfoPage', () => {
  it('loads the introduction page under the spinner', async () => {
    await renderWithApp(<InfoPage />);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Giới thiệu');
    // Checked before the first wait, while the page is still loading; the last line then expects
    // the spinner to go once the web view has loaded.
    expect(screen.getByTestId('info-web-loading')).toBeTruthy();
    const view = await screen.findByTestId('info-web');
    expect(view.props.accessibilityLabel).toBe(`${settings.contentApiBase}html/GioThieu.htm`);
    await gone('info-web-loading');
  });
});
