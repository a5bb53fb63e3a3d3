/*
 * Sends push messages to the root page through the mocked messaging module and checks which
 * screen, calendar day or outside address each one leads to. A message travels from deliver() into
 * the mock, either as the start message or through a listener the page registered, and its result
 * ends up in `opened`, `calendarDays` or the urlLauncher spies. These are shared by all tests and
 * reset in beforeEach. The start message and the permission must be set before startRoot(),
 * because the page reads them while it starts.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../jest/render_app';
import { answered } from '../../../jest/until';
import { pushMessaging } from '../../platform/push_messaging';
import { urlLauncher } from '../../platform/url_launcher';
import { DeviceProvider } from '../../provider/device_provider';
import { StoreRegistry } from '../../provider/store_registry';
import { Commons } from '../../utils/commons';
import { JUVOPage } from '../juvo_page';
import { installLinkHandlers } from '../link_router';
import { useScreen } from '../navigation/use_screen';

// The messaging stand-in of the Jest setup: a test sets the start message and the permission, and reads
// the listeners the root page handed it.
const messaging = jest.requireMock('@react-native-firebase/messaging') as {
  __push: { initial: unknown; permission: number };
  AuthorizationStatus: Record<string, number>;
  subscribeToTopic: jest.Mock;
  onMessage: jest.Mock;
  onNotificationOpenedApp: jest.Mock;
};

// The calendar area installs the day screen; here a stand-in shows what it was handed.
const calendarDays: { value: string; date: string; summary: string[] }[] = [];
installLinkHandlers({
  calendar: (value, ctx) =>
    calendarDays.push({ value, date: ctx.date, summary: Commons.processDocIDsCalendarEffect(value.split('-')) }),
});

const opened: string[] = [];
/**
 * Makes a screen component that records its name and params each time it renders, so a screen
 * opened twice would show as an extra entry.
 */
const StandIn = (name: string) =>
  function Opened() {
    const { params } = useScreen();
    // Keys that start with '__' are left out by returning undefined for them, so the expected
    // strings hold only the link's own params, as in 'document {"docId":"123"}'.
    opened.push(`${name} ${JSON.stringify(params, (k, v) => (k.startsWith('__') ? undefined : v))}`);
    return <Text>{name}</Text>;
  };

