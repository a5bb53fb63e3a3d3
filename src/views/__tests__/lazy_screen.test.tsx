/*
 * Exercises screens whose code is fetched on first use: a spinner while the loader is pending,
 * then the component, or a failed view whose retry calls the loader again. Most cases hold the
 * loader's promise open, so the test decides when a fetch succeeds or fails and can look at the
 * screen before and after. Fetching ahead is judged by the loaders' calls. Declared screens, named
 * routes and the shared failed view are kept by the imported module, and nothing here resets it
 * between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  knowScreens,
  lazyScreen,
  preloadFirstScreens,
  preloadRoute,
  preloadScreen,
  preloadScreens,
  showFailedScreensWith,
} from '../navigation/lazy_screen';
import { SCREEN_FAILED_TEXT, ScreenFailed } from '../widgets/screen_failed';

// The reader's pauses are the platform's to tell; here every wait for one ends at once.
jest.mock('../../platform/idle', () => ({ whenQuiet: (_ms: number, task: () => void) => task() }));

/** A loader whose answer the test gives when it wants, counting its calls. */
function heldLoader(name: string) {
  // Entries stand in call order, so `calls[0]` settles the first fetch and `calls[1]` the retry. A
  // promise runs its executor at once, so an entry is there as soon as the loader has been called.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const Screen = () => <Text>{name}</Text>;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Screen }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Screen }), reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the spinner while the code loads, then the screen, and fetches the code once', async () => {
    const { load, calls } = heldLoader('Màn hình A');
    const A = lazyScreen(load);
    await render(<A />);
    expect(screen.queryByText('Màn hình A')).toBeNull();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    // The async act lets the promise's followers and the render they cause finish; without it the
    // next line could still see the spinner.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('Màn hình A')).toBeTruthy();
    screen.unmount();
    // Opened again: at once, with no second fetch.
    await render(<A />);
    expect(screen.getByText('Màn hình A')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once when its code was fetched ahead', async () => {
    const { load, calls } = heldLoader('Màn hình B');
    const B = lazyScreen(load);
    // Nothing is rendered yet, so it is `preload` itself that must call the loader; otherwise
    // `calls[0]` would be undefined on the next line.
    const ahead = B.preload();
    calls[0].resolve();
    await ahead;
    await render(<B />);
    expect(screen.getByText('Màn hình B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the next opening after a failed fetch ahead', async () => {
    const { load, calls } = heldLoader('Màn hình C');
    const C = lazyScreen(load);
    const ahead = C.preload();
    calls[0].reject(new Error('offline'));
    // The promise given by `preload` resolves even when the loader rejects, so a caller may leave
    // it unawaited without an unhandled rejection.
    await expect(ahead).resolves.toBeUndefined();
    await render(<C />);
    // One call from the fetch ahead and one from this render: a rejected fetch must not be
    // remembered as the screen's code.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Màn hình C')).toBeTruthy();
  });

  it('says its code could not be fetched, with a way back, and opens once "Thử lại" fetches it', async () => {
    const { load, calls } = heldLoader('Màn hình F');
    const F = lazyScreen(load);
    // Sets the view for lazy screens that pass no `failed` option of their own, as this one does.
    showFailedScreensWith(ScreenFailed);
    // With initial metrics the provider renders its children at once instead of waiting for a
    // native measurement.
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <F />
      </SafeAreaProvider>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('failure-view-reason')).toHaveTextContent(/Máy chủ không trả lời/);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    // One heading, the failure's: the bar has no title to read.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([SCREEN_FAILED_TEXT]);
    fireEvent.press(screen.getByTestId('failure-view-retry'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Màn hình F')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });

  it('a lazy tab takes its props, and its own failed view: no way back, since a tab has none', async () => {
    const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const Tab = ({ label }: { label: string }) => <Text>{label}</Text>;
    const load = () =>
      new Promise<{ default: typeof Tab }>((resolve, reject) =>
        calls.push({ resolve: () => resolve({ default: Tab }), reject }),
      );
    // The shared view is set here too, so the missing back button below shows that the screen's
    // own `failed` option wins over it.
    showFailedScreensWith(ScreenFailed);
    const LazyTab = lazyScreen<{ label: string }>(load, {
      failed: ({ onRetry }) => <ScreenFailed onRetry={onRetry} withBar={false} />,
    });
    await render(<LazyTab label="Thẻ hỗ trợ" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('failure-view-retry'));
    await act(async () => calls[1].resolve());
    // `Tab` has no text of its own, so this text proves that the props given to the lazy wrapper
    // reach the component, even after a failure and a retry.
    expect(screen.getByText('Thẻ hỗ trợ')).toBeTruthy();
  });

  it('fetches the screen marked first before the screens declared earlier', async () => {
    const order: string[] = [];
    const loader = (name: string) => () => {
      order.push(name);
      return Promise.resolve({ default: () => <Text>{name}</Text> });
    };
    lazyScreen(loader('later'));
    lazyScreen(loader('first'), { preloadFirst: true });
    // No list is passed: the screens come from what `lazyScreen` recorded at declaration. Plain
    // declaration order would give ['later', 'first'] here.
    await act(() => preloadScreens());
    const mine = order.filter((n) => n === 'first' || n === 'later');
    expect(mine).toEqual(['first', 'later']);
  });

  it('fetches a lazy screen named by its component, and the first screens on demand', async () => {
    const named = heldLoader('Màn hình D');
    const D = lazyScreen(named.load);
    preloadScreen(D);
    // Any other component has nothing to fetch.
    preloadScreen(() => <Text>thường</Text>);
    expect(named.load).toHaveBeenCalledTimes(1);
    const first = heldLoader('Màn hình E');
    lazyScreen(first.load, { preloadFirst: true });
    preloadFirstScreens();
    // The count is read right after the call, so the fetch has to start within it.
    expect(first.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the screen of a route the app named, and nothing for a route it did not', async () => {
    const named = heldLoader('Bản lưu');
    const other = heldLoader('Thư mục');
    // This is what ties a route name to a lazy component. The second loader is declared but never
    // named, so no route leads to it, and an unknown route name must neither fetch nor throw.
    knowScreens([{ name: 'SavedCopyPage', component: lazyScreen(named.load) }]);
    lazyScreen(other.load);
    preloadRoute('SavedCopyPage');
    preloadRoute('MyDocumentDetailPage');
    expect(named.load).toHaveBeenCalledTimes(1);
    expect(other.load).not.toHaveBeenCalled();
  });
});
