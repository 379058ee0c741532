// `npm run server`: the development API server with its store, demo data and
// the web build (when exported to dist/).
import { createVelmoraServer } from './app';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const server = createVelmoraServer({
    ...settings,
    log: process.env.VELMORA_LOG === '0' ? null : (line) => console.error(line),
  });
  const url = await server.listen(settings.port);
  console.log(`Velmora is running at ${url.replace('127.0.0.1', 'localhost')}`);
  const picturesPort = server.picturesHttpsPort();
  if (picturesPort !== null) {
    console.error(
      `Promotion pictures over https (self-signed) at https://localhost:${picturesPort}/media/promotions/`,
    );
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
