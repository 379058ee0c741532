import { searchBarPoses, searchIconTop, type SearchBarMetrics } from './searchBarGeometry';

const defaults: SearchBarMetrics = {
  windowWidth: 360,
  marginRight: 0,
  cancelButtonWidth: 70,
  placeholderCollapsedMargin: 16,
  placeholderExpandedMargin: 30,
  searchIconCollapsedMargin: 30,
  searchIconExpandedMargin: 20,
  shadowOpacityCollapsed: 0.12,
  shadowOpacityExpanded: 0.24,
  shadowOffsetHeightCollapsed: 2,
  shadowOffsetHeightExpanded: 4,
};

describe('search bar poses', () => {
  test.each([
    [
      'a 360 window',
      defaults,
      { inputWidth: 350, cancelLeft: 360, placeholderPadding: 164, iconLeft: 150 },
      { inputWidth: 290, cancelLeft: 10, placeholderPadding: 30, iconLeft: 20 },
    ],
    [
      'the invite screen on a 375 window',
      { ...defaults, windowWidth: 375, marginRight: 24 },
      { inputWidth: 341, cancelLeft: 351, placeholderPadding: 159.5, iconLeft: 145.5 },
      { inputWidth: 281, cancelLeft: 10, placeholderPadding: 30, iconLeft: 20 },
    ],
    [
      'a wide cancel button and own margins',
      {
        ...defaults,
        cancelButtonWidth: 100,
        placeholderCollapsedMargin: 40,
        searchIconCollapsedMargin: 60,
        placeholderExpandedMargin: 36,
        searchIconExpandedMargin: 12,
      },
      { inputWidth: 350, cancelLeft: 360, placeholderPadding: 140, iconLeft: 120 },
      { inputWidth: 260, cancelLeft: 10, placeholderPadding: 36, iconLeft: 12 },
    ],
  ])('for %s', (_, metrics, collapsed, expanded) => {
    const poses = searchBarPoses(metrics);
    expect(poses.collapsed).toMatchObject(collapsed);
    expect(poses.expanded).toMatchObject(expanded);
  });

  test('the shadow deepens when expanded', () => {
    const { collapsed, expanded } = searchBarPoses(defaults);
    expect([collapsed.shadowOpacity, collapsed.shadowHeight]).toEqual([0.12, 2]);
    expect([expanded.shadowOpacity, expanded.shadowHeight]).toEqual([0.24, 4]);
  });

  test.each([
    [undefined, 13],
    [0, 13],
    [34, 15],
    [40, 18],
  ])('icons sit at the top for an input height of %p', (height, top) => {
    expect(searchIconTop(height)).toBe(top);
  });
});
