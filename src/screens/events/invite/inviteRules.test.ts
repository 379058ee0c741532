import { invitesInput, leaveStep, toggleSelection } from './inviteRules';

describe('selection', () => {
  test.each([
    ['adds to an empty selection', [], 'a', ['a']],
    ['keeps the order of selecting', ['b', 'a'], 'c', ['b', 'a', 'c']],
    ['takes a selected user out', ['b', 'a', 'c'], 'a', ['b', 'c']],
    ['re-selecting puts the user at the end', ['b', 'c'], 'a', ['b', 'c', 'a']],
  ])('%s', (_, selection, id, next) => {
    expect(toggleSelection(selection, id)).toEqual(next);
  });
});

describe('leaving after "Готово"', () => {
  test.each([
    ['goBack', 'goBack'],
    ['pop2', 'pop2'],
    ['', 'toTabs'],
    [undefined, 'toTabs'],
    ['somewhere', 'toTabs'],
  ])('%p leaves by %p', (name, step) => {
    expect(leaveStep(name)).toBe(step);
  });
});

describe('invitations to send', () => {
  test.each([
    ['VG9kbzox', ['b', 'a'], { toUserIds: ['b', 'a'], todoId: 'VG9kbzox' }],
    ['VG9kbzox', [], null],
    [undefined, ['a'], null],
    ['', ['a'], null],
  ])('for event %p and selection %p', (todoId, selection, input) => {
    expect(invitesInput(todoId, selection)).toEqual(input);
  });
});
