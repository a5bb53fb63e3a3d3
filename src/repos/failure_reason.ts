import { deviceOffline } from '../platform/connectivity';
import type { FailureReason } from '../utils/load_failure';
import { ApiError } from './api_provider';

/**
 * What a state holder tells its screen about a failed load. A device without network is said first, whatever
 * the request met; an answer that could not be read counts as the service's fault.
 */
export function failureReason(error: unknown, offline: () => boolean = deviceOffline): FailureReason {
  if (offline()) return 'offline';
  if (error instanceof ApiError) {
    if (error.kind === 'timeout') return 'timeout';
    return error.kind === 'status' ? 'service' : 'unreachable';
  }
  // The Q&A posts pass a refused connection on as the transport's own error.
  if (error instanceof TypeError) return 'unreachable';
  return 'service';
}
