import { Log } from './log';
import type { AppUpdates } from './app_updates.types';

/** how often an open app asks whether a new build is served */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * The service worker (server/service_worker.ts) through the browser's own API, so its helper adds nothing to
 * the start: registered once the page has loaded, a new build's worker waits until the reader takes it.
 */
class ServiceWorkerUpdates implements AppUpdates {
  ready = false;
  private readonly listeners = new Set<() => void>();
  private registration: ServiceWorkerRegistration | null = null;
  private started = false;

  start(): void {
    if (this.started || !('serviceWorker' in navigator)) return;
    this.started = true;
    const register = () =>
      navigator.serviceWorker.register('/sw.js').then(
        (registration) => this.follow(registration),
        (e: unknown) => Log.failure('service worker: ', e),
      );
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  }

  private follow(registration: ServiceWorkerRegistration): void {
    this.registration = registration;
    // A worker waits only when another serves the page: the first one takes over at once.
    const waiting = () => {
      if (this.ready || !registration.waiting || !navigator.serviceWorker.controller) return;
      this.ready = true;
      for (const listener of this.listeners) listener();
    };
    // One may be waiting from an earlier visit.
    waiting();
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') waiting();
      });
    });
    setInterval(() => void registration.update().catch(() => undefined), CHECK_EVERY_MS);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    const worker = this.registration?.waiting;
    if (!worker || !this.ready) return;
    // Reload once the new worker serves the page, so the reload brings the new build.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    worker.postMessage({ type: 'SKIP_WAITING' });
  }
}

export const appUpdates: AppUpdates = new ServiceWorkerUpdates();
