const kept = globalThis.__nodeFetch;
if (kept && kept.fetch) {
  Object.assign(globalThis, kept);
}
