import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { light } from '../theme';
import { DaytimeSelector } from './DaytimeSelector';
import { drawnIcons } from './testing/drawnIcons';
import { WhoWithSelector } from './WhoWithSelector';

const daytimes = [
  { value: 'morning', label: 'Утро' },
  { value: 'day', label: 'День' },
  { value: 'evening', label: 'Вечер' },
];
const whoWith = [
  { value: 'anyone', label: 'Любой' },
  { value: 'male', label: 'Парень' },
  { value: 'female', label: 'Девушка' },
  { value: 'company', label: 'Компания' },
];

describe('DaytimeSelector', () => {
  const selectedLabel = () => screen.getByTestId('daytime-selected');

  test('draws the selected option in the primary colour and the others on white', () => {
    render(<DaytimeSelector daytimeOptions={daytimes} selected={daytimes[2]} />);
    expect(selectedLabel()).toHaveTextContent('Вечер');
    expect(screen.getByRole('radio', { name: 'Вечер' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Утро' })).not.toBeChecked();
    const face = (label: string) =>
      StyleSheet.flatten(screen.getByRole('radio', { name: label }).children[0].props.style);
    expect(face('Вечер')).toMatchObject({
      backgroundColor: light.palette.primary.main,
      height: 36,
    });
    expect(face('Утро')).toMatchObject({ backgroundColor: '#ffffff' });
    expect(StyleSheet.flatten(screen.getByText('Утро').props.style).color).toBe(light.text.primary);
    expect(StyleSheet.flatten(screen.getByText('Вечер').props.style).color).toBe(
      light.palette.primary.contrastText,
    );
  });

  test('follows each new selected value from the caller', () => {
    const { rerender } = render(
      <DaytimeSelector daytimeOptions={daytimes} selected={daytimes[0]} />,
    );
    rerender(
      <DaytimeSelector daytimeOptions={daytimes} selected={{ value: 'day', label: 'День' }} />,
    );
    expect(selectedLabel()).toHaveTextContent('День');
  });

  test('a press reports the option and shows it at once', () => {
    const onChange = jest.fn();
    render(
      <DaytimeSelector daytimeOptions={daytimes} selected={daytimes[0]} onChange={onChange} />,
    );
    fireEvent.press(screen.getByText('Вечер'));
    expect(onChange).toHaveBeenCalledWith(daytimes[2]);
    expect(selectedLabel()).toHaveTextContent('Вечер');
  });

  test('without onChange a press only changes the shown choice', () => {
    render(<DaytimeSelector daytimeOptions={daytimes} />);
    expect(screen.queryByTestId('daytime-selected')).toBeNull();
    fireEvent.press(screen.getByText('День'));
    expect(selectedLabel()).toHaveTextContent('День');
  });
});

describe('WhoWithSelector', () => {
  const selectedTile = () => screen.getByTestId('who-with-selected');

  test('follows a non-empty selected and keeps its choice when selected is emptied', () => {
    const { rerender } = render(<WhoWithSelector whoWithOptions={whoWith} selected={whoWith[0]} />);
    expect(screen.getByRole('radio', { name: 'Любой' })).toBeChecked();
    rerender(<WhoWithSelector whoWithOptions={whoWith} selected={whoWith[3]} />);
    expect(selectedTile()).toHaveTextContent('Компания');
    rerender(<WhoWithSelector whoWithOptions={whoWith} selected={null} />);
    expect(selectedTile()).toHaveTextContent('Компания');
  });

  test('a press reports the option and moves the choice', () => {
    const onChange = jest.fn();
    render(<WhoWithSelector whoWithOptions={whoWith} selected={whoWith[0]} onChange={onChange} />);
    fireEvent.press(screen.getByText('Девушка'));
    expect(onChange).toHaveBeenCalledWith(whoWith[2]);
    expect(selectedTile()).toHaveTextContent('Девушка');
  });

  test('the buttons variant colours the chosen tile and keeps the plain icons', () => {
    render(<WhoWithSelector whoWithOptions={whoWith} selected={whoWith[1]} iconSize={40} />);
    expect(StyleSheet.flatten(selectedTile().props.style)).toMatchObject({
      backgroundColor: light.palette.primary.main,
      height: 74,
    });
    expect(drawnIcons()).toEqual(['anyone', 'male', 'female', 'company']);
    expect(screen.UNSAFE_getAllByType(SvgXml)[1].props.width).toBe(40);
  });

  test('another variant draws transparent tiles with white labels and the chosen icon selected', () => {
    render(<WhoWithSelector whoWithOptions={whoWith} selected={whoWith[1]} variant="picture" />);
    expect(StyleSheet.flatten(selectedTile().props.style).backgroundColor).toBe('rgba(0,0,0,0)');
    expect(StyleSheet.flatten(screen.getByText('Любой').props.style).color).toBe('#ffffff');
    expect(drawnIcons()).toEqual(['anyone', 'male*', 'female', 'company']);
  });
});
