import { appVisibility } from './index.web';

// The test runs without a DOM: a page stands in with the two event targets the binding uses.
const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
const pageWindow = new EventTarget();
const globals = globalThis as { document?: unknown; window?: unknown };
const before = { document: globals.document, window: globals.window };
beforeAll(() => {
  globals.document = page;
  globals.window = pageWindow;
});
afterAll(() => {
  globals.document = before.document;
  globals.window = before.window;
});

function setVisibility(state: 'hidden' | 'visible') {
  page.visibilityState = state;
  page.dispatchEvent(new Event('visibilitychange'));
}

test('a hidden page and a page going away count as leaving; coming back does not', () => {
  const listener = jest.fn();
  const remove = appVisibility.onHide(listener);
  setVisibility('hidden');
  setVisibility('visible');
  pageWindow.dispatchEvent(new Event('pagehide'));
  expect(listener).toHaveBeenCalledTimes(2);

  remove();
  setVisibility('hidden');
  pageWindow.dispatchEvent(new Event('pagehide'));
  expect(listener).toHaveBeenCalledTimes(2);
});
