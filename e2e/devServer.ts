import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { ROOT, WEB_DIR } from './webBuild';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

export type DevServerOptions = {
  /** The same port again keeps the page's origin, and with it its service worker. */
  port?: number;
  webDir?: string;
  /** A store file outlives a restart, sessions included; the default is a fresh in-memory one. */
  db?: string;
};

/** Starts the development server and waits until it listens. */
export async function startDevServer({
  port: wantedPort,
  webDir = WEB_DIR,
  db = ':memory:',
}: DevServerOptions = {}): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = wantedPort ?? (await freePort());
  // One process (tsx as a loader, not its own launcher), in its own group, so
  // stopping it cannot leave a server behind.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    detached: true,
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      VELMORA_DB: db,
      VELMORA_FAULTS: '1',
      VELMORA_WEB_DIR: webDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const killGroup = () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.once('exit', killGroup);
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The development server did not start within 60 s')),
      60_000,
    );
    child.once('exit', (code) => reject(new Error(`The development server exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Velmora is running at')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return {
    url: `http://localhost:${port}`,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        killGroup();
      }),
  };
}
