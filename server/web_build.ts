import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { isPrecompressed, precompressDir } from './precompress';
import { SERVICE_WORKER_FILE, writeServiceWorker } from './service_worker';

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(p) : fs.statSync(p).mtimeMs);
  }
  return newest;
}

/** Whether every script the page names is in the build (a build cut short by an older version may lack them). */
function scriptsPresent(dist: string, index: string): boolean {
  const names = [...fs.readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
  return names.length > 0 && names.every((name) => fs.existsSync(path.join(dist, name)));
}

/**
 * Exports the web build into dist/ when it is missing or older than the app's sources. The export goes to a
 * folder beside it that takes dist/'s place only once whole, so a build cut short is never taken for one.
 */
export async function ensureWebBuild(root: string, outDir = 'dist'): Promise<string> {
  const dist = path.resolve(root, outDir);
  const index = path.join(dist, 'index.html');
  const sources = [path.join(root, 'src'), path.join(root, 'assets'), path.join(root, 'public')].filter((p) =>
    fs.existsSync(p),
  );
  const sourceTime = Math.max(
    ...sources.map(newestMtime),
    ...['app.config.ts', 'index.ts', 'package.json', 'server/service_worker.ts'].map(
      (f) => fs.statSync(path.join(root, f)).mtimeMs,
    ),
  );
  const current = fs.existsSync(index) && fs.statSync(index).mtimeMs >= sourceTime;
  // A build from before the service worker lacks its file.
  if (current && scriptsPresent(dist, index) && fs.existsSync(path.join(dist, SERVICE_WORKER_FILE))) {
    // A build from before its files were compressed ahead.
    if (!isPrecompressed(dist)) precompressDir(dist);
    return dist;
  }
  console.log('Building the web app…');
  const building = `${dist}.building`;
  fs.rmSync(building, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', building], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('web build failed');
  await writeServiceWorker(building);
  precompressDir(building);
  fs.rmSync(dist, { recursive: true, force: true });
  fs.renameSync(building, dist);
  return dist;
}
