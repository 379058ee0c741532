import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };

/**
 * Colour pairs that the product prescribes and that fall short of 4.5:1 at the
 * sizes they are used at. Each stays until its design changes.
 */
const PRESCRIBED_PAIRS: { fg: string; bg: string; ratio: number; why: string }[] = [
  // primary1Color: highlighted names (comment authors, the event's author) and links.
  { fg: '#3c7ad8', bg: '#ffffff', ratio: 4.22, why: 'palette blue for names and links' },
  // primary1Color is the UI kit's primary colour: its buttons carry white text on it.
  { fg: '#ffffff', bg: '#3c7ad8', ratio: 4.22, why: 'UI kit primary buttons' },
  // palette.primary.main with its contrastText: buttons and selected options.
  { fg: '#ffffff', bg: '#0197f6', ratio: 3.1, why: 'theme primary for selected options' },
  // Link-styled text on canvasColor, the screens' background: the promotion's address.
  { fg: '#3c7ad8', bg: '#f5f6f7', ratio: 3.9, why: 'palette blue for links on the canvas' },
  // ButtonLike: reverse text on accent1Color, the promotion's call to action.
  { fg: '#ffffff', bg: '#ffa000', ratio: 2.04, why: 'accent call-to-action button' },
  // accent3Color and grey 500: secondary captions and names.
  { fg: '#9e9e9e', bg: '#ffffff', ratio: 2.68, why: 'secondary captions' },
];

const BLOCKING = new Set(['critical', 'serious']);
// Moderate in axe, but each screen is meant to have its regions.
const LANDMARK_RULES = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-unique',
]);

function allowed(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || !data) return false;
  const { fgColor, bgColor } = data as ContrastData;
  return PRESCRIBED_PAIRS.some((pair) => pair.fg === fgColor && pair.bg === bgColor);
}

/** The critical and serious violations on the screen as it stands, outside the lists above. */
async function blockingViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations.flatMap((violation) =>
    BLOCKING.has(violation.impact ?? '') || LANDMARK_RULES.has(violation.id)
      ? violation.nodes
          .filter((node) => !allowed(violation.id, node.any[0]?.data))
          .map((node) => {
            const data = node.any[0]?.data as ContrastData | undefined;
            const pair =
              violation.id === 'color-contrast' && data
                ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1`
                : '';
            return `${violation.id}${pair}: ${node.html.slice(0, 160)}`;
          })
      : [],
  );
}

/** The browser's title, and the title of the screen on top (screens stack in document order). */
function titles(page: Page) {
  return page.evaluate(() => {
    const shown = (element: Element) =>
      element.checkVisibility() && !element.closest('[aria-hidden="true"]');
    const headings = Array.from(
      document.querySelectorAll('[role="heading"][aria-level="1"], h1'),
    ).filter(shown);
    return { document: document.title, screen: headings.at(-1)?.textContent?.trim() };
  });
}

/**
 * Fails on any critical or serious violation, or a missing or doubled landmark, that
 * the screen still has once it has settled (a tab's label fading in is half its colour
 * for a moment), and on a browser title other than the screen's own.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Soft, so that one run lists the violations of every screen it passes.
  await expect
    .soft(async () => expect(await blockingViolations(page), `axe on ${screen}`).toEqual([]))
    .toPass({ timeout: 10_000 });
  await expect
    .soft(async () => {
      const { document, screen: title } = await titles(page);
      expect(document, `the browser's title on ${screen}`).toBe(title);
    })
    .toPass({ timeout: 10_000 });
}
