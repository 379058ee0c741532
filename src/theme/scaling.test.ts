import { createScaling, normalize } from './scaling';

describe('normalize', () => {
  test.each([
    [15.5, 16],
    [15.49, 15],
    [-2.5, -3],
    [-2.4, -2],
    [0, 0],
    [7, 7],
  ])('rounds %p to %p, halves away from zero', (input, expected) => {
    expect(normalize(input)).toBe(expected);
  });

  test('never gives a negative zero', () => {
    expect(Object.is(normalize(-0.2), 0)).toBe(true);
  });
});

describe('createScaling', () => {
  test('returns every whole size unchanged on the 375 by 812 reference screen', () => {
    const s = createScaling(375, 812);
    for (const size of [0, 1, 10, 13, 16, 24, 38, 55, 120, 375]) {
      expect([s.scale(size), s.verticalScale(size), s.moderateScale(size)]).toEqual([
        size,
        size,
        size,
      ]);
    }
  });

  test.each([
    ['360x640', 360, 640, 'scale', 16, 15],
    ['360x640', 360, 640, 'verticalScale', 16, 13],
    ['360x640', 360, 640, 'moderateScale', 16, 16],
    ['360x640', 360, 640, 'moderateScale', 38, 37],
    ['360x640', 360, 640, 'moderateScale', 120, 118],
    ['360x640', 360, 640, 'moderateScale', 50, 49],
    ['360x640', 360, 640, 'moderateScale', 25, 25],
    ['360x640', 360, 640, 'moderateScale', 55, 54],
    ['414x896', 414, 896, 'scale', 16, 18],
    ['414x896', 414, 896, 'moderateScale', 10, 11],
    ['414x896', 414, 896, 'moderateScale', 38, 40],
  ] as const)('on %s %s(%p) is %p', (_label, width, height, fn, size, expected) => {
    expect(createScaling(width, height)[fn](size)).toBe(expected);
  });

  test('gives the same sizes in landscape as in portrait', () => {
    const portrait = createScaling(360, 640);
    const landscape = createScaling(640, 360);
    for (const size of [10, 16, 38, 55, 120]) {
      expect(landscape.scale(size)).toBe(portrait.scale(size));
      expect(landscape.verticalScale(size)).toBe(portrait.verticalScale(size));
      expect(landscape.moderateScale(size)).toBe(portrait.moderateScale(size));
    }
  });

  test('moderateScale with factor 0 only rounds, with factor 1 equals scale', () => {
    const s = createScaling(414, 896);
    expect(s.moderateScale(16.4, 0)).toBe(16);
    expect(s.moderateScale(38, 0)).toBe(38);
    for (const size of [10, 16, 38, 120]) {
      expect(s.moderateScale(size, 1)).toBe(s.scale(size));
    }
  });

  test('keeps exact halves that a divide-first product would lose', () => {
    // 360 * 25 / 375 is exactly 24, and 375 * 2.5 / 375 exactly 2.5 -> 3.
    expect(createScaling(360, 640).scale(25)).toBe(24);
    expect(createScaling(375, 812).scale(2.5)).toBe(3);
  });
});

describe('values taken from the window at load', () => {
  function loadThemeOn(width: number, height: number, os: 'ios' | 'android') {
    let loaded!: {
      Metrics: typeof import('./Metrics').Metrics;
      Fonts: typeof import('./Fonts').Fonts;
    };
    jest.isolateModules(() => {
      const rn = require('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      // The preset's Platform is the iOS file, whose select ignores Platform.OS.
      jest.spyOn(rn.Platform, 'select').mockImplementation((spec: unknown) => {
        const table = spec as Record<string, unknown>;
        return os in table ? table[os] : table.default;
      });
      loaded = { Metrics: require('./Metrics').Metrics, Fonts: require('./Fonts').Fonts };
    });
    return loaded;
  }

  test('metrics and type sizes follow a 640 by 360 landscape window by its sides', () => {
    const { Metrics, Fonts } = loadThemeOn(640, 360, 'android');
    expect(Metrics).toMatchObject({
      marginHorizontal: 15,
      marginVertical: 13,
      baseMargin: 10,
      basicRadius: 3,
      icons: { tiny: 20, small: 24 },
      images: { large: 49 },
    });
    expect(Fonts.size.h1).toBe(37);
    expect(Fonts.style.h1).toMatchObject({
      fontSize: 37,
      lineHeight: 56,
      fontWeight: '500',
      fontFamily: 'Roboto',
    });
    expect(Fonts.style.small).toEqual({ fontFamily: 'Roboto', fontSize: 13, lineHeight: 20 });
  });

  test('iOS gets its own face and corner radius; h2 keeps the OS face and an unrounded line height', () => {
    const { Metrics, Fonts } = loadThemeOn(400, 800, 'ios');
    expect(Metrics.basicRadius).toBe(10);
    expect(Fonts.style.description.fontFamily).toBe('SFProDisplay-Regular');
    expect(Fonts.style.h2).toEqual({ fontWeight: '500', fontSize: 35, lineHeight: 52.5 });
  });

  test('the iOS text styles scale size and line height, and come as records too', () => {
    const { Fonts } = loadThemeOn(414, 896, 'ios');
    expect(Fonts.iOSUIKit.bodyObject).toMatchObject({
      fontSize: 18,
      lineHeight: 23,
      color: '#000000',
    });
    expect(Fonts.iOSUIKit.subheadObject).toMatchObject({ fontSize: 16, lineHeight: 21 });
    expect(Fonts.iOSUIKit.footnoteObject).toMatchObject({ fontSize: 14, lineHeight: 19 });
    expect(Fonts.iOSUIKit.footnote).toEqual(Fonts.iOSUIKit.footnoteObject);
  });
});
