import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/app';

// The service for the browser tests: the web build and a freshly seeded database of its own.
async function serve() {
  const root = path.resolve(__dirname, '..');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-e2e-'));
  const { app } = await buildServer({
    dbFile: path.join(dir, 'e2e.db'),
    seed: { documents: Number(process.env.E2E_DOCUMENTS ?? 1500) },
    webRoot: path.join(root, process.env.E2E_DIST ?? 'dist'),
    graphStandIn: true,
    devPush: true,
  });
  const port = Number(process.env.E2E_PORT ?? 8091);
  await app.listen({ host: '127.0.0.1', port });
  console.log(`e2e service on http://127.0.0.1:${port}/`);
  const stop = async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void serve();
