import { shownProfile } from './shownProfile';

describe('the profile shown from a result that may be partial', () => {
  test.each([
    ['no result', undefined],
    ['another type', { __typename: 'Todo', id: 'VG9kbzox' }],
    ['a user without id', { __typename: 'User', fullNameWithAge: 'Анна' }],
  ] as const)('none for %s', (_, node) => {
    expect(shownProfile(node as never)).toBeNull();
  });

  test('keeps whole photos and identities only, and what fields it has', () => {
    const profile = shownProfile({
      __typename: 'User',
      id: 'VXNlcjox',
      fullNameWithAge: 'Анна Смирнова, 24',
      canEdit: true,
      avatars: [{ id: 'p1', url: 'https://x/1.svg' }, { id: 'p2' }],
      identities: [
        { provider: 'VKONTAKTE', urlLink: 'https://vk.com/id1' },
        { provider: 'FACEBOOK' },
      ],
    });
    expect(profile).toMatchObject({
      id: 'VXNlcjox',
      fullNameWithAge: 'Анна Смирнова, 24',
      canEdit: true,
      avatars: [{ id: 'p1', url: 'https://x/1.svg' }],
      identities: [{ provider: 'VKONTAKTE', urlLink: 'https://vk.com/id1' }],
      location: null,
    });
  });
});
