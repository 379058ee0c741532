import { format } from 'node:util';

type Level = 'error' | 'warn' | 'log' | 'info' | 'debug';
const LEVELS: Level[] = ['error', 'warn', 'log', 'info', 'debug'];

type Expected = { level: Level; pattern: RegExp | string; seen: number };

let expected: Expected[] = [];
const permitted: Omit<Expected, 'seen'>[] = [];
let unexpected: string[] = [];

/**
 * Declares that the running test makes the console print this message (a
 * substring or a pattern), once or more. The test fails if it never comes; any
 * message it does not declare fails the test too.
 */
export function expectConsoleMessage(level: Level, pattern: RegExp | string): void {
  expected.push({ level, pattern, seen: 0 });
}

/**
 * Lets every test of the file print this message, or not: for a message that a
 * library prints once per process, whichever test happens to cause it first.
 * Called at the top of a test file, with a comment saying why it is fine.
 */
export function permitConsoleMessage(level: Level, pattern: RegExp | string): void {
  permitted.push({ level, pattern });
}

function matches(pattern: RegExp | string, message: string) {
  return typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);
}

function takeProblems(): string[] {
  const problems = [
    ...unexpected,
    ...expected
      .filter((entry) => entry.seen === 0)
      .map((entry) => `expected console.${entry.level} matching ${entry.pattern}, none came`),
  ];
  expected = [];
  unexpected = [];
  return problems;
}

// The first frames outside the libraries, to say which code printed.
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  const own = frames.filter((frame) => !frame.includes('node_modules'));
  return (own.length > 0 ? own : frames).slice(0, 4).join('\n');
}

/**
 * Makes every console message a test did not declare fail that test, so a run
 * prints nothing but its results. Installed once per test file by the setup.
 */
export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    // Assigned, not spied: tests that restore their mocks must not remove the guard.
    // eslint-disable-next-line no-console -- the guard takes the place of every method
    console[level] = (...args: unknown[]) => {
      const message = format(...args);
      const fits = (entry: { level: Level; pattern: RegExp | string }) =>
        entry.level === level && matches(entry.pattern, message);
      const declared = expected.find(fits);
      if (declared) declared.seen += 1;
      else if (!permitted.some(fits)) {
        unexpected.push(`unexpected console.${level}: ${message}\n${callSite()}`);
      }
    };
  }
  beforeEach(() => {
    expected = [];
    unexpected = [];
  });
  afterEach(() => {
    const problems = takeProblems();
    if (problems.length > 0) throw new Error(problems.join('\n\n'));
  });
  // Messages that come after the last test still fail the file.
  afterAll(() => {
    const problems = takeProblems();
    if (problems.length > 0) throw new Error(problems.join('\n\n'));
  });
}
