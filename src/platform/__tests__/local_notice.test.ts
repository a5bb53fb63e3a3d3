/*
 * Checks the phone's local notices against mocked expo-notifications functions. show() schedules a
 * notification and resolves to whether that worked, while onOpened() passes on the document ids of
 * tapped ones. The two meet in the data object: its kind marks a notice as the app's own, and its
 * docId says what to open.
 */
import * as notifications from 'expo-notifications';
import { localNotices } from '../local_notice.native';

/**
 * The cast only tells TypeScript that these functions are jest mocks; it replaces nothing by
 * itself.
 */
const mocked = notifications as unknown as {
  scheduleNotificationAsync: jest.Mock;
  getLastNotificationResponse: jest.Mock;
  clearLastNotificationResponse: jest.Mock;
  addNotificationResponseReceivedListener: jest.Mock;
};

const response = (data: Record<string, unknown>) => ({ notification: { request: { content: { data } } } });

describe("the app's own notices on phones", () => {
  it('shows a notice that names its document, and fails quietly where the system refuses', async () => {
    await expect(localNotices.show({ title: 'Luật A', body: 'Đã thay đổi: Hết hiệu lực', docId: '12' })).resolves.toBe(
      true,
    );
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        content: {
          title: 'Luật A',
          body: 'Đã thay đổi: Hết hiệu lực',
          data: { kind: 'juvo-followed-document', docId: '12' },
        },
      }),
    );
    // A refusal by the system comes back as false, not as a rejected promise.
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('not allowed'));
    await expect(localNotices.show({ title: 'Luật A', body: '', docId: '12' })).resolves.toBe(false);
  });

  it('opens the document of a tapped notice, the one that started the app too, and no other notification', () => {
    let tapped: ((r: unknown) => void) | undefined;
    // Has to be set before onOpened() runs, since this is how the test gets hold of the registered
    // listener.
    mocked.addNotificationResponseReceivedListener.mockImplementationOnce((listener: (r: unknown) => void) => {
      tapped = listener;
      return { remove: jest.fn() };
    });
    mocked.getLastNotificationResponse.mockReturnValueOnce(response({ kind: 'juvo-followed-document', docId: '5' }));
    const opened: string[] = [];
    localNotices.onOpened((docId) => opened.push(docId));
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();
    tapped?.(response({ kind: 'juvo-followed-document', docId: '9' }));
    // This response has no kind and the next one has a number as docId, so both are ignored and
    // only '5' and '9' are opened.
    tapped?.(response({ url: '/destination/document/id=3' }));
    tapped?.(response({ kind: 'juvo-followed-document', docId: 7 }));
    expect(opened).toEqual(['5', '9']);
  });
});
