import { DeviceNoticeWidget } from '../widgets/device_notice_widget';

export const OFFLINE_LIBRARY_TEXT = 'Không có kết nối mạng. Đang hiển thị thư mục và bản lưu trên thiết bị.';

/** Says that the lists below are the device's, and what a tap opens then. */
export function OfflineNotice() {
  return <DeviceNoticeWidget text={OFFLINE_LIBRARY_TEXT} testID="library-offline" />;
}
