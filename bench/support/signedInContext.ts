import type { Browser } from 'playwright-core';

import type { TestServer } from '../../server/testing';

/**
 * A phone-sized browser context that starts as Анна signed in with the push offer already
 * answered, so that a start goes straight to the feed; `instrument` runs in every page first.
 */
export async function signedInContext(
  browser: Browser,
  server: TestServer,
  cookie: string,
  instrument: string,
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const [name, value] = cookie.split('=');
  await context.addCookies([{ name, value, url: server.url }]);
  await context.addInitScript(() => {
    localStorage.setItem(
      'VELMORAAPP_USER',
      JSON.stringify({ id: 'VXNlcjox', identityProvider: 'VKONTAKTE' }),
    );
    localStorage.setItem('PUSH_REQUEST_SHOWED', 'true');
  });
  await context.addInitScript(instrument);
  return context;
}
