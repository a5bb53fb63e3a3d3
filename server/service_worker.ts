import path from 'node:path';
import { generateSW } from 'workbox-build';
import { SERVICE_PATHS } from './service_paths';

/** the service worker's file in a web build, at the root so that it controls every address of the app */
export const SERVICE_WORKER_FILE = 'sw.js';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Writes sw.js into an exported web build: the app's page and every file of the build kept in the browser
 * (so the app starts without network once it has been opened), brought up to date when a new build is served.
 * A new worker waits until the reader takes the new version (the page asks it to take over), so nothing is
 * reloaded under the reader's hands.
 */
export async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,ttf,png,webmanifest}'],
    // The compressed copies are how the host sends the same files; the worker keeps what the browser receives.
    globIgnores: ['**/*.br', '**/*.gz', 'metadata.json', SERVICE_WORKER_FILE],
    swDest: path.join(dist, SERVICE_WORKER_FILE),
    // Files named by their content need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    // The whole app, lazy screens included, so every screen opens offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Any address of the app is the app's page, which routes it itself. The service's own addresses are left to
    // the network: an answer is never an older one kept here, and a framed page is never the app's.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATHS.map((p) => new RegExp(`^${escapeRegExp(p)}`)),
    // The first visit is kept offline at once, without a second load.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

// `tsx server/service_worker.ts <dir>` after an export by hand (npm run web:build).
if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  writeServiceWorker(dist).then(
    ({ count, size }) =>
      console.log(`${SERVICE_WORKER_FILE}: ${count} files kept offline, ${Math.round(size / 1024)} kB`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
