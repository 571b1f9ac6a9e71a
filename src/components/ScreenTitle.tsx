import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, paddings, textSize } from '@/components/theme';

import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { useScreenTitleRef } from './navigation/screenTitle';
import { images } from './images';
import { useStrings } from '@/i18n';

export interface ScreenTitleProps {
  title: string;
  onBack?: () => void;
  /** A picture behind the bar; the texts turn white over it. */
  image?: string | null;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const RADIUS = 20;
const ARROW_SIZE = 18;
const ARROW_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The rounded header of a screen, under the status bar, with an optional back arrow and picture. */
export function ScreenTitle({ title, onBack, image, style, titleStyle, testID }: ScreenTitleProps) {
  const t = useStrings();
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  const hasImage = typeof image === 'string' && image !== '';

  return (
    <View
      style={[
        styles.bar,
        hasImage ? styles.barDark : styles.barLight,
        { paddingTop: insets.top + paddings.less },
        style,
      ]}
      testID={testID}
    >
      {/* Edge to edge, the status bar is always transparent over this bar; only its content colour is set. */}
      <FocusAwareStatusBar style={hasImage ? 'light' : 'dark'} />
      {hasImage ? (
        <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" testID={testID && `${testID}-image`} />
      ) : null}
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            hitSlop={ARROW_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            style={styles.backTarget}
            testID="screen-title-back"
          >
            <Image
              source={hasImage ? images.arrowLeftWhite : images.arrowLeftBlack}
              style={styles.arrow}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
        <Text
          ref={titleRef}
          style={[styles.title, hasImage && styles.titleOnImage, titleStyle]}
          accessibilityRole="header"
          aria-level={1}
        >
          {title}
        </Text>
        {/* Balances the arrow so that the title stays in the middle of the bar. */}
        {onBack ? <View style={styles.arrow} testID="screen-title-spacer" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A 44-point target around the 18-point arrow, taking only the arrow's room in the row.
  backTarget: {
    width: 44,
    height: 44,
    margin: -(44 - ARROW_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    paddingBottom: paddings.less,
    paddingHorizontal: paddings.usual,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    zIndex: 1,
  },
  barLight: { backgroundColor: colors.white },
  barDark: { backgroundColor: '#050521' },
  picture: {
    ...StyleSheet.absoluteFill,
    opacity: 0.6,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
  },
  title: {
    flex: 1,
    // A word longer than the line breaks (on the web a text would not shrink below it).
    minWidth: 0,
    marginHorizontal: paddings.little,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: textSize(20),
    color: '#131340',
  },
  titleOnImage: { color: colors.white },
});
