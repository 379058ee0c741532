import { ConsoleLedger } from './consoleGuard';

describe('the console ledger', () => {
  test.each([
    ['an undeclared message', () => [], 'error', 'boom', ['unexpected console.error: boom']],
    [
      'a declared message',
      (l: ConsoleLedger) => l.expect('warn', /^Deprecated/),
      'warn',
      'Deprecated x',
      [],
    ],
    [
      'a message declared at another level',
      (l: ConsoleLedger) => l.expect('warn', 'boom'),
      'error',
      'boom',
      ['unexpected console.error: boom', 'expected console.warn matching boom, none came'],
    ],
    [
      'a permitted message',
      (l: ConsoleLedger) => l.permit('warn', 'once'),
      'warn',
      'said once',
      [],
    ],
  ] as const)('%s', (_case, declare, level, message, problems) => {
    const ledger = new ConsoleLedger();
    declare(ledger);
    ledger.record(level, message);
    expect(ledger.takeProblems()).toEqual(problems);
  });

  test('a declared message that never comes is a fault, once', () => {
    const ledger = new ConsoleLedger();
    ledger.expect('error', 'not wrapped in act');
    expect(ledger.takeProblems()).toEqual([
      'expected console.error matching not wrapped in act, none came',
    ]);
    expect(ledger.takeProblems()).toEqual([]);
  });

  test("a test's declaration ends with it; a permit lasts for the file", () => {
    const ledger = new ConsoleLedger();
    ledger.expect('warn', 'first');
    ledger.permit('warn', 'library');
    ledger.record('warn', 'first');
    expect(ledger.takeProblems()).toEqual([]);

    ledger.record('warn', 'first');
    ledger.record('warn', 'library again');
    expect(ledger.takeProblems()).toEqual(['unexpected console.warn: first']);
  });
});
