import fs from 'node:fs';
import path from 'node:path';

import type { ServerOptions } from './app';
import { appLinkSettingsFromEnv } from './http/appLinks';

export interface Settings extends ServerOptions {
  port: number;
}

const REPOSITORY = path.join(__dirname, '..');
const DEFAULT_DB = path.join(REPOSITORY, '.data', 'velmora.sqlite');

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'off', 'no'].includes(value.toLowerCase());
}

/** The server's settings from the environment (see server/README.md). */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT: ${env.PORT}`);
  const pageSize = Number(env.VELMORA_PAGE_SIZE ?? 20);
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 500) {
    throw new Error(`VELMORA_PAGE_SIZE: ${env.VELMORA_PAGE_SIZE}`);
  }
  const seed = env.VELMORA_SEED || 'demo';
  if (!/^(demo|none|bench:\d{1,7})$/.test(seed)) throw new Error(`VELMORA_SEED: ${seed}`);
  // A port number (0 picks a free one) or "off".
  const picturesPort = env.VELMORA_PICTURES_HTTPS_PORT || '0';
  const picturesHttpsPort = picturesPort.toLowerCase() === 'off' ? null : Number(picturesPort);
  if (
    picturesHttpsPort !== null &&
    (!Number.isInteger(picturesHttpsPort) || picturesHttpsPort < 0 || picturesHttpsPort > 65535)
  ) {
    throw new Error(`VELMORA_PICTURES_HTTPS_PORT: ${picturesPort}`);
  }
  const webDir = path.resolve(REPOSITORY, env.VELMORA_WEB_DIR || 'dist');
  return {
    port,
    db: env.VELMORA_DB || DEFAULT_DB,
    seed,
    faults: env.VELMORA_FAULTS === '1',
    pageSize,
    standIns: flag(env.VELMORA_STAND_INS, true),
    distDir: fs.existsSync(webDir) ? webDir : null,
    picturesHttpsPort,
    appLinks: appLinkSettingsFromEnv(env),
  };
}
