import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { Icon, iconXml, scopeIds } from './Icon';
import { plainIcons } from './icons/plainIcons';
import { selectedIcons } from './icons/selectedIcons';

function drawnXml() {
  return screen.UNSAFE_getByType(SvgXml).props.xml as string;
}

describe('Icon', () => {
  test('draws nothing for a name in neither table', () => {
    render(<Icon name="pets" isSelected />);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
  });

  test.each([
    ['star', true, plainIcons.star],
    ['star', false, plainIcons.star],
    ['company', true, selectedIcons.company],
    ['company', false, plainIcons.company],
    ['anyone', true, selectedIcons.anyone],
  ])('"%s" with isSelected %p draws the right form', (name, isSelected, expected) => {
    expect(iconXml(name, isSelected)).toBe(expected);
  });

  test.each([['toString'], ['constructor'], ['__proto__']])(
    'treats the object key %p as unknown',
    (name) => {
      expect(iconXml(name)).toBeUndefined();
      expect(iconXml(name, true)).toBeUndefined();
    },
  );

  test('fits the drawing into a square of the given size, 32 by default', () => {
    const { rerender } = render(<Icon name="send" />);
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ width: 32, height: 32 });
    rerender(<Icon name="send" size={28} />);
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ width: 28, height: 28 });
  });

  test('gives each drawn copy its own gradient ids', () => {
    render(
      <>
        <Icon name="male" />
        <Icon name="male" />
      </>,
    );
    const [first, second] = screen
      .UNSAFE_getAllByType(SvgXml)
      .map((node) => node.props.xml as string);
    const idOf = (xml: string) => /id="([^"]+)"/.exec(xml)?.[1];
    expect(idOf(first)).not.toBe(idOf(second));
    for (const xml of [first, second]) {
      expect(xml).toContain(`url(#${idOf(xml)})`);
    }
  });

  test('scopeIds renames ids and their references together', () => {
    expect(scopeIds('<g id="a"/><circle fill="url(#a)"/>', 'x1')).toBe(
      '<g id="a-x1"/><circle fill="url(#a-x1)"/>',
    );
    render(<Icon name="checked" />);
    expect(drawnXml()).toBe(plainIcons.checked);
  });
});

describe('the drawings', () => {
  const geometry = (xml: string) => ({
    width: /<svg[^>]*\swidth="([^"]+)"/.exec(xml)?.[1],
    height: /<svg[^>]*\sheight="([^"]+)"/.exec(xml)?.[1],
    viewBox: /<svg[^>]*\sviewBox="([^"]+)"/.exec(xml)?.[1],
  });

  const drawings: [string, string | undefined, string | undefined, string][] = [
    ['anyone', '36', '36', '0 0 36 36'],
    ['male', '36', '36', '0 0 36 36'],
    ['female', '36', '36', '0 0 36 36'],
    ['company', '36', '36', '0 0 36 36'],
    ['checked', '20', '20', '0 0 20 20'],
    ['void', '20', '20', '0 0 20 20'],
    ['send', '26', '26', '0 0 26 26'],
    ['search', '11', '11', '0 0 11 11'],
    ['deleteSearch', '16', '16', '0 0 16 16'],
    ['star', '17', '17', '0 0 17 17'],
    ['location', '11', '18', '0 0 11 18'],
    ['vkontakte', undefined, undefined, '0 0 50 50'],
    ['phone', '21', '21', '0 0 21 21'],
    ['cross', '16', '16', '0 0 16 16'],
    ['close', '16', '17', '0 0 16 17'],
    ['info', '30', '30', '0 0 30 30'],
    ['add', '22', '22', '0 0 22 22'],
    ['userAdd', '33', '33', '0 0 33 33'],
    ['del', '32', '32', '0 0 32 32'],
    ['back', '40', '40', '0 0 41 41'],
    ['menu', '38', '40', '0 0 38 40'],
    ['todoAdd', '29', '30', '0 0 29 30'],
    ['chat', '31', '30', '0 0 31 30'],
    ['share', '30', '30', '0 0 30 30'],
  ];

  test.each(drawings)('%s is %s by %s with view box %s', (name, width, height, viewBox) => {
    expect(geometry(plainIcons[name])).toEqual({ width, height, viewBox });
  });

  test('the plain table holds the drawings above and no others', () => {
    expect(Object.keys(plainIcons).sort()).toEqual(drawings.map(([name]) => name).sort());
  });

  test.each(Object.keys(selectedIcons))(
    'the selected %s is a 36 by 36 drawing on a solid primary-blue disc',
    (name) => {
      const xml = selectedIcons[name];
      expect(geometry(xml)).toEqual({ width: '36', height: '36', viewBox: '0 0 36 36' });
      expect(xml).toContain('fill="#0197F6"');
      expect(xml).not.toContain('gradient');
    },
  );
});
