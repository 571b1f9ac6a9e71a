/*
 * Draws the separate blocks of an event's page: the table of details, the picture, the materials
 * link and the bar at the foot. The blocks keep no state; they get ready values as props and
 * report presses through callbacks. The table, the picture and the foot return null when there is
 * nothing to show, so the caller can place them without checking first. The materials box has no
 * such check and is drawn whenever it is used.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize, touchRow } from '@/components/theme';

import type { DetailRow, EventFoot } from './eventRules';
import { useStrings } from '@/i18n';

/**
 * Labels serve as React keys, so they have to differ within one event. Rows after the first carry
 * a top line: three rows get two dividers, and the table's own border closes the outer edges.
 */
export function DetailsTable({ rows }: { rows: DetailRow[] }) {
  // Without this an event with no details would leave an empty bordered frame.
  if (rows.length === 0) return null;
  return (
    <View style={styles.table} testID="event-details">
      {rows.map((row, index) => (
        <View key={row.label} style={[styles.row, index > 0 && styles.rowLine]}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/** The picture with a play glyph over it when the event has a video; the picture alone otherwise. */
export function EventPicture({ image, hasVideo, onPlay }: { image: string; hasVideo: boolean; onPlay: () => void }) {
  const t = useStrings();
  // Four cases follow: neither image nor video draws nothing; an image alone is a plain view that
  // can't be pressed; an image with a video becomes a button; a video without an image is still a
  // button, the glyph standing on the frame's black background.
  if (!hasVideo && !image) return null;
  // An empty address gives no `Image` at all, rather than one with an empty `uri`.
  const picture = image ? <Image source={{ uri: image }} style={styles.image} resizeMode="cover" /> : null;
  if (!hasVideo) return <View style={styles.picture}>{picture}</View>;
  return (
    <Pressable
      style={[styles.picture, styles.video]}
      onPress={onPlay}
      accessibilityRole="button"
      accessibilityLabel={t('courseDetails.watchVideo')}
      testID="event-video"
    >
      {picture}
      <Feather name="play-circle" size={72} color={colors.white} style={styles.play} />
    </Pressable>
  );
}

/**
 * The whole row of icon and name is the pressable link; what opening does is left to `onPress`.
 * The name takes the remaining width, so a long one wraps beside the icon.
 */
export function MaterialsBox({ name, onPress }: { name: string; onPress: () => void }) {
  const t = useStrings();
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>{t('event.materials')}</Text>
      <Pressable style={styles.file} onPress={onPress} accessibilityRole="link" testID="event-materials">
        <Feather name="download-cloud" size={24} color={colors.primaryShade} />
        <Text style={styles.fileName}>{name}</Text>
      </Pressable>
    </View>
  );
}

/** The foot of the screen: the register button with its spinner, or why registering is closed. */
export function EventFootBar({
  foot,
  isRegistering,
  onRegister,
  bottomInset,
}: {
  /**
   * The kind picks the content: 'none' hides the bar, 'register' shows the button, and what
   * remains shows `text` as the reason.
   */
  foot: EventFoot;
  /**
   * While true the button is disabled, which is what keeps a second tap from reaching
   * `onRegister`.
   */
  isRegistering: boolean;
  onRegister: () => void;
  /**
   * Added to the bar's own bottom padding, so an inset of 34 gives 34 plus `paddings.less` and the
   * button stays above the system's gesture area.
   */
  bottomInset: number;
}) {
  const t = useStrings();
  if (foot.kind === 'none') return null;
  // During a registration the button's text turns transparent instead of being removed, and the
  // spinner is laid over it with absolute positioning. The button therefore keeps its size, and
  // its accessibility label still names the action.
  return (
    <View style={[styles.foot, { paddingBottom: bottomInset + paddings.less }]} testID="event-foot">
      <View style={styles.footInner}>
        {foot.kind === 'register' ? (
          <Pressable
            style={({ pressed }) => [styles.register, pressed && styles.registerPressed]}
            onPress={onRegister}
            disabled={isRegistering}
            accessibilityRole="button"
            accessibilityLabel={t('event.register')}
            accessibilityState={{ busy: isRegistering, disabled: isRegistering }}
            testID="event-register"
          >
            <Text style={[styles.registerText, isRegistering && styles.hidden]}>{t('event.register')}</Text>
            {isRegistering ? (
              <ActivityIndicator color={colors.white} style={styles.spinner} testID="event-register-spinner" />
            ) : null}
          </Pressable>
        ) : (
          <Text style={styles.reason} testID="event-fail-reason">
            {foot.text}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The picture's frame is black and the image is drawn at 0.8 opacity, which darkens it so that the
 * white play glyph stands out. The frame clips the image to its rounded corners.
 */
const styles = StyleSheet.create({
  table: {
    marginHorizontal: paddings.usual,
    marginBottom: paddings.usual,
    borderWidth: 1,
    borderColor: colors.grayBorder,
    borderRadius: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.little,
  },
  rowLine: { borderTopWidth: 1, borderTopColor: colors.grayBorder },
  // The value takes the room its text needs, up to 60 %, and the label the rest; either wraps.
  label: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.grayText,
    paddingRight: paddings.little,
  },
  value: {
    flexShrink: 1,
    maxWidth: '60%',
    minWidth: 0,
    fontFamily: fonts.bold,
    fontSize: textSize(14),
    color: colors.black,
    textAlign: 'right',
  },
  picture: {
    height: 200,
    marginHorizontal: paddings.usual,
    marginBottom: paddings.usual,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  video: { alignItems: 'center', justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill, opacity: 0.8 },
  play: { opacity: 0.95 },
  box: {
    marginHorizontal: paddings.usual,
    marginBottom: paddings.usual,
    padding: paddings.less,
    borderWidth: 1,
    borderColor: colors.grayBorder,
    borderRadius: 8,
  },
  boxTitle: { fontFamily: fonts.bold, fontSize: textSize(15), color: colors.black, marginBottom: paddings.little },
  // 44 high around its 24-point icon, the extra taken back from the box's padding around it.
  file: { flexDirection: 'row', alignItems: 'center', gap: paddings.little, ...touchRow(26) },
  fileName: { flex: 1, fontFamily: fonts.regular, fontSize: textSize(15), color: colors.primaryDark },
  foot: {
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.less,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorder,
    backgroundColor: colors.white,
  },
  footInner: { width: '100%', maxWidth: 928, alignSelf: 'center' },
  register: {
    minHeight: 48,
    paddingVertical: paddings.little,
    borderRadius: 8,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerPressed: { backgroundColor: colors.secondaryDark },
  registerText: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.white },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
  reason: {
    fontFamily: fonts.bold,
    fontSize: textSize(15),
    color: colors.black,
    textAlign: 'center',
    paddingVertical: paddings.little,
  },
});
