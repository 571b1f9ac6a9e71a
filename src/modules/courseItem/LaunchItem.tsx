import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, paddings, textSize } from '@/components/theme';
import { MIN_TOUCH } from '@/components/theme/touchTarget';

export interface LaunchItemProps {
  /** The element's picture, when it has one. */
  image: string;
  label: string;
  onPress: () => void;
}

/**
 * An element that plays or opens elsewhere (a video, an audio track, a YouTube video, a file),
 * shown on its own screen: its picture and the button that plays or opens it, as a tap on its
 * card in the course does. A page opened by its address may not start sound by itself.
 */
export function LaunchItem({ image, label, onPress }: LaunchItemProps) {
  return (
    <View style={styles.body} testID="launch-item">
      {image !== '' ? <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" /> : null}
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} testID="launch-item-button">
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', padding: paddings.usual, rowGap: paddings.big },
  picture: { width: '100%', maxWidth: 640, aspectRatio: 16 / 9, borderRadius: 8, backgroundColor: '#000000' },
  button: {
    minHeight: MIN_TOUCH + 4,
    minWidth: 200,
    paddingHorizontal: paddings.big,
    paddingVertical: paddings.little,
    borderRadius: 8,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.white, textAlign: 'center' },
});
