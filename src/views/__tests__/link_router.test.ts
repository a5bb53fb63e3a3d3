/*
 * Checks how a link from a push message, a banner or the notification list becomes an action. The
 * caller's marker set decides which destinations count, the value is cut out of the link, and the
 * result is a pushed page, an address opened outside the app or a call to an area's handler. The
 * navigator is mocked and the URL launcher spied on, so outcomes are read from their calls and
 * from the debug log. Addresses must also pass one web address check before they are opened.
 */
import { urlLauncher } from '../../platform/url_launcher';
import { storePageUrl } from '../../platform/store_page';
import { documentLinkHandlers } from '../document/document_screens';
import {
  BANNER_MARKERS,
  installLinkHandlers,
  isWebAddress,
  linkValue,
  NOTIFICATION_LIST_MARKERS,
  PUSH_MARKERS,
  routeLink,
} from '../link_router';
import { push } from '../navigation/navigator';
import { Log } from '../../platform/log';
import { until } from '../../../jest/until';

// Runs once as the file loads. The later call that installs the calendar and news handlers adds to
// these and does not replace them; the case with two markers in one link relies on that.
installLinkHandlers(documentLinkHandlers);

// Jest lifts this call above the imports, so the router under test receives the mocked `push` as
// well.
jest.mock('../navigation/navigator', () => ({ push: jest.fn(async () => undefined) }));

const pushed = push as jest.Mock;

