import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Avatar,
  BonusPopup,
  Button,
  ChatItem,
  DaytimeSelector,
  Icon,
  InviteUserItem,
  MembersAvatars,
  MessageInput,
  QuestionAnswer,
  QuestionItem,
  SearchInput,
  Text,
  TodoItem,
  Touchable,
  UserInfo,
  UserSlider,
  WhoWithSelector,
} from '../../../components';
import { plainIcons } from '../../../components/icons/plainIcons';
import { selectedIcons } from '../../../components/icons/selectedIcons';
import { Colors } from '../../../theme';
import {
  answer,
  avatarUrl,
  daytimeOptions,
  fullProfile,
  inviteUser,
  members,
  ownEmptyProfile,
  photos,
  question,
  todoWithAge,
  todoWithoutAge,
  whoWithOptions,
} from './fixtures';
import { GallerySection, Specimen } from './GallerySection';

function Selectors() {
  const [daytime, setDaytime] = useState(daytimeOptions[2]);
  const [whoWith, setWhoWith] = useState(whoWithOptions[0]);
  return (
    <>
      <Specimen caption={`DaytimeSelector (выбрано: ${daytime.label})`}>
        <DaytimeSelector daytimeOptions={daytimeOptions} selected={daytime} onChange={setDaytime} />
      </Specimen>
      <Specimen caption={`WhoWithSelector, buttons (выбрано: ${whoWith.label})`}>
        <WhoWithSelector whoWithOptions={whoWithOptions} selected={whoWith} onChange={setWhoWith} />
      </Specimen>
      <Specimen caption="WhoWithSelector on a picture, without onChange" dark>
        <WhoWithSelector
          whoWithOptions={whoWithOptions}
          selected={whoWithOptions[2]}
          variant="picture"
        />
      </Specimen>
    </>
  );
}

function Inputs() {
  const [message, setMessage] = useState('');
  const [search, setSearch] = useState('');
  const [sent, setSent] = useState<string[]>([]);
  return (
    <>
      <Specimen caption={`MessageInput (отправлено: ${sent.length})`}>
        <View style={styles.bleed}>
          <MessageInput
            value={message}
            onChangeText={setMessage}
            onSubmit={() => {
              setSent((list) => [...list, message]);
              setMessage('');
            }}
            user={{ avatarPreview: avatarUrl(1) }}
            maxLength={1000}
          />
        </View>
      </Specimen>
      <Specimen caption="MessageInput while sending">
        <View style={styles.bleed}>
          <MessageInput
            value="Уже иду!"
            onChangeText={() => {}}
            onSubmit={() => {}}
            user={null}
            loading
          />
        </View>
      </Specimen>
      <Specimen caption={`SearchInput (текст: «${search}»)`}>
        <SearchInput text={search} onChangeText={setSearch} testID="gallery-search" />
      </Specimen>
    </>
  );
}

