import { ScrollView, StyleSheet } from 'react-native';

import { Container, Text } from '../../ui';
import { BaseKitSection } from './gallery/BaseKitSection';
import { DomainKitSection } from './gallery/DomainKitSection';
import { ThemeSection } from './gallery/ThemeSection';

/** Every kit component in its states, for checking the look by eye and by screenshot. */
export function GalleryScreen() {
  return (
    <Container safeArea testID="dev-gallery">
      <ScrollView contentContainerStyle={styles.content}>
        <Text h4 style={styles.title}>
          Галерея компонентов
        </Text>
        <ThemeSection />
        <BaseKitSection />
        <DomainKitSection />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 48 },
  title: { marginHorizontal: 16, marginTop: 16 },
});
