/*
 * Drives the history page through a real history provider kept in memory, with three opened
 * documents recorded for two accounts. The reader is logged in by writing the user into the
 * in-memory preferences, which the user provider reads as it would on a device. The tests then
 * check order, row text, navigation, clearing and the logged-out state from what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MemoryStore, memoryPrefs } from '../../../../jest/memory_prefs';
import { renderWithApp } from '../../../../jest/render_app';
import { PrefKeys } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { HistoryProvider } from '../../../provider/history_provider';
import { StoreRegistry } from '../../../provider/store_registry';
import { UserProvider } from '../../../provider/user_provider';
import { useScreen } from '../../navigation/use_screen';
import { ReadingHistoryPage } from '../reading_history_page';

/**
 * Stands in for the detail screen and prints the id it was given, so a test can tell which
 * document was opened.
 */
function DetailStub() {
  const { params } = useScreen<'DocumentDetailPage'>();
  return <Text testID="opened-detail">{params.docId}</Text>;
}

async function renderHistory(loggedIn: boolean) {
  const reader = new UserModel({ customerId: 7, customerEmail: 'pro@demo.vn' });
  // Without the stored user the provider finds nobody logged in, though the history below still
  // holds records.
  const prefs = memoryPrefs(loggedIn ? { [PrefKeys.userInfo]: JSON.stringify(reader.toJson()) } : {});
  const history = new HistoryProvider(new MemoryStore());
  // Records go under '7', the key for customer 7. Date months count from 0, so month 5 is June and
  // the rows read 15/06/2026.
  await history.record('7', { docId: '11', title: 'Luật Đất đai', code: '31/2024/QH15' }, new Date(2026, 5, 15, 9, 5));
  await history.record('7', { docId: '12', title: 'Nghị định 1', code: '1/2026/NĐ-CP' }, new Date(2026, 5, 15, 10, 30));
  // Another account's entry, and the latest of the three: it would come first if the page mixed
  // accounts.
  await history.record('8', { docId: '13', title: 'Của người khác', code: '' }, new Date(2026, 5, 15, 11, 0));
  const registry = new StoreRegistry([new UserProvider({ prefs }), history]);
  await renderWithApp(<ReadingHistoryPage />, { registry, screens: { DocumentDetailPage: DetailStub } });
}

describe('ReadingHistoryPage', () => {
  it("lists the reader's own documents newest first, with code and time; a tap opens one", async () => {
    await renderHistory(true);
    // The row's texts are joined without a space, so the title "Nghị định 1" and the code
    // "1/2026/NĐ-CP" read as "Nghị định 11/2026/NĐ-CP".
    expect(await screen.findByTestId('history-entry-0')).toHaveTextContent(
      'Nghị định 11/2026/NĐ-CP · 10:30 15/06/2026',
    );
    expect(screen.getByTestId('history-entry-1')).toHaveTextContent('Luật Đất đai31/2024/QH15 · 09:05 15/06/2026');
    expect(screen.queryByTestId('history-entry-2')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('history-entry-1')));
    // Document 12 was opened later and has index 0, so index 1 is document 11.
    expect(await screen.findByTestId('opened-detail')).toHaveTextContent('11');
  });

  it('clears the history after the reader confirms', async () => {
    await renderHistory(true);
    await screen.findByTestId('history-entry-0');
    await act(async () => fireEvent.press(screen.getByTestId('history-clear')));
    // Cancelling must leave the entries in place, which is why the dialog is opened a second time
    // before confirming.
    await act(async () => fireEvent.press(screen.getByTestId('history-clear-cancel')));
    expect(screen.getByTestId('history-entry-0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('history-clear')));
    await act(async () => fireEvent.press(screen.getByTestId('history-clear-confirm')));
    expect(await screen.findByTestId('history-empty')).toBeTruthy();
    // The clear button is drawn only while there are entries.
    expect(screen.queryByTestId('history-clear')).toBeNull();
  });

  it('shows nothing of anyone for nobody logged in', async () => {
    await renderHistory(false);
    expect(await screen.findByTestId('history-empty')).toBeTruthy();
  });
});
