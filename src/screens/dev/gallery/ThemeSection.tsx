import { StyleSheet, View, Image } from 'react-native';

import { Colors, Fonts, Images, Metrics, light } from '../../../theme';
import { Text } from '../../../ui';
import { GallerySection, Specimen } from './GallerySection';

const swatches = Object.entries(Colors) as [string, string][];
const rampNames = [
  'largeTitle',
  'title1',
  'title2',
  'title3',
  'headline',
  'body',
  'callout',
  'subhead',
  'footnote',
  'caption1',
  'caption2',
] as const;

export function ThemeSection() {
  return (
    <GallerySection title="Тема">
      <Specimen caption="Colors" row>
        {swatches.map(([name, color]) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: color }]} />
            <Text small numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </Specimen>
      <Specimen caption="light: palette.primary.main, background, grey 300 / 500" row>
        {[
          light.palette.primary.main,
          light.palette.background.default,
          light.palette.grey[300],
          light.palette.grey[500],
        ].map((color) => (
          <View key={color} style={[styles.chip, { backgroundColor: color }]} />
        ))}
      </Specimen>
      <Specimen caption="Fonts.style">
        {(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'description', 'small'] as const).map((name) => (
          <Text key={name} noStyle style={Fonts.style[name]}>
            {`${name}: Куда пойти сегодня`}
          </Text>
        ))}
      </Specimen>
      <Specimen caption="Fonts.iOSUIKit">
        {rampNames.map((name) => (
          <Text key={name} noStyle style={Fonts.iOSUIKit[name]}>
            {`${name}: Куда пойти сегодня`}
          </Text>
        ))}
      </Specimen>
      <Specimen caption="Images: splash, largeSearch, search, iconDelete" row>
        <Image source={Images.splash} style={styles.splash} resizeMode="cover" />
        <View style={styles.logoStage}>
          <Image source={Images.largeSearch} style={styles.logo} />
        </View>
        <Image source={Images.search} style={styles.small} />
        <Image source={Images.iconDelete} style={styles.small} />
      </Specimen>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  swatch: { width: 104, alignItems: 'flex-start' },
  chip: {
    width: 40,
    height: 24,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderColor,
  },
  splash: { width: 60, height: 130, borderRadius: Metrics.basicRadius },
  logoStage: {
    padding: 8,
    borderRadius: Metrics.basicRadius,
    backgroundColor: Colors.primary1Color,
  },
  logo: { width: 64, height: 64 },
  small: { width: 16, height: 16 },
});
