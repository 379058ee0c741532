import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { GalleryScreen } from './GalleryScreen';

describe('GalleryScreen', () => {
  test('draws both kits, and its specimens respond to presses', async () => {
    renderScreen(GalleryScreen, { name: 'DevGallery' });
    expect(await screen.findByText('Галерея компонентов')).toBeOnTheScreen();
    expect(screen.getByText('Базовые компоненты (ui)')).toBeOnTheScreen();
    expect(screen.getByText('Компоненты приложения (components)')).toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: 'Нажмите сюда' })[0]);
    expect(screen.getByText('Touchable (нажатий: 1)')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Ночь'));
    expect(screen.getByText('DaytimeSelector (выбрано: Ночь)')).toBeOnTheScreen();

    const popupButtons = screen.getAllByText('ОК');
    fireEvent.press(popupButtons[popupButtons.length - 1]);
    expect(screen.getByText('Показать снова')).toBeOnTheScreen();
  });
});
