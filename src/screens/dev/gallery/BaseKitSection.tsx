import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme';
import {
  Avatar,
  Button,
  ButtonLike,
  CachedAvatar,
  Container,
  Divider,
  ErrorLoading,
  HeaderRightReady,
  Icon,
  List,
  ListItem,
  Loading,
  PlaceItem,
  Text,
  TextInput,
  Touchable,
} from '../../../ui';
import { avatarUrl, LONG_TEXT } from './fixtures';
import { GallerySection, Specimen } from './GallerySection';

const cities = [
  { id: 'city-1', title: 'Москва' },
  { id: 'city-2', title: 'Санкт-Петербург' },
  { id: 'city-3', title: 'Петропавловск-Камчатский' },
];

function Places() {
  const [selected, setSelected] = useState('city-2');
  return (
    <View>
      {cities.map((city, index) => (
        <PlaceItem
          key={city.id}
          item={city}
          selected={city.id === selected}
          showDivider={index < cities.length - 1}
          onPress={(item) => setSelected(item.id)}
        />
      ))}
    </View>
  );
}

function Fields() {
  const [name, setName] = useState('Анна');
  return (
    <View style={styles.fields}>
      <TextInput label="Имя" accessibilityLabel="Имя" value={name} onChangeText={setName} />
      <TextInput label="Фамилия" accessibilityLabel="Фамилия" placeholder="Не указана" />
      <TextInput
        label="Телефон"
        accessibilityLabel="Телефон"
        value="12"
        error="Введите номер полностью"
      />
    </View>
  );
}

export function BaseKitSection() {
  const [presses, setPresses] = useState(0);
  return (
    <GallerySection title="Базовые компоненты (ui)">
      <Specimen caption="Text: default, h1…h6, small, regular, reverse, secondary, link, center, color">
        <Text>Обычный текст (subhead)</Text>
        <Text h1>Заголовок h1</Text>
        <Text h2>Заголовок h2</Text>
        <Text h3>Заголовок h3</Text>
        <Text h4>Заголовок h4</Text>
        <Text h5>Заголовок h5</Text>
        <Text h6>Заголовок h6</Text>
        <Text small>Мелкий текст (footnote)</Text>
        <Text regular>Основной текст (body)</Text>
        <View style={styles.reverseStage}>
          <Text reverse>Текст на цветном фоне</Text>
        </View>
        <Text secondary>Второстепенный текст</Text>
        <Text link>Ссылка</Text>
        <Text center>По центру</Text>
        <Text secondary color="#ffa000">
          secondary и color: побеждает color
        </Text>
        <Text>{LONG_TEXT}</Text>
      </Specimen>

      <Specimen caption="TextInput: with value, empty with placeholder, with error">
        <Fields />
      </Specimen>

      <Specimen caption={`Touchable (нажатий: ${presses})`}>
        <Touchable
          accessibilityRole="button"
          onPress={() => setPresses((n) => n + 1)}
          style={styles.flexNone}
          innerContainerStyle={styles.touchable}
        >
          <Text>Нажмите сюда</Text>
        </Touchable>
      </Specimen>

      <Specimen caption="Button (header box), ButtonLike" row>
        <Button onPress={() => {}} accessibilityLabel="Меню" style={styles.flexNone}>
          <Icon type="ionicon" name="ios-more" />
        </Button>
        <Button
          isLandscape
          onPress={() => {}}
          accessibilityLabel="Поделиться"
          style={styles.flexNone}
        >
          <Icon name="share" />
        </Button>
        <ButtonLike onPress={() => {}}>
          <Text reverse regular>
            Создать событие
          </Text>
        </ButtonLike>
      </Specimen>

      <Specimen caption="Icon: five fonts, old Ionicons names, reverse, raised, pressable" row>
        <Icon name="notifications" />
        <Icon type="material-community" name="logout" />
        <Icon type="ionicon" name="md-notifications" />
        <Icon type="ionicon" name="md-notifications-outline" />
        <Icon type="ionicon" name="ios-log-out" />
        <Icon type="feather" name="share-2" />
        <Icon type="evilicon" name="share-google" />
        <Icon name="star" reverse color="#0197F6" />
        <Icon name="star" raised color="#ffa000" />
        <Icon name="close" onPress={() => {}} accessibilityLabel="Закрыть" />
        <Icon name="close" onPress={() => {}} disabled accessibilityLabel="Закрыть (недоступно)" />
      </Specimen>

      <Specimen caption="Divider">
        <Divider />
      </Specimen>

      <Specimen caption="List with ListItem: icon and chevron, hidden chevron, coloured chevron">
        <List>
          <ListItem title="Редактировать профиль" leftIcon={{ name: 'edit' }} onPress={() => {}} />
          <ListItem
            title="Поделиться"
            leftIcon={{ type: 'feather', name: 'share-2' }}
            hideChevron
            onPress={() => {}}
          />
          <ListItem
            title="Связаться с разработчиком"
            leftIcon={{ type: 'material-community', name: 'email-outline' }}
            rightIcon={{ color: Colors.primary1Color }}
            onPress={() => {}}
          />
        </List>
      </Specimen>

      <Specimen caption="PlaceItem: selected, with dividers, long title">
        <Places />
      </Specimen>

      <Specimen
        caption="Avatar: extraSmall, small, medium, large, xlarge, square, empty, pressable"
        row
      >
        <Avatar extraSmall source={avatarUrl(1)} />
        <Avatar small source={avatarUrl(2)} />
        <Avatar medium source={avatarUrl(3)} />
        <Avatar large source={avatarUrl(4)} />
        <Avatar xlarge source={avatarUrl(5)} />
        <Avatar large rounded={false} source={avatarUrl(6)} />
        <Avatar medium />
        <Avatar medium source={avatarUrl(7)} onPress={() => {}} accessibilityLabel="Профиль" />
      </Specimen>

      <Specimen caption="CachedAvatar: every size, and one without a picture" row>
        {(['extraSmall', 'small', 'defaultSize', 'medium', 'large', 'xlarge'] as const).map(
          (size, index) => (
            <CachedAvatar key={size} size={size} source={avatarUrl(index + 8)} />
          ),
        )}
        <CachedAvatar size="large" />
      </Specimen>

      <Specimen caption="HeaderRightReady: ready, saving" row>
        <HeaderRightReady onPress={() => {}} />
        <HeaderRightReady loading onPress={() => {}} />
      </Specimen>

      <Specimen caption="Loading">
        <View style={styles.stateBox}>
          <Loading />
        </View>
      </Specimen>

      <Specimen caption="ErrorLoading: default text, screen text, without a retry handler">
        <View style={styles.stateBox}>
          <ErrorLoading onRefetch={() => {}} />
        </View>
        <View style={styles.stateBox}>
          <ErrorLoading textTop="Не удалось загрузить уведомления" onRefetch={() => {}} />
        </View>
        <View style={styles.stateBox}>
          <ErrorLoading />
        </View>
      </Specimen>

      <Specimen caption="Container: center, safeArea">
        <View style={styles.stateBox}>
          <Container center safeArea>
            <Text center>Содержимое по центру, с отступами от краёв</Text>
          </Container>
        </View>
      </Specimen>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  reverseStage: { backgroundColor: Colors.primary1Color, padding: 6, alignSelf: 'flex-start' },
  fields: { marginHorizontal: -16 },
  flexNone: { flex: -1 },
  touchable: { padding: 12, backgroundColor: Colors.white, borderRadius: 4 },
  stateBox: {
    height: 110,
    marginVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderColor,
  },
});
