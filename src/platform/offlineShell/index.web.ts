import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

// Written next to index.html by the build (scripts/webApp).
const WORKER = '/sw.js';

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export const offlineShell: OfflineShell = {
  async install() {
    // Plain http away from localhost has no service workers: the app just needs the network.
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // After the page's own files, so that the worker's downloads never hold up the first screen.
    await pageLoaded();
    await navigator.serviceWorker.register(WORKER, { scope: '/' });
  },
};
