import { nameWithAge } from './nameWithAge';

describe('nameWithAge', () => {
  test.each([
    [25, 'Оля, 25'],
    ['31', 'Оля, 31'],
    [0, 'Оля, 0'],
    [null, 'Оля'],
    [undefined, 'Оля'],
    ['', 'Оля'],
  ])('with age %p reads %p', (age, line) => {
    expect(nameWithAge({ firstName: 'Оля', age })).toBe(line);
  });
});
