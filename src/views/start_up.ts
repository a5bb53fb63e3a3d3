import type { DeviceProvider } from '../provider/device_provider';
import { ShowDialog } from './dialog_page';
import { DISCLAIMER_TITLE, disclaimerText } from './disclaimer';

const begun = new WeakSet<DeviceProvider>();

/**
 * The registration and the disclaimer of a start, once for the process's device store: the start-up steps
 * begin them as soon as the start-up view is drawn, so neither waits for the navigator and the home tab;
 * the root page begins them when nothing has.
 */
export function openStartUp(device: DeviceProvider): void {
  if (begun.has(device)) return;
  begun.add(device);
  void device.checkingToken();
  ShowDialog.text(DISCLAIMER_TITLE, disclaimerText());
}

export function startUpOpened(device: DeviceProvider): boolean {
  return begun.has(device);
}
