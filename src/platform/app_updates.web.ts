import type { Workbox } from 'workbox-window';
import { whenIdle } from './idle';
import { Log } from './log';
import { withSharedCode } from './shared_code';
import type { AppUpdates } from './app_updates.types';

/** how often an open app asks whether a new build is served */
const CHECK_EVERY_MS = 60 * 60 * 1000;

class ServiceWorkerUpdates implements AppUpdates {
  ready = false;
  private readonly listeners = new Set<() => void>();
  private workbox: Workbox | null = null;
  private started = false;

  start(): void {
    if (this.started || !('serviceWorker' in navigator)) return;
    this.started = true;
    // The worker's helper has code of its own, fetched once the start has left the browser idle: the worker
    // registers only after the page's load anyway.
    whenIdle(() =>
      withSharedCode(() => import('workbox-window')).then(
        ({ Workbox }) => this.register(new Workbox('/sw.js')),
        (e: unknown) => Log.failure('service worker: ', e),
      ),
    );
  }

  private register(wb: Workbox): void {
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
