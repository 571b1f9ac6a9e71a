import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { descriptionText } from '@/components/Description';
import { HTMLText, type LinkCallbacks } from '@/components/HTMLText';
import { colors, fonts, paddings, textSize } from '@/components/theme';

import { notificationTime, type NotificationRecord } from './records';
import { useStrings } from '@/i18n';

export interface NotificationCardProps extends LinkCallbacks {
  item: NotificationRecord;
  /** The card's width, for the HTML text in its right 90%. */
  width: number;
  onPress: (item: NotificationRecord) => void;
}

const ICON_BOX = 36;

/** A glyph that says nothing read aloud. */
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
const VIEWED_TEXT = { color: colors.grayText };
const UNVIEWED_TEXT = {};

/** One notification: the icon box and the HTML text with its time; unviewed ones stand out. */
export const NotificationCard = memo(function NotificationCard({
  item,
  width,
  onPress,
  onNewsLinkPress,
  onCourseLinkPress,
}: NotificationCardProps) {
  const t = useStrings();
  const viewed = item.viewed;
  const time = notificationTime(item.datetime);
  // Following a link of a notification is reading it (a viewed one is left as it is).
  const links = useMemo(() => {
    const reading =
      <T extends unknown[]>(follow: ((...args: T) => void) | undefined) =>
      (...args: T) => {
        onPress(item);
        follow?.(...args);
      };
    return { onNewsLinkPress: reading(onNewsLinkPress), onCourseLinkPress: reading(onCourseLinkPress) };
  }, [item, onPress, onNewsLinkPress, onCourseLinkPress]);
  const textWidth = Math.max(width * 0.9 - ICON_BOX, 120);
  return (
    // A tap anywhere on an unviewed card marks it viewed. The card holds links, which cannot sit
    // inside a button: for the keyboard and screen readers its mark is the button, named by the text.
    <Pressable
      onPress={viewed ? undefined : () => onPress(item)}
      focusable={false}
      style={[styles.card, viewed ? styles.viewed : styles.unviewed]}
      testID={`notification-${item.id}`}
    >
      {viewed ? (
        <View style={styles.iconBox} {...HIDDEN}>
          <Feather name="zap" size={18} color={colors.grayText} />
        </View>
      ) : (
        <Pressable
          onPress={() => onPress(item)}
          accessibilityRole="button"
          accessibilityLabel={t('notifications.markRead', { text: descriptionText(item.text).trim() })}
          hitSlop={4}
          style={styles.markBox}
          testID={`notification-${item.id}-mark`}
        >
          <LinearGradient
            colors={[colors.primaryShade, colors.secondary]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.iconBox}
            {...HIDDEN}
          >
            <Feather name="zap" size={18} color={colors.white} />
          </LinearGradient>
        </Pressable>
      )}
      <View style={[styles.body, { width: textWidth }]}>
        <HTMLText
          html={item.text}
          contentWidth={textWidth}
          fontStyle={viewed ? VIEWED_TEXT : UNVIEWED_TEXT}
          onNewsLinkPress={links.onNewsLinkPress}
          onCourseLinkPress={links.onCourseLinkPress}
        />
        {time ? <Text style={styles.time}>{time}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: paddings.usual,
    marginTop: paddings.less,
    padding: paddings.less,
    borderRadius: 14,
    borderWidth: 1,
  },
  unviewed: {
    backgroundColor: colors.white,
    borderColor: colors.white,
    shadowColor: colors.primary,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  viewed: { backgroundColor: 'transparent', borderColor: colors.grayBg },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markBox: { minWidth: 44, minHeight: 44, margin: -4, alignItems: 'center', justifyContent: 'center' },
  body: { marginLeft: paddings.less, flexShrink: 1 },
  time: { marginTop: paddings.tiny, fontFamily: fonts.regular, fontSize: textSize(15), color: colors.grayText },
});
