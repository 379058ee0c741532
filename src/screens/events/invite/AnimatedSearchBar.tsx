import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Images } from '../../../theme';
import { searchBarPoses, searchIconTop, type SearchBarPose } from './searchBarGeometry';

export interface AnimatedSearchBarProps {
  placeholder?: string;
  cancelTitle?: string;
  cancelButtonWidth?: number;
  marginRight?: number;
  autoFocus?: boolean;
  editable?: boolean;
  blurOnSubmit?: boolean;
  keyboardShouldPersist?: boolean;
  useClearButton?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  backgroundColor?: string;
  placeholderTextColor?: string;
  iconSearch?: ReactElement;
  iconDelete?: ReactElement;
  tintColorSearch?: string;
  tintColorDelete?: string;
  positionRightDelete?: number;
  inputHeight?: number;
  inputBorderRadius?: number;
  searchIconCollapsedMargin?: number;
  searchIconExpandedMargin?: number;
  placeholderCollapsedMargin?: number;
  placeholderExpandedMargin?: number;
  shadowVisible?: boolean;
  shadowColor?: string;
  shadowRadius?: number;
  shadowOffsetWidth?: number;
  shadowOffsetHeightCollapsed?: number;
  shadowOffsetHeightExpanded?: number;
  shadowOpacityCollapsed?: number;
  shadowOpacityExpanded?: number;
  inputStyle?: StyleProp<TextStyle>;
  cancelButtonStyle?: StyleProp<ViewStyle>;
  cancelButtonTextStyle?: StyleProp<TextStyle>;
  beforeFocus?: () => void;
  onFocus?: (keyword: string) => void;
  afterFocus?: () => void;
  onChangeText?: (keyword: string) => void;
  beforeSearch?: (keyword: string) => void;
  onSearch?: (keyword: string) => void;
  afterSearch?: (keyword: string) => void;
  beforeCancel?: () => void;
  onCancel?: () => void;
  afterCancel?: () => void;
  beforeDelete?: () => void;
  onDelete?: () => void;
  afterDelete?: () => void;
}

const DURATION = 200;

type AnimatedPose = { [K in keyof SearchBarPose]: Animated.Value };

