/**
 * Why a load failed, as far as the app can tell: the device has no network, the service could not be
 * reached, it answered with an error, or it did not answer in time.
 */
export type FailureReason = 'offline' | 'unreachable' | 'service' | 'timeout';

/** The sentence that says why, under the failure's title. */
export const FAILURE_REASON_TEXT: Record<FailureReason, string> = {
  offline: 'Không có kết nối mạng. Hãy kiểm tra Wi-Fi hoặc dữ liệu di động rồi thử lại.',
  unreachable: 'Máy chủ không trả lời. Hãy kiểm tra kết nối mạng rồi thử lại.',
  service: 'Máy chủ đang gặp lỗi. Hãy thử lại sau ít phút.',
  timeout: 'Máy chủ không trả lời kịp (hết thời gian chờ). Hãy thử lại.',
};

/** The button of every failure view. */
export const RETRY_TEXT = 'Thử lại';
