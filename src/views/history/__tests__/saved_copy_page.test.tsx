/*
 * Opens the saved copy page over an in-memory store that holds one copy, for customer 7 and
 * document 11. Asking for that document shows its text and notice; asking for another id takes the
 * path for a missing copy.
 */
import { act, screen } from '@testing-library/react-native';
import { MemoryStore, memoryPrefs } from '../../../../jest/memory_prefs';
import { renderWithApp } from '../../../../jest/render_app';
import { PrefKeys } from '../../../blocs/prefs';
import { OfflineCopyModel } from '../../../models/offline_copy_model';
import { UserModel } from '../../../models/user_model';
import { OfflineCopyProvider, offlineCopyKey } from '../../../provider/offline_copy_provider';
import { StoreRegistry } from '../../../provider/store_registry';
import { UserProvider } from '../../../provider/user_provider';
import { push } from '../../navigation/navigator';
import { SavedCopyPage } from '../saved_copy_page';

/**
 * Saved at a local time with month 5, which is June, so the notice reads 09:05 15/06/2026 in
 * whatever time zone the test runs.
 */
const COPY = new OfflineCopyModel(
  '11',
  'Luật Đất đai',
  '31/2024/QH15',
  'http://x/site/van-ban/ViewContentNew',
  '<h1>Luật Đất đai</h1>',
  new Date(2026, 5, 15, 9, 5).toISOString(),
);

async function renderCopy(docId: string) {
  const reader = new UserModel({ customerId: 7 });
  const prefs = memoryPrefs({ [PrefKeys.userInfo]: JSON.stringify(reader.toJson()) });
  // The copy is stored under the key the provider builds from account and document, so the page
  // finds it through its normal read.
  const store = new MemoryStore({ [offlineCopyKey('7', '11')]: JSON.stringify(COPY.toJson()) });
  const registry = new StoreRegistry([new UserProvider({ prefs }), new OfflineCopyProvider(store)]);
  await renderWithApp(<></>, { registry, screens: { SavedCopyPage } });
  // The page takes its document id from the route, so it is pushed over an empty start screen
  // instead of being rendered directly.
  await act(async () => {
    void push('SavedCopyPage', { docId });
  });
}

describe('SavedCopyPage', () => {
  it('shows the kept text, marked as a saved copy with its date', async () => {
    await renderCopy('11');
    expect(await screen.findByTestId('saved-copy-notice')).toHaveTextContent(
      'Bản lưu trên thiết bị, ngày 09:05 15/06/2026',
    );
    expect(screen.getByTestId('saved-copy-web')).toBeTruthy();
    expect(screen.getByText('31/2024/QH15')).toBeTruthy();
  });

  it('says so when the document has no copy on the device', async () => {
    await renderCopy('12');
    expect(await screen.findByTestId('saved-copy-missing')).toHaveTextContent('Văn bản chưa có bản lưu trên thiết bị');
  });
});