/** A search field that starts collapsed and slides its cancel button in when focused. */
export function AnimatedSearchBar({
  placeholder = 'Search',
  cancelTitle = 'Cancel',
  cancelButtonWidth = 70,
  marginRight = 0,
  autoFocus = false,
  editable = true,
  blurOnSubmit = true,
  keyboardShouldPersist = false,
  useClearButton = true,
  returnKeyType = 'search',
  keyboardType = 'default',
  autoCapitalize,
  backgroundColor = '#dcdcdc',
  placeholderTextColor = 'grey',
  iconSearch,
  iconDelete,
  tintColorSearch,
  tintColorDelete,
  positionRightDelete = 70,
  inputHeight,
  inputBorderRadius = 5,
  searchIconCollapsedMargin = 30,
  searchIconExpandedMargin = 20,
  placeholderCollapsedMargin = 16,
  placeholderExpandedMargin = 30,
  shadowVisible = false,
  shadowColor = '#000',
  shadowRadius = 4,
  shadowOffsetWidth = 0,
  shadowOffsetHeightCollapsed = 2,
  shadowOffsetHeightExpanded = 4,
  shadowOpacityCollapsed = 0.12,
  shadowOpacityExpanded = 0.24,
  inputStyle,
  cancelButtonStyle,
  cancelButtonTextStyle,
  beforeFocus,
  onFocus,
  afterFocus,
  onChangeText,
  beforeSearch,
  onSearch,
  afterSearch,
  beforeCancel,
  onCancel,
  afterCancel,
  beforeDelete,
  onDelete,
  afterDelete,
}: AnimatedSearchBarProps) {
  // The geometry is fixed when the bar is created, like the window it was made for.
  const [poses] = useState(() =>
    searchBarPoses({
      windowWidth: Dimensions.get('window').width,
      marginRight,
      cancelButtonWidth,
      placeholderCollapsedMargin,
      placeholderExpandedMargin,
      searchIconCollapsedMargin,
      searchIconExpandedMargin,
      shadowOpacityCollapsed,
      shadowOpacityExpanded,
      shadowOffsetHeightCollapsed,
      shadowOffsetHeightExpanded,
    }),
  );
  const [pose] = useState<AnimatedPose>(() => animatedPose(poses.collapsed));
  const [deleteOpacity] = useState(() => new Animated.Value(0));
  const [keyword, setKeyword] = useState('');
  const [expanded, setExpanded] = useState(false);
  const input = useRef<TextInput>(null);
  const keywordRef = useRef('');

  const animateTo = (target: SearchBarPose, keys: (keyof SearchBarPose)[]) =>
    Animated.parallel(
      keys.map((key) =>
        Animated.timing(pose[key], {
          toValue: target[key],
          duration: DURATION,
          useNativeDriver: false,
        }),
      ),
    );
  const fadeDelete = (toValue: number) =>
    Animated.timing(deleteOpacity, { toValue, duration: DURATION, useNativeDriver: false });

  const handleFocus = () => {
    beforeFocus?.();
    setExpanded(true);
    Animated.parallel([
      animateTo(poses.expanded, Object.keys(poses.expanded) as (keyof SearchBarPose)[]),
      fadeDelete(keywordRef.current ? 1 : 0),
    ]).start();
    onFocus?.(keywordRef.current);
    afterFocus?.();
  };

  useEffect(() => {
    if (autoFocus) input.current?.focus();
    // Only on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleChangeText = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
    if (!useClearButton) {
      onChangeText?.(text);
      return;
    }
    fadeDelete(text ? 1 : 0).start(() => onChangeText?.(text));
  };

  const handleDelete = () => {
    beforeDelete?.();
    fadeDelete(0).start();
    keywordRef.current = '';
    setKeyword('');
    onDelete?.();
    afterDelete?.();
  };

  const handleCancel = () => {
    beforeCancel?.();
    keywordRef.current = '';
    setKeyword('');
    setExpanded(false);
    const keys: (keyof SearchBarPose)[] = [
      'inputWidth',
      'cancelLeft',
      'iconLeft',
      'shadowOpacity',
      'shadowHeight',
    ];
    if (!keyboardShouldPersist) keys.push('placeholderPadding');
    Animated.parallel([animateTo(poses.collapsed, keys), fadeDelete(0)]).start();
    if (!keyboardShouldPersist) {
      input.current?.blur();
      Keyboard.dismiss();
    }
    onCancel?.();
    afterCancel?.();
  };

  const handleSubmit = () => {
    const text = keywordRef.current;
    beforeSearch?.(text);
    if (!keyboardShouldPersist) {
      input.current?.blur();
      Keyboard.dismiss();
    }
    onSearch?.(text);
    afterSearch?.(text);
  };

  const iconTop = searchIconTop(inputHeight);
  const shadow = shadowVisible
    ? {
        shadowColor,
        shadowRadius,
        shadowOpacity: pose.shadowOpacity,
        shadowOffset: { width: shadowOffsetWidth, height: pose.shadowHeight },
        elevation: 2,
      }
    : null;

  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <Animated.View
        testID="animated-search-bar-frame"
        style={[
          styles.inputFrame,
          { width: pose.inputWidth, borderRadius: inputBorderRadius },
          inputHeight ? { height: inputHeight } : null,
          shadow,
        ]}
      >
        <AnimatedTextInput
          ref={input}
          testID="animated-search-bar-input"
          accessibilityLabel={placeholder}
          value={keyword}
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          returnKeyType={returnKeyType}
          keyboardType={keyboardType}
          submitBehavior={blurOnSubmit ? 'blurAndSubmit' : 'submit'}
          underlineColorAndroid="transparent"
          onFocus={handleFocus}
          onChangeText={handleChangeText}
          onSubmitEditing={handleSubmit}
          style={[
            styles.input,
            styles.noFocusRing,
            { paddingLeft: pose.placeholderPadding, borderRadius: inputBorderRadius },
            inputHeight ? { height: inputHeight } : null,
            inputStyle,
          ]}
        />
      </Animated.View>
      <Animated.View style={[styles.searchIcon, { top: iconTop, left: pose.iconLeft }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={placeholder}
          onPress={() => input.current?.focus()}
        >
          {iconSearch ?? (
            <Image source={Images.search} style={[styles.icon, { tintColor: tintColorSearch }]} />
          )}
        </Pressable>
      </Animated.View>
      {useClearButton && keyword !== '' ? (
        <Animated.View
          style={[
            styles.deleteIcon,
            { top: iconTop, right: positionRightDelete, opacity: deleteOpacity },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Очистить"
            onPress={handleDelete}
          >
            {iconDelete ?? (
              <Image
                source={Images.iconDelete}
                style={[styles.icon, { tintColor: tintColorDelete }]}
              />
            )}
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View style={{ left: pose.cancelLeft }}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={handleCancel}
          style={[styles.cancel, cancelButtonStyle]}
        >
          <Text style={[styles.cancelText, cancelButtonTextStyle]} numberOfLines={1}>
            {cancelTitle}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

function animatedPose(start: SearchBarPose): AnimatedPose {
  return {
    inputWidth: new Animated.Value(start.inputWidth),
    cancelLeft: new Animated.Value(start.cancelLeft),
    placeholderPadding: new Animated.Value(start.placeholderPadding),
    iconLeft: new Animated.Value(start.iconLeft),
    shadowOpacity: new Animated.Value(start.shadowOpacity),
    shadowHeight: new Animated.Value(start.shadowHeight),
  };
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  inputFrame: { height: 34, backgroundColor: 'white' },
  input: {
    flex: 1,
    height: 34,
    paddingTop: 0,
    paddingBottom: 0,
    paddingRight: 28,
    fontSize: 13,
    color: 'black',
  },
  // The bar's own widening shows the focus; the browser's ring would only cover it.
  noFocusRing: { outlineStyle: 'none' } as unknown as TextStyle,
  searchIcon: { position: 'absolute' },
  deleteIcon: { position: 'absolute' },
  icon: { width: 14, height: 14 },
  cancel: { width: 60, height: 50, justifyContent: 'center', alignItems: 'center' },
  cancelText: { color: 'white', fontSize: 14 },
});
