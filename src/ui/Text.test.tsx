import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '../theme';
import { Text, type TextProps } from './Text';

function styleOf(props: TextProps) {
  render(<Text {...props}>Событие</Text>);
  return StyleSheet.flatten(screen.getByText('Событие').props.style);
}

const { subheadObject: subhead, footnoteObject: footnote, bodyObject: body } = Fonts.iOSUIKit;

describe('Text', () => {
  test.each<[string, TextProps, object]>([
    [
      'the subhead style in primary text by default',
      {},
      { fontSize: subhead.fontSize, lineHeight: subhead.lineHeight, color: Colors.primaryText },
    ],
    ['a heading over the subhead', { h3: true }, { fontSize: Fonts.size.h3, fontWeight: '500' }],
    [
      'footnote over a heading',
      { h1: true, small: true },
      { fontSize: footnote.fontSize, lineHeight: footnote.lineHeight },
    ],
    ['body over footnote', { small: true, regular: true }, { fontSize: body.fontSize }],
    [
      'reverse colour over the base colour',
      { reverse: true },
      { color: Colors.alternateTextColor },
    ],
    ['secondary over reverse', { reverse: true, secondary: true }, { color: Colors.secondaryText }],
    ['link over secondary', { secondary: true, link: true }, { color: Colors.link }],
    ['the caller style over link', { link: true, style: { color: 'green' } }, { color: 'green' }],
    [
      'color over the caller style and secondary',
      { secondary: true, style: { color: 'green' }, color: 'purple' },
      { color: 'purple' },
    ],
    [
      'margin "normal" as a vertical margin',
      { margin: 'normal' },
      { marginVertical: Metrics.marginVertical },
    ],
    ['center as centred text', { center: true }, { textAlign: 'center' }],
  ])('applies %s', (_case, props, expected) => {
    expect(styleOf(props)).toMatchObject(expected);
  });

  test('noStyle drops the type ramp but keeps later flags', () => {
    const style = styleOf({ noStyle: true, secondary: true });
    expect(style.fontSize).toBeUndefined();
    expect(style.color).toBe(Colors.secondaryText);
  });

  test('a caller style beats the ramp it overrides', () => {
    expect(styleOf({ h1: true, style: { fontSize: 9 } }).fontSize).toBe(9);
  });
});
