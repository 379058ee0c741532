import { toast } from '../platform/toast/fake';
import { getReceivedWord } from './getReceivedWord';
import { showAlert } from './showAlert';

describe('getReceivedWord', () => {
  test.each([
    ['male', 'заработал'],
    ['female', 'заработала'],
    ['', 'заработал(а)'],
    [null, 'заработал(а)'],
    [undefined, 'заработал(а)'],
    ['other', 'заработал(а)'],
    ['Male', 'заработал(а)'],
  ])('%p gives %p', (gender, word) => {
    expect(getReceivedWord(gender)).toBe(word);
  });
});

describe('showAlert', () => {
  test.each([
    [undefined, 'Жалоба успешно отправлена'],
    [{}, 'Жалоба успешно отправлена'],
    [{ message: '' }, 'Жалоба успешно отправлена'],
    [{ message: 'Сохранено' }, 'Сохранено'],
  ])('with %p shows %p', (options, text) => {
    showAlert(options);
    expect(toast.shown).toEqual([text]);
  });
});
