// One process of the REST service when it runs on several: the primary has opened and seeded
// the database and passes the settings on in the environment.
import { buildApi } from './app';
import { readConfig } from './config';
import { isAddressInUse, PORT_IN_USE_EXIT } from './ports';
import { openDataDb } from './start';

async function main() {
  const config = readConfig();
  const db = openDataDb(config);
  const api = await buildApi({ db, config });
  await api.listen({ host: config.host, port: config.apiPort });
  const stop = () =>
    void api.close().then(() => {
      db.close();
      process.exit(0);
    });
  process.once('SIGTERM', stop);
  // A primary that ends without stopping its workers must not leave them holding the port.
  process.once('disconnect', stop);
}

main().catch((error: unknown) => {
  // The primary tells a taken port in one line; any other fault is shown here.
  if (isAddressInUse(error)) process.exit(PORT_IN_USE_EXIT);
  console.error(error);
  process.exit(1);
});
