import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

export interface TrackCoverProps {
  image: string;
  size: number;
  testID?: string;
}

/** A track's cover, or a dark square with a music note when it has none or it fails to load. */
export function TrackCover({ image, size, testID }: TrackCoverProps) {
  // The address that failed, so that a new address is tried again.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const failed = failedImage === image;
  const box = { width: size, height: size, borderRadius: size > 60 ? 12 : 6 };

  if (!image || failed) {
    return (
      <View style={[styles.placeholder, box]} testID={testID ? `${testID}-placeholder` : undefined}>
        <Feather name="music" size={size * 0.4} color={colors.white} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: image }}
      style={[styles.image, box]}
      resizeMode="cover"
      onError={() => setFailedImage(image)}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.grayButton, alignItems: 'center', justifyContent: 'center' },
  image: { backgroundColor: colors.grayLine },
});
