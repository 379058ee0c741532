import { keepsOfflineShell } from './BuildConfig';

describe('keepsOfflineShell', () => {
  test.each([
    // test hooks, EXPO_PUBLIC_SERVICE_WORKER, kept
    [false, undefined, true],
    [false, '', true],
    [false, '0', true],
    [true, undefined, false],
    [true, '', false],
    [true, '0', false],
    [true, 'true', false],
    [true, '1', true],
  ] as const)(
    'a build with test hooks %s and the worker asked as %p keeps the shell: %s',
    (testHooks, asked, kept) => {
      expect(keepsOfflineShell(testHooks, asked)).toBe(kept);
    },
  );
});
