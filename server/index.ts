/*
 * Starts the server process: configuration first, then the database, then the app built on both,
 * listening only once the journal sweep has finished.
 */
import { buildApp } from './app';
import { readServerConfig } from './config';
import { standInKey } from './lib/identity';
import { openStartDb, sweepJournalFiles } from './start';

async function main() {
  const config = readServerConfig();
  const db = openStartDb(config.databaseFile);
  // The stand-in provider's key exists from the first start, so its published key set never changes under a tester.
  if (config.idpStandIn) await standInKey(db);
  const app = await buildApp({ db, config, logger: true });
  await sweepJournalFiles(app, db);

  const close = async () => {
    // The app closes before the database, because requests still being answered may need it.
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // A configured port of 0 lets the system pick one, which only the bound address reveals.
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Lumora is running at http://${config.host}:${port}/`);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
