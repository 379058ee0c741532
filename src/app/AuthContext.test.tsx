import { renderHook } from '@testing-library/react-native';

import { useAuth } from './AuthContext';

describe('useAuth outside the root navigator', () => {
  test.each(['onAuth', 'signOut'] as const)(
    '%s fails at once, naming the missing provider',
    async (name) => {
      const { result } = renderHook(() => useAuth());
      const call =
        name === 'onAuth' ? result.current.onAuth({ id: 'VXNlcjo3' }) : result.current.signOut();
      await expect(call).rejects.toThrow(
        'Authentication context not found. Have your wrapped your components with AuthContext.Consumer?',
      );
    },
  );
});
