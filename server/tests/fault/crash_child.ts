// The service in a process of its own, for the crash test: started on the database file given, it prints
// its port and then serves until it is killed.
import { buildServer } from '../../app';
import { TEST_TODAY } from '../../test_day';

async function main() {
  const { app } = await buildServer({
    dbFile: process.argv[2],
    webRoot: null,
    seed: { documents: 0, today: TEST_TODAY },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  process.stdout.write(`PORT ${typeof address === 'object' && address ? address.port : 0}\n`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
