import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from '../server/app';
import { serviceDbDir, serviceDbFile } from './service_db';
import { TEST_TODAY } from '../server/test_day';

// The service for the browser tests: the web build and a freshly seeded database of its own.
async function serve() {
  const root = path.resolve(__dirname, '..');
  const port = Number(process.env.E2E_PORT ?? 8091);
  // A known place, so the tests can read what the service stored; fresh at every start.
  const dir = serviceDbDir(port);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const { app } = await buildServer({
    dbFile: serviceDbFile(port),
    seed: { documents: Number(process.env.E2E_DOCUMENTS ?? 1500), today: TEST_TODAY },
    webRoot: path.join(root, process.env.E2E_DIST ?? 'dist'),
    graphStandIn: true,
    devPush: true,
  });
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
