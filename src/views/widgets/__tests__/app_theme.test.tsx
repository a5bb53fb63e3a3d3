/*
 * Checks which colour the app bar takes from two sources: the contrast choice kept in the
 * preferences store and the system's accessibility setting. The system side is mocked through
 * systemHigh, which answers the queries, and listeners, which holds the callbacks a test can fire
 * by hand. renderBar fills the store before the provider is built, and barColour reads the result
 * from the banner.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { MemoryStore } from '../../../../jest/memory_prefs';
import { renderWithApp } from '../../../../jest/render_app';
import { READING_PREFS_KEY, ReadingPrefsProvider } from '../../../provider/reading_prefs_provider';
import { StoreRegistry } from '../../../provider/store_registry';
import { Colors } from '../../../utils/theme';
import { AppBar } from '../app_bar';

// The look of the bars: the reader's "Tương phản cao" where kept on the device, else the system's setting.

type Listener = (on: boolean) => void;
let systemHigh = false;
const listeners: Listener[] = [];

beforeEach(() => {
  systemHigh = false;
  listeners.length = 0;
  // React Native has one contrast query for iOS and another for Android, so both are mocked to
  // give the same answer. The answer is read from systemHigh at call time, so a test sets it
  // before it renders.
  for (const query of ['isDarkerSystemColorsEnabled', 'isHighTextContrastEnabled'] as const) {
    jest.spyOn(AccessibilityInfo, query).mockImplementation(() => Promise.resolve(systemHigh));
  }
  // Subscribing keeps the callback, and remove takes that same callback out again, so the array
  // holds the live subscriptions only.
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, listener: Listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});
afterEach(() => jest.restoreAllMocks());

async function renderBar(kept: boolean | null) {
  // With null the store has no record at all, which differs from a record whose highContrast is
  // false: the first follows the system, the second overrides it.
  const store = new MemoryStore(kept === null ? {} : { [READING_PREFS_KEY]: JSON.stringify({ highContrast: kept }) });
  const prefs = new ReadingPrefsProvider(store);
  await renderWithApp(<AppBar title="Thông báo" />, { registry: new StoreRegistry([prefs]) });
  return { prefs, store };
}

const barColour = () => screen.UNSAFE_getByProps({ role: 'banner' }).props.style.backgroundColor;

describe('the look of the bars', () => {
  it.each([
    ['nothing chosen, the system as usual', false, null, Colors.primary],
    ['nothing chosen, the system asking for more contrast', true, null, Colors.primaryText],
    ['chosen on, the system as usual', false, true, Colors.primaryText],
    ['chosen off, the system asking for more contrast', true, false, Colors.primary],
  ] as const)('%s', async (_what, system, kept, colour) => {
    systemHigh = system;
    await renderBar(kept);
    await waitFor(() => expect(barColour()).toBe(colour));
  });

  it("follows the system's setting as it changes, until the reader chooses, and keeps the choice", async () => {
    const { prefs, store } = await renderBar(null);
    // The listener has to be registered before it can be fired; calling listeners[0] too early
    // would throw.
    await waitFor(() => expect(listeners).toHaveLength(1));
    act(() => listeners[0](true));
    expect(barColour()).toBe(Colors.primaryText);
    await act(() => prefs.setHighContrast(false));
    expect(barColour()).toBe(Colors.primary);
    // The system reports high contrast again after the reader has chosen false, and the bar must
    // stay in the primary colour.
    act(() => listeners[0](true));
    expect(barColour()).toBe(Colors.primary);
    expect(JSON.parse(store.values.get(READING_PREFS_KEY) ?? '{}')).toMatchObject({ highContrast: false });
  });
});
