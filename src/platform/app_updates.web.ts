import { Workbox } from 'workbox-window';
import { Log } from './log';
import type { AppUpdates } from './app_updates.types';

/** how often an open app asks whether a new build is served */
const CHECK_EVERY_MS = 60 * 60 * 1000;

class ServiceWorkerUpdates implements AppUpdates {
  ready = false;
  private readonly listeners = new Set<() => void>();
  private workbox: Workbox | null = null;

  start(): void {
    if (this.workbox || !('serviceWorker' in navigator)) return;
    const wb = new Workbox('/sw.js');
    this.workbox = wb;
    // A new build's worker waits until the reader takes it; the page never reloads by itself.
    wb.addEventListener('waiting', () => {
      this.ready = true;
      for (const listener of this.listeners) listener();
    });
    wb.register().catch((e: unknown) => Log.failure('service worker: ', e));
    setInterval(() => void wb.update().catch(() => undefined), CHECK_EVERY_MS);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    const wb = this.workbox;
    if (!wb || !this.ready) return;
    // Reload once the new worker serves the page, so the reload brings the new build.
    wb.addEventListener('controlling', () => window.location.reload());
    wb.messageSkipWaiting();
  }
}

export const appUpdates: AppUpdates = new ServiceWorkerUpdates();
