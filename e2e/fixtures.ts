import { test as base, expect } from '@playwright/test';

export const test = base.extend<{ resetStore: () => Promise<void> }>({
  // Playwright reads a fixture's dependencies from this pattern, so it must stay an object.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  /** Puts the development server's store back to its seeded state. */
  resetStore: async ({ request }, use) => {
    await use(async () => {
      const response = await request.post('/dev/reset');
      expect(response.ok()).toBe(true);
    });
  },
});

export { expect };