export function DomainKitSection() {
  const [invited, setInvited] = useState<string[]>([]);
  const [bonusShown, setBonusShown] = useState(true);
  return (
    <GallerySection title="Компоненты приложения (components)">
      <Specimen caption="Text: default, h1, h4, small, regular, margin, center, color">
        <Text>Обычный текст</Text>
        <Text h1>Заголовок h1</Text>
        <Text h4>Заголовок h4</Text>
        <Text small>Мелкий текст</Text>
        <Text regular>Основной текст</Text>
        <Text margin="normal">С вертикальным отступом</Text>
        <Text center>По центру</Text>
        <Text color="#0197F6">Цветной текст</Text>
      </Specimen>

      <Specimen caption="Button: contained, text, uppercase, disabled, corner shapes, icon, shadow">
        <View style={styles.buttons}>
          <Button title="Хочу пойти!" variant="contained" onPress={() => {}} />
          <Button title="Отмена" onPress={() => {}} />
          <Button
            title="ок"
            uppercase
            variant="contained"
            borderRadiusType="leftTopRightBottom"
            onPress={() => {}}
          />
          <Button
            title="Не пойду"
            variant="contained"
            borderRadiusType="leftBottomRightTop"
            onPress={() => {}}
          />
          <Button title="Недоступно" variant="contained" disabled onPress={() => {}} />
          <Button title="Недоступно" disabled onPress={() => {}} />
          <Button
            title="Поделиться"
            icon={<Icon name="share" size={24} />}
            withShadow
            backgroundColor="#fff"
            onPress={() => {}}
          />
          <Button
            title="Сохранить"
            variant="contained"
            borderRadius={24}
            height={40}
            fontSize={14}
            onPress={() => {}}
          />
        </View>
      </Specimen>

      <Specimen caption="Touchable" row>
        <Touchable
          onPress={() => {}}
          accessibilityLabel="Пример"
          innerContainerStyle={styles.touchable}
        >
          <Text>Нажмите сюда</Text>
        </Touchable>
      </Specimen>

      <Specimen caption="Avatar: presets, imageSize 36, with an icon, empty, pressable" row>
        {(['extraSmall', 'small', 'medium', 'large', 'largemd', 'xlarge'] as const).map(
          (size, index) => (
            <Avatar key={size} size={size} source={avatarUrl(index + 1)} />
          ),
        )}
        <Avatar imageSize={36} size="xlarge" source={avatarUrl(9)} />
        <Avatar
          size="largemd"
          source={avatarUrl(10)}
          icon={<Icon name="female" size={36} style={styles.cornerIcon} />}
        />
        <Avatar size="medium" />
        <Avatar
          size="medium"
          source={avatarUrl(11)}
          onPress={() => {}}
          accessibilityLabel="Профиль"
        />
      </Specimen>

      <Specimen caption="Icon: every drawing" row>
        {Object.keys(plainIcons).map((name) => (
          <View
            key={name}
            style={[styles.iconCell, ['cross', 'close', 'info'].includes(name) && styles.iconDark]}
          >
            <Icon name={name} size={32} />
            <Text
              small
              numberOfLines={1}
              style={
                name === 'info' || name === 'cross' || name === 'close'
                  ? styles.iconCaptionDark
                  : undefined
              }
            >
              {name}
            </Text>
          </View>
        ))}
      </Specimen>
      <Specimen caption="Icon: selected forms" row>
        {Object.keys(selectedIcons).map((name) => (
          <View key={name} style={styles.iconCell}>
            <Icon name={name} isSelected size={36} />
            <Text small>{name}</Text>
          </View>
        ))}
      </Specimen>

      <Specimen caption="TodoItem: with age, without age and with a long title">
        <View style={styles.bleed}>
          <TodoItem todo={todoWithAge} onPressTodo={() => {}} onPressUser={() => {}} />
          <TodoItem todo={todoWithoutAge} onPressTodo={() => {}} onPressUser={() => {}} />
        </View>
      </Specimen>

      <Specimen caption="ChatItem: 5 unseen, 1500 unseen (shows 999), none unseen, no chat, no separator">
        <View style={styles.bleed}>
          <ChatItem
            todo={{
              id: 'c1',
              title: 'Сходить в кино',
              members: members(2),
              chat: {
                messagesNotSeenTotal: 5,
                lastMessage: { id: 'm1', text: 'Встречаемся у входа в 19:00' },
              },
            }}
          />
          <ChatItem
            todo={{
              id: 'c2',
              title: todoWithoutAge.title,
              members: members(6),
              chat: {
                messagesNotSeenTotal: 1500,
                lastMessage: { id: 'm2', text: todoWithoutAge.title },
              },
            }}
          />
          <ChatItem
            todo={{
              id: 'c3',
              title: 'Поход в горы',
              members: members(3),
              chat: { messagesNotSeenTotal: 0 },
            }}
          />
          <ChatItem
            todo={{ id: 'c4', title: 'Настольные игры', members: members(1), chat: null }}
            showSeparator={false}
          />
        </View>
      </Specimen>

      <Specimen caption="MembersAvatars: 1, 3, 5 members" row>
        <MembersAvatars members={members(1)} />
        <MembersAvatars members={members(3)} />
        <MembersAvatars members={members(5)} />
      </Specimen>

      <Specimen caption="InviteUserItem: press the row to tick">
        <View style={styles.bleed}>
          {[
            inviteUser,
            {
              ...inviteUser,
              id: 'gallery-user-6',
              fullNameWithAge: 'Пётр, 40',
              avatarPreview: avatarUrl(6),
            },
          ].map((user) => (
            <InviteUserItem
              key={user.id}
              user={user}
              isSelected={invited.includes(user.id)}
              onPressCheck={(id) =>
                setInvited((list) =>
                  list.includes(id) ? list.filter((x) => x !== id) : [...list, id],
                )
              }
              onPressUser={() => {}}
            />
          ))}
        </View>
      </Specimen>

      <Specimen caption="QuestionItem: with counts and shadow, full title, no counts">
        <View style={styles.bleed}>
          <QuestionItem
            question={question}
            showShadow
            onPress={() => {}}
            onPressAvatar={() => {}}
            likeIcon={<Icon name="star" size={16} />}
            commentIcon={<Icon name="chat" size={16} />}
          />
          <QuestionItem question={question} showFullTitle onPress={() => {}} />
          <QuestionItem
            question={{ ...question, title: 'Где поесть пельменей?' }}
            onPress={() => {}}
          />
        </View>
      </Specimen>

      <Specimen caption="QuestionAnswer: plain and with shadow">
        <View style={styles.bleed}>
          <QuestionAnswer questionAnswer={answer} onPressAvatar={() => {}} />
          <QuestionAnswer questionAnswer={{ ...answer, text: todoWithoutAge.title }} showShadow />
        </View>
      </Specimen>

      <Selectors />
      <Inputs />

      <Specimen caption="UserInfo: full profile">
        <UserInfo
          author={fullProfile}
          onPressBonus={() => setBonusShown(true)}
          onPressVk={() => {}}
          onPressPhone={() => {}}
        />
      </Specimen>
      <Specimen caption="UserInfo: own profile without a description">
        <UserInfo author={ownEmptyProfile} onPressTellAboutMe={() => {}} />
      </Specimen>
      <Specimen caption="UserInfo: unavailable profile">
        <UserInfo
          author={{
            fullNameWithAge: '',
            bonuses: 0,
            location: { cityTitle: '', countryTitle: '' },
          }}
        />
      </Specimen>

      <Specimen caption="UserSlider: four photos, and none">
        <View style={styles.bleed}>
          <UserSlider avatars={photos} width={320} />
          <View style={styles.gap} />
          <UserSlider avatars={[]} width={320} />
        </View>
      </Specimen>

      <Specimen caption="BonusPopup">
        {bonusShown ? (
          <View style={styles.popupStage}>
            <BonusPopup hidePopup={() => setBonusShown(false)} />
          </View>
        ) : (
          <Button title="Показать снова" onPress={() => setBonusShown(true)} />
        )}
      </Specimen>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  bleed: { marginHorizontal: -16 },
  buttons: { gap: 8 },
  touchable: { padding: 12, backgroundColor: Colors.white, borderRadius: 4 },
  cornerIcon: { position: 'absolute', top: -4, left: -4 },
  iconCell: { width: 84, alignItems: 'center', paddingVertical: 6, borderRadius: 6 },
  iconDark: { backgroundColor: '#24315e' },
  iconCaptionDark: { color: Colors.white },
  gap: { height: 8 },
  popupStage: { padding: 16, backgroundColor: Colors.overlay, borderRadius: 6 },
});
