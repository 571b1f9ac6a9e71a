import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '@/i18n';
import { colors, paddings, sceneStyles, styles as themeStyles } from '@/components/theme';

import { Icon } from './Icon';
import { images } from './images';

export interface SearchHeaderProps {
  isBackButton?: boolean;
  onBackPressed?: () => void;
  isSearchEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textValue?: string;
  /** Called with every change of the text at once; callers that search on the server pace it. */
  onChangeText?: (text: string) => void;
  testID?: string;
}

/** A status-bar inset above this marks a phone with a notch or an island. */
const NOTCH_INSET = 20;

/** The search bar of list screens, with an optional back arrow. */
export function SearchHeader({
  isBackButton = false,
  onBackPressed,
  isSearchEnabled = true,
  style,
  textValue = '',
  onChangeText,
  testID,
}: SearchHeaderProps) {
  const t = useStrings();
  const insets = useSafeAreaInsets();
  const hasNotch = insets.top > NOTCH_INSET;
  // The field's focus shows on the box around it, in the theme's colour.
  const [focused, setFocused] = useState(false);

  return (
    <View style={[styles.header, style]} testID={testID}>
      {isBackButton ? (
        <Pressable
          onPress={onBackPressed}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          // 44 wide around the arrow: the row holds nothing else.
          style={{ paddingTop: hasNotch ? paddings.usual : paddings.little, alignSelf: 'flex-start', paddingRight: 16 }}
          testID="search-header-back"
        >
          <Image source={images.arrowLeftBlack} style={themeStyles.backArrow} resizeMode="contain" />
        </Pressable>
      ) : null}
      {isSearchEnabled ? (
        <View style={[sceneStyles.searchBox, styles.box, focused && styles.boxFocused]} testID="search-header-box">
          <Icon name="magnifier" size={16} color={colors.grayIcon} style={styles.glyph} />
          <TextInput
            style={sceneStyles.searchInput}
            value={textValue}
            onChangeText={(text) => onChangeText?.(text)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={t('coursesList.search')}
            placeholderTextColor={colors.grayText}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            autoCorrect={false}
            numberOfLines={1}
            accessibilityLabel={t('coursesList.search')}
            testID="search-header-input"
          />
          {textValue !== '' ? (
            <Pressable
              onPress={() => onChangeText?.('')}
              accessibilityRole="button"
              accessibilityLabel={t('common.clear')}
              style={styles.clear}
              testID="search-header-clear"
            >
              <Feather name="x" size={16} color={colors.grayIcon} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingVertical: paddings.little,
  },
  box: {
    marginTop: paddings.little,
    marginHorizontal: paddings.usual,
  },
  // A 44-point target for a 16-point mark, taking no more room in the field than the mark.
  clear: {
    width: 44,
    height: 44,
    marginVertical: -4,
    marginRight: -paddings.less,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFocused: { borderColor: colors.primaryShade, borderWidth: 1 },
  // The glyph sits on the field's white; a text background would show as a box around it.
  glyph: { backgroundColor: 'transparent' },
});
