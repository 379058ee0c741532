import { toGlobalId } from '../../utils/globalId';
import { feedbackMailAddress, feedbackMailParts } from './feedbackMail';

const DEVICE = {
  appVersion: '1.0.0',
  appBuildNumber: '7',
  systemName: 'Android',
  systemVersion: '15',
};
const ANNA = { id: toGlobalId('42', 'User'), firstName: 'Анна', lastName: 'Смирнова' };

describe('the feedback mail', () => {
  test.each([
    [
      'signed out',
      null,
      'Обратная связь по приложению Velmora App',
      'Версия приложения: 1.0.0.7\nУстройство: Android 15\n\n\n',
    ],
    [
      'signed in',
      ANNA,
      'Обратная связь по приложению Velmora App от Анна Смирнова',
      'Версия приложения: 1.0.0.7\nУстройство: Android 15\nuser_id: 42\n\n\n',
    ],
  ])('%s', (_, sender, subject, body) => {
    expect(feedbackMailParts(sender, DEVICE)).toEqual({ subject, body });
  });

  test('every value of the address is percent-encoded, so "&" or "=" in a name cannot add a field', () => {
    const sender = { ...ANNA, firstName: 'Анна&body=', lastName: 'Смирнова?#' };
    const address = feedbackMailAddress('support@velmora.app', sender, DEVICE);
    expect(address.startsWith('mailto:support@velmora.app?subject=')).toBe(true);
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe(
      'Обратная связь по приложению Velmora App от Анна&body= Смирнова?#',
    );
    expect(query.get('body')).toBe(feedbackMailParts(sender, DEVICE).body);
    // Blanks and line breaks are %20 and %0A, never "+", which mail apps would show as it is.
    expect(address).not.toContain('+');
    expect(address).toContain('%0A%0A%0A');
  });
});
