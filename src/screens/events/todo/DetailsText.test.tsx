import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { crashReporter } from '../../../platform/crashReporter/fake';
import { urlOpener } from '../../../platform/urlOpener/fake';
import { DetailsText } from './DetailsText';

describe('DetailsText', () => {
  test('a web address is a link that opens', async () => {
    render(<DetailsText text="Билеты тут: https://kino.ru/seans и на входе" />);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(urlOpener.opened).toEqual(['https://kino.ru/seans']));
    expect(screen.getByText(/Билеты тут:/)).toBeTruthy();
  });

  test('other kinds of address stay text that opens nothing', () => {
    render(<DetailsText text="Пиши на mailto:me@mail.ru или звони tel:+79990000000" />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    fireEvent.press(screen.getByText(/Пиши на mailto/));
    expect(urlOpener.opened).toEqual([]);
  });

  test('a link that cannot be opened goes to the crash reporter', async () => {
    urlOpener.openFailure = new Error('no browser');
    render(<DetailsText text="https://kino.ru" />);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
  });
});
