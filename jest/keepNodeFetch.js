// jest-expo swaps fetch for a mocked native one; tests that talk to the
// development server over loopback need Node's own.
globalThis.__nodeFetch = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
};
