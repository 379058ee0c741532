import { format } from 'node:util';

export type Level = 'error' | 'warn' | 'log' | 'info' | 'debug';
const LEVELS: Level[] = ['error', 'warn', 'log', 'info', 'debug'];

type Entry = { level: Level; pattern: RegExp | string };

const fits = (entry: Entry, level: Level, message: string) =>
  entry.level === level &&
  (typeof entry.pattern === 'string'
    ? message.includes(entry.pattern)
    : entry.pattern.test(message));

/** What the console printed against what the tests declared. */
export class ConsoleLedger {
  private expected: (Entry & { seen: number })[] = [];
  private readonly permitted: Entry[] = [];
  private unexpected: string[] = [];

  expect(level: Level, pattern: RegExp | string): void {
    this.expected.push({ level, pattern, seen: 0 });
  }

  permit(level: Level, pattern: RegExp | string): void {
    this.permitted.push({ level, pattern });
  }

  record(level: Level, message: string, where = ''): void {
    const declared = this.expected.find((entry) => fits(entry, level, message));
    if (declared) declared.seen += 1;
    else if (!this.permitted.some((entry) => fits(entry, level, message))) {
      this.unexpected.push(`unexpected console.${level}: ${message}${where ? `\n${where}` : ''}`);
    }
  }

  /** The faults since the last call; the declarations of a test end with it, permits stay. */
  takeProblems(): string[] {
    const problems = [
      ...this.unexpected,
      ...this.expected
        .filter((entry) => entry.seen === 0)
        .map((entry) => `expected console.${entry.level} matching ${entry.pattern}, none came`),
    ];
    this.expected = [];
    this.unexpected = [];
    return problems;
  }
}

const ledger = new ConsoleLedger();

/**
 * Declares that the running test makes the console print this message (a
 * substring or a pattern), once or more. The test fails if it never comes; any
 * message it does not declare fails the test too.
 */
export function expectConsoleMessage(level: Level, pattern: RegExp | string): void {
  ledger.expect(level, pattern);
}

/**
 * Lets every test of the file print this message, or not: for a message that a
 * library prints once per process, whichever test happens to cause it first.
 * Called at the top of a test file, with a comment saying why it is fine.
 */
export function permitConsoleMessage(level: Level, pattern: RegExp | string): void {
  ledger.permit(level, pattern);
}

// The first frames outside the libraries, to say which code printed.
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  const own = frames.filter((frame) => !frame.includes('node_modules'));
  return (own.length > 0 ? own : frames).slice(0, 4).join('\n');
}

function failOnProblems() {
  const problems = ledger.takeProblems();
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

/**
 * Makes every console message a test did not declare fail that test, so a run
 * prints nothing but its results. What is printed between tests (in a file's
 * setup, say) fails the next test, or the file after its last. Installed once
 * per test file by the setup.
 */
export function installConsoleGuard(): void {
  let inTest = false;
  for (const level of LEVELS) {
    // Assigned, not spied: tests that restore their mocks must not remove the guard.
    // eslint-disable-next-line no-console -- the guard takes the place of every method
    console[level] = (...args: unknown[]) => {
      const message = format(...args);
      ledger.record(level, inTest ? message : `(between tests) ${message}`, callSite());
    };
  }
  beforeEach(() => {
    inTest = true;
  });
  afterEach(() => {
    inTest = false;
    failOnProblems();
  });
  afterAll(failOnProblems);
}