beforeEach(() => {
  // The mocked `push` and the log outlive a case, so both are emptied first. The launcher spies
  // are made anew each time because `afterEach` puts the real methods back.
  pushed.mockClear();
  Log.clear();
  jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
  jest.spyOn(urlLauncher, 'open').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the spy at the time of the call, since each case has a new one.
 */
const opened = () => (urlLauncher.open as jest.Mock).mock.calls;
/** Waits until the debug log has `count` lines that start with `words`. */
const logged = (words: string, count = 1) =>
  until(() => Log.lines().filter((l) => l.startsWith(words)).length >= count, `"${words}" in the log`);

describe('linkValue', () => {
  it.each([
    ['a document id after the first "="', 'app/destination/document/id=123', 'document', '123'],
    [
      'an address keeps its own "=" signs',
      'x/destination/webview/url=https://h/p?a=1&b=2',
      'webview',
      'https://h/p?a=1&b=2',
    ],
    ['a calendar value after the last "="', 'x/destination/calendar=a=#2#1,2-@1@3', 'calendar', '#2#1,2-@1@3'],
    ['no "=" gives the whole link', '/destination/install', 'install', '/destination/install'],
    ['a news id after the first "="', '/destination/news/id=77=x', 'news', '77=x'],
    [
      'an in-app address keeps its own "=" signs',
      '/destination/webviewinside/url=https://h/?q=a',
      'webviewinside',
      'https://h/?q=a',
    ],
    [
      'a calendar link without "=" gives the whole link',
      'destination/calendar#1#5',
      'calendar',
      'destination/calendar#1#5',
    ],
  ] as const)('%s', (_name, link, marker, expected) => {
    expect(linkValue(link, marker)).toBe(expected);
  });
});

describe('routeLink', () => {
  it('a push message with a document link opens that document', () => {
    routeLink('juvo://app/destination/document/id=123', { markers: PUSH_MARKERS, date: '', title: '' });
    expect(pushed).toHaveBeenCalledWith('DocumentDetailPage', { docId: '123' });
  });

  it('an outside web page opens in the browser with its whole address', async () => {
    routeLink('/destination/webview/url=https://h/p?a=1&b=2', { markers: PUSH_MARKERS, date: '', title: '' });
    // `canOpen` answers with a promise, so the launch comes after `routeLink` has returned; a page
    // push, by contrast, is checked straight after the call in these cases.
    await until(() => opened().length > 0, 'the browser to open');
    expect(urlLauncher.open).toHaveBeenCalledWith('https://h/p?a=1&b=2');
    expect(pushed).not.toHaveBeenCalled();
  });

  it.each([
    ['push messages open it with an empty title', PUSH_MARKERS, '', true],
    ['banners open it with their title', BANNER_MARKERS, 'Khuyến mãi', true],
    ['the notification list does not handle it', NOTIFICATION_LIST_MARKERS, '', false],
  ])('an in-app web page: %s', (_name, markers, title, opens) => {
    routeLink('/destination/webviewinside/url=https://h/km', { markers, date: '', title });
    if (opens) expect(pushed).toHaveBeenCalledWith('WebviewInsidePage', { title, url: 'https://h/km' });
    else expect(pushed).not.toHaveBeenCalled();
  });

  it('the install marker opens the store page, for banners only', async () => {
    routeLink('/destination/install', { markers: PUSH_MARKERS, date: '', title: '' });
    routeLink('/destination/install', { markers: BANNER_MARKERS, date: '', title: '' });
    await until(() => opened().length > 0, 'the store page to open');
    // The whole list of calls is compared, so an address opened by the push message's link would
    // show as an extra entry.
    expect(opened()).toEqual([[storePageUrl()]]);
  });

  it('a link without a marker opens nothing, and an address that cannot be opened is dropped quietly', async () => {
    (urlLauncher.canOpen as jest.Mock).mockResolvedValue(false);
    routeLink('https://h/other', { markers: PUSH_MARKERS, date: '', title: '' });
    routeLink('/destination/webview/url=nope://x', { markers: PUSH_MARKERS, date: '', title: '' });
    routeLink('/destination/webview/url=https://h/x', { markers: PUSH_MARKERS, date: '', title: '' });
    // Only the third link holds an http(s) address, so it is the one that meets the `canOpen`
    // answer of false. Waiting for its log line gives the asynchronous part time to end before the
    // checks that nothing happened.
    await logged('Could not launch a link');
    expect(Log.lines()).toContain('refused an address: not http(s)');
    expect(pushed).not.toHaveBeenCalled();
    expect(urlLauncher.open).not.toHaveBeenCalled();
  });
});

describe('markers handled by their areas', () => {
  const heard: [string, string, string][] = [];
  beforeAll(() =>
    installLinkHandlers({
      // Values are recorded as they arrive: the router does not take a calendar's day entries
      // apart, and `ctx.date` is the caller's text unchanged.
      calendar: (value, ctx) => heard.push(['calendar', value, ctx.date]),
      news: (value, ctx) => heard.push(['news', value, ctx.date]),
    }),
  );
  // Emptied in place, because the installed handlers hold on to this very array.
  beforeEach(() => (heard.length = 0));

  it.each([
    [
      'a calendar link hands its day entries and the day text',
      '/destination/calendar=#2#1,2-@1@3',
      [['calendar', '#2#1,2-@1@3', '17/12/2026']],
    ],
    ['a news link hands its id', '/destination/news/id=42', [['news', '42', '17/12/2026']]],
  ])('%s to the handler of its area', (_name, link, expected) => {
    routeLink(link, { markers: NOTIFICATION_LIST_MARKERS, date: '17/12/2026', title: '' });
    expect(heard).toEqual(expected);
  });

  it('a link with two markers opens both, each with the value after the first "="', () => {
    // The link is not split at "&". Both markers are found in the whole string and both values
    // start after the same first "=", so each handler gets '5&/destination/news/id=6'.
    routeLink('/destination/document/id=5&/destination/news/id=6', { markers: PUSH_MARKERS, date: '', title: '' });
    expect(heard).toEqual([['news', '5&/destination/news/id=6', '']]);
    expect(pushed).toHaveBeenCalledWith('DocumentDetailPage', { docId: '5&/destination/news/id=6' });
  });
});

describe('the one address check', () => {
  it.each([
    ['https://h.example/p?a=1', true],
    ['HTTP://h.example', true],
    ['http://127.0.0.1:8080/x#y', true],
    ['javascript:alert(1)', false],
    ['JavaScript://h.example/%0aalert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//h.example/p', false],
    ['/relative/path', false],
    ['https://', false],
    ['https://h.example/a b', false],
    ['https://h.example/\u0000x', false],
    [' https://h.example', false],
    ['https://user@evil.example', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  const hostile = [
    'javascript:alert(document.cookie)',
    'data:text/html,x',
    'file:///sdcard/x',
    'intent://x#Intent;end',
  ];
  it.each([
    ['a push message, outside', PUSH_MARKERS, '/destination/webview/url='],
    ['a push message, in the app', PUSH_MARKERS, '/destination/webviewinside/url='],
    ['a notification row', NOTIFICATION_LIST_MARKERS, '/destination/webview/url='],
    ['a banner, outside', BANNER_MARKERS, '/destination/webview/url='],
    ['a banner, in the app', BANNER_MARKERS, '/destination/webviewinside/url='],
  ])('%s opens nothing for a refused scheme, and logs no value', async (_name, markers, prefix) => {
    Log.clear();
    for (const url of hostile) routeLink(prefix + url, { markers, date: '', title: 'x' });
    // Expects one log line for each refused address, so the wait ends only when all four have been
    // turned down.
    await logged('refused an address: ', hostile.length);
    expect(urlLauncher.open).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
    // The log may give the reason but not the address, which came from outside; the pattern covers
    // the scheme of each entry in `hostile`.
    expect(Log.lines().join('\n')).not.toMatch(/javascript|data:|file:|intent:/);
  });
});
