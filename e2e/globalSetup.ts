import { startDevServer } from './devServer';
import { ensureWebBuild } from './webBuild';

export default async function globalSetup() {
  ensureWebBuild();
  const server = await startDevServer();
  // Workers start after this and inherit the address.
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.stop();
  };
}
