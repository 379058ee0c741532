// A browser has no device identity; an id kept in local storage stands in for it.
const KEY = 'velmora.deviceId';

export const uniqueId = async () => {
  try {
    const stored = window.localStorage.getItem(KEY);
    if (stored) return stored;
    const created = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
    window.localStorage.setItem(KEY, created);
    return created;
  } catch {
    return '';
  }
};
export const installReferrer = async () => '';
export const lastUpdateTime = async () => 0;
