import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from '../platform/crashReporter/fake';
import { updates } from '../platform/updates/fake';
import { UpdateCheck } from './UpdateCheck';

const app = () => (
  <UpdateCheck>
    <Text>Приложение</Text>
  </UpdateCheck>
);

describe('the update check', () => {
  test('runs once per process, not again when the root is drawn anew, and a failure is reported', async () => {
    const failure = new Error('no connection');
    jest.spyOn(updates, 'checkOnStart').mockRejectedValueOnce(failure);
    const view = render(app());
    expect(screen.getByText('Приложение')).toBeTruthy();
    await waitFor(() => expect(crashReporter.exceptions).toEqual([failure]));
    view.unmount();

    render(app());
    expect(updates.checkOnStart).toHaveBeenCalledTimes(1);
  });
});
