/*
 * Looks for a newer app bundle in the background, downloads it and waits for the reader to take
 * it. start() leads to fetchNewer(), which sets ready and calls the listeners; apply() then
 * reloads. Subscribing late triggers no call, so such a caller has to read ready itself.
 */
import * as Updates from 'expo-updates';
import { Log } from './log';
import type { AppUpdates } from './app_updates.types';

class StoreBuildUpdates implements AppUpdates {
  ready = false;
  private started = false;
  private readonly listeners = new Set<() => void>();

  start(): void {
    // Development builds and tests load their code from the bundler, never an update.
    if (this.started || __DEV__ || !Updates.isEnabled) return;
    // Set before the check and never reset, so a failed check is not repeated within the same run.
    this.started = true;
    void this.fetchNewer();
  }

  private async fetchNewer(): Promise<void> {
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) return;
      // Set before the listeners are called, so that they already read true.
      this.ready = true;
      for (const listener of this.listeners) listener();
    } catch (e) {
      // Without network the check fails; the next start tries again.
      Log.failure('update check: ', e);
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    if (this.ready) void Updates.reloadAsync().catch((e: unknown) => Log.failure('update reload: ', e));
  }
}

export const appUpdates: AppUpdates = new StoreBuildUpdates();
