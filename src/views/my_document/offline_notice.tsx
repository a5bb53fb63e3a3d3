import type { LibrarySource } from '../../blocs/favorite_bloc';
import { DeviceNoticeWidget } from '../widgets/device_notice_widget';

export const OFFLINE_LIBRARY_TEXT = 'Không có kết nối mạng. Đang hiển thị thư mục và bản lưu trên thiết bị.';
export const SERVICE_FAILED_LIBRARY_TEXT =
  'Máy chủ không trả lời. Đang hiển thị thư mục và bản lưu trên thiết bị.';

/** Says that the lists below are the device's, why, and (by the rows) what a tap opens then. */
export function OfflineNotice({ source }: { source: Exclude<LibrarySource, 'service'> }) {
  return (
    <DeviceNoticeWidget
      text={source === 'offline' ? OFFLINE_LIBRARY_TEXT : SERVICE_FAILED_LIBRARY_TEXT}
      testID="library-offline"
    />
  );
}