beforeEach(() => {
  opened.length = 0;
  calendarDays.length = 0;
  // clearAllMocks forgets recorded calls but does not touch these plain fields, so they are put
  // back by hand.
  messaging.__push.initial = null;
  messaging.__push.permission = messaging.AuthorizationStatus.AUTHORIZED;
  jest.clearAllMocks();
  // Both launcher calls are replaced, so no test opens a real address; afterEach restores them and
  // they are spied on anew for the next test.
  jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
  jest.spyOn(urlLauncher, 'open').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function startRoot() {
  const registry = new StoreRegistry();
  // Registration resolves at once, since these tests are about messages and not about the start-up
  // view.
  jest.spyOn(registry.get(DeviceProvider), 'checkingToken').mockResolvedValue(undefined);
  // Spied on without a replacement, so the real method still runs; the spy must exist before the
  // render to record the call that is awaited below.
  const initial = jest.spyOn(pushMessaging, 'getInitialMessage');
  await renderWithApp(<JUVOPage />, {
    registry,
    screens: { DocumentDetailPage: StandIn('document'), WebviewInsidePage: StandIn('inside') },
  });
  // The start message has been read and acted on.
  await act(() => answered(initial));
}

/**
 * The listener is the second argument, after the messaging instance. The newest registration is
 * taken, and there must be one, or the index fails.
 */
const lastListener = (fn: jest.Mock) => fn.mock.calls[fn.mock.calls.length - 1][1] as (m: unknown) => void;
const remote = (data: Record<string, string>) => ({ data });

type Source = 'opening' | 'tap' | 'foreground';

/** Delivers a message the way it reaches the app: the start message, a background tap or a foreground message. */
async function deliver(source: Source, data: Record<string, string>) {
  if (source === 'opening') {
    // Set before the root starts, as the start message is asked for during start-up.
    messaging.__push.initial = remote(data);
    await startRoot();
    return;
  }
  await startRoot();
  // Waits for onMessage even for a tap. It is registered only when permission is granted, so
  // deliver() with 'tap' or 'foreground' relies on the AUTHORIZED set in beforeEach.
  await waitFor(() => expect(messaging.onMessage).toHaveBeenCalled());
  act(() => lastListener(source === 'tap' ? messaging.onNotificationOpenedApp : messaging.onMessage)(remote(data)));
}

const DOC = { url: 'juvo://app/destination/document/id=123' };
const CAL = { url: 'x/destination/calendar=#2#10,11-@1@12', date: '17/12/2026' };

describe('push messages on the root page', () => {
  it.each<[string, Source, Record<string, string>, string[]]>([
    ['the opening message opens its document', 'opening', DOC, ['document {"docId":"123"}']],
    ['a background tap opens its document', 'tap', DOC, ['document {"docId":"123"}']],
    ['a foreground message opens nothing', 'foreground', DOC, []],
    [
      'an in-app web page opens with an empty title',
      'tap',
      { url: '/destination/webviewinside/url=https://h.vn/a?b=1' },
      ['inside {"title":"","url":"https://h.vn/a?b=1"}'],
    ],
    ['a message without "url" opens nothing', 'tap', { date: '17/12/2026' }, []],
    ['a link with no marker opens nothing', 'opening', { url: 'https://h.vn/destination' }, []],
  ])('%s', async (_name, source, data, expected) => {
    await deliver(source, data);
    expect(opened).toEqual(expected);
  });

  it.each<[Source]>([['opening'], ['tap']])(
    'a calendar link (%s) opens the day of the message with both counts',
    async (source) => {
      await deliver(source, CAL);
      // The handler may run after deliver() has returned, so the entry is waited for before it is
      // read.
      await waitFor(() => expect(calendarDays).toHaveLength(1));
      expect(calendarDays[0]).toEqual({
        value: '#2#10,11-@1@12',
        date: '17/12/2026',
        summary: ['2', '1', '10,11', '12'],
      });
    },
  );

  it('an outside page opens with its whole address, its own query included', async () => {
    // The address has its own '=' and '&', so cutting the link at either sign would lose 'a=1' or
    // 'b=2'.
    await deliver('tap', { url: '/destination/webview/url=https://h.vn/p?a=1&b=2' });
    await waitFor(() => expect(urlLauncher.open).toHaveBeenCalledWith('https://h.vn/p?a=1&b=2'));
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
  ])('a %s address in a message opens nothing, outside or inside', async (_name, address) => {
    // One root serves both routes: the start message takes the outside one, then a tap on the
    // running page takes the inside one. A second deliver() would render another root.
    await deliver('opening', { url: `/destination/webview/url=${address}` });
    act(() =>
      lastListener(messaging.onNotificationOpenedApp)(remote({ url: `/destination/webviewinside/url=${address}` })),
    );
    // Refused before any check: nothing opens later either.
    expect(urlLauncher.canOpen).not.toHaveBeenCalled();
    expect(urlLauncher.open).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('a normal start routes nothing', async () => {
    await startRoot();
    expect(opened).toEqual([]);
  });

  // The last column is how many foreground listeners are expected: 1 when granted, otherwise 0.
  it.each([
    ['granted', 'AUTHORIZED', 1],
    ['denied', 'DENIED', 0],
    ['not decided', 'NOT_DETERMINED', 0],
  ])(
    'permission %s: both topics are subscribed in order; foreground messages are heard only when granted',
    async (_name, status, listeners) => {
      messaging.__push.permission = messaging.AuthorizationStatus[status];
      await startRoot();
      // Subscribing goes on after the first render, so the second call is awaited before the order
      // and the listeners are checked.
      await waitFor(() => expect(messaging.subscribeToTopic).toHaveBeenCalledTimes(2));
      // The topic is the second argument, after the messaging instance.
      expect(messaging.subscribeToTopic.mock.calls.map((c) => c[1])).toEqual(['all', 'developer_ios_27112023']);
      expect(messaging.onMessage).toHaveBeenCalledTimes(listeners);
      // Taps are routed whatever the permission.
      expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    },
  );
});
