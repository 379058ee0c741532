import * as fc from 'fast-check';

/** The same cases on every run; a failure prints its seed and shrunk case. */
export const PROPERTY_RUNS: fc.Parameters<unknown> = { seed: 20261225, numRuns: 3000 };

/** Schemes the app must never hand to the phone, in the spellings that slip past naive checks. */
export const HOSTILE_SCHEMES = [
  'javascript:',
  'JavaScript:',
  ' javascript:',
  '\tjava\nscript:',
  'data:',
  'DATA:',
  'file:',
  'intent:',
  'vbscript:',
  'content:',
  'blob:',
  'about:',
  'ftp:',
  'sms:',
  'velmoraapp:',
];

export const hostileAddress = fc
  .tuple(fc.constantFrom(...HOSTILE_SCHEMES), fc.constantFrom('', '//', '///'), fc.string())
  .map(([scheme, slashes, rest]) => `${scheme}${slashes}${rest}`);

/** Text that mixes plain words, web addresses and addresses of other schemes. */
export const mixedText = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      hostileAddress,
      fc.constantFrom(' ', '\n', '(', ')', '<a href="javascript:alert(1)">', '\u202e', '\u200b'),
    ),
    { maxLength: 8 },
  )
  .map((parts) => parts.join(''));
