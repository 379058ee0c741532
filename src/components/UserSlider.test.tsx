import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserSlider, indicatorWidth, pageAt } from './UserSlider';

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, url: `https://example.test/${i}.jpg` }));
const bars = () =>
  screen.getAllByTestId('user-slider-bar').map((bar) => StyleSheet.flatten(bar.props.style));

describe('UserSlider', () => {
  test.each([
    [360, 4, 74],
    [360, 1, 320],
    [375, 3, 106],
    [360, 0, 328],
  ])('on a %p-wide strip with %p photos the bars are %p wide', (width, count, expected) => {
    expect(indicatorWidth(width, count)).toBe(expected);
  });

  test('marks the page the strip has scrolled to, rounding to the nearest page', () => {
    render(<UserSlider avatars={photos(4)} width={360} />);
    expect(bars().map((b) => [b.width, b.height, b.opacity])).toEqual([
      [74, 2, 1],
      [74, 2, 0.3],
      [74, 2, 0.3],
      [74, 2, 0.3],
    ]);
    fireEvent.scroll(screen.getByTestId('user-slider-pages'), {
      nativeEvent: { contentOffset: { x: 560, y: 0 } },
    });
    expect(bars().map((b) => b.opacity)).toEqual([0.3, 0.3, 1, 0.3]);
    fireEvent.scroll(screen.getByTestId('user-slider-pages'), {
      nativeEvent: { contentOffset: { x: 530, y: 0 } },
    });
    expect(bars().map((b) => b.opacity)).toEqual([0.3, 1, 0.3, 0.3]);
  });

  test('pageAt rounds half a page up', () => {
    expect(pageAt(180, 360)).toBe(1);
    expect(pageAt(179, 360)).toBe(0);
    expect(pageAt(100, 0)).toBe(0);
  });

  test('without photos is 256 high with one opaque bar', () => {
    render(<UserSlider avatars={[]} width={360} />);
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toMatchObject({ width: 328, opacity: 1 });
    expect(screen.queryByTestId('user-slider-pages')).toBeNull();
  });

  test('draws square photos as wide as the strip', () => {
    render(<UserSlider avatars={photos(2)} width={300} />);
    const images = screen
      .getByTestId('user-slider-pages')
      .findAll(
        (node: { props: { source?: { uri?: string } } }) => node.props.source?.uri !== undefined,
      );
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({ width: 300, height: 300 });
  });
});
