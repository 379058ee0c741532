import { keyboardFrame as iosKeyboardFrame } from './keyboardFrame.ios';

// Tests resolve the iOS file by default; the other phones' file is named in full.
const { keyboardFrame } =
  jest.requireActual<typeof import('./keyboardFrame')>('./keyboardFrame.ts');

describe('the comment input above the keyboard', () => {
  test.each([
    ['an iPhone with a notch', 47, 47 + 58],
    ['a taller notch', 59, 59 + 58],
    ['an iPhone without a notch', 20, 20 + 45],
  ])('on %s the content moves up by the status bar and the header', (_phone, top, offset) => {
    expect(iosKeyboardFrame(top)).toEqual({ behavior: 'padding', keyboardVerticalOffset: offset });
  });

  test('Android and the web leave it to the resized window', () => {
    expect(keyboardFrame(24)).toEqual({ behavior: undefined, keyboardVerticalOffset: 0 });
  });
});
