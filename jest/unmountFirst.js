/* global beforeAll, afterEach */
// The library's own cleanup first waits a turn of the event loop outside act(),
// and a server answer landing then updates a screen that is still mounted. This
// unmounts each test's render right away, inside act(), as the first hook after
// the test; loaded before any other setup so that it runs before their hooks.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const { cleanupAsync } = require('@testing-library/react-native/pure');

// What the skipped automatic setup would do besides: updates outside act() are reported.
beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => cleanupAsync());
