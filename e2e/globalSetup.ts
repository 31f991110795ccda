import path from 'node:path';

import { startServer } from '../server/startServer';

/** Starts the stand-in services with test control on a free port; the journeys read its address. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startServer({
    port: 0,
    testControl: true,
    log: false,
    distDir: path.join(__dirname, '..', 'dist'),
  });
  process.env.KIVEL_E2E_URL = server.url;
  return () => server.close();
}
