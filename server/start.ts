import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import { DatabaseUnusable } from './core/db';
import { ensureWebBuild } from './web_build';

const root = path.resolve(__dirname, '..');

async function main() {
  const webRoot = await ensureWebBuild(root);
  const dataDir = path.join(root, 'server', 'data');
  fs.mkdirSync(dataDir, { recursive: true });
  const documents = Number(process.env.SEED_DOCUMENTS ?? '') || undefined;
  const { app } = await buildServer({
    dbFile: path.join(dataDir, 'app.db'),
    seed: documents ? { documents } : {},
    webRoot,
    graphStandIn: process.env.GRAPH_STAND_IN !== '0',
    // The development push endpoints: senders on this machine only; DEV_PUSH=0 turns them off.
    devPush: process.env.DEV_PUSH !== '0',
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    // Server errors and refusals, by route (never with parameter values); LOG=0 turns it off.
    logger: process.env.LOG !== '0',
  });
  const port = Number(process.env.PORT ?? 8080);
  await app.listen({ host: process.env.HOST ?? '127.0.0.1', port });
  console.log(`Legal-documents reader running at http://127.0.0.1:${port}/`);
}

main().catch((e) => {
  // A damaged or locked database says so in one line; anything else with its stack.
  console.error(e instanceof DatabaseUnusable ? e.message : e);
  process.exit(1);
});
