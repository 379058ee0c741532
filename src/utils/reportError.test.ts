import { crashReporter } from '../platform/crashReporter/fake';
import { reportError } from './reportError';

describe('reportError', () => {
  test('sends a failure to the crash reporter', () => {
    const failure = new Error('Сервер недоступен');
    reportError(failure);
    expect(crashReporter.exceptions).toEqual([failure]);
  });

  test.each([
    ['a DOMException', new DOMException('The operation was aborted.', 'AbortError')],
    ['an error named so', Object.assign(new Error('aborted'), { name: 'AbortError' })],
  ])('leaves out a request the app called off (%s)', (_, error) => {
    reportError(error);
    expect(crashReporter.exceptions).toEqual([]);
  });
});
