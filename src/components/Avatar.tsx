import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from './images';

export interface AvatarProps extends Omit<ImageProps, 'source' | 'style'> {
  /** The picture's address; "//host/…" addresses get "http:" in front. */
  image?: string | null;
  /** Size, corner radius and place of the picture. */
  style?: StyleProp<ImageStyle>;
}

/** The address an avatar loads, or none for an empty one. */
export function avatarUri(image: string | null | undefined): string | undefined {
  if (typeof image !== 'string' || image === '') return undefined;
  return image.startsWith('//') ? `http:${image}` : image;
}

/**
 * A picture that covers its box, with the no-photo picture under it while there is no
 * address, while it loads and after it fails.
 */
export function Avatar({ image = '', style, testID, onLoad, onError, ...imageProps }: AvatarProps) {
  const uri = avatarUri(image);
  // Remembered per address, so that a new address starts from the no-photo picture again.
  const [loadedUri, setLoadedUri] = useState<string>();
  const [failedUri, setFailedUri] = useState<string>();
  const showsPicture = uri !== undefined && loadedUri === uri && failedUri !== uri;

  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      {showsPicture ? null : (
        <Image source={images.noPhoto} style={styles.fill} resizeMode="cover" testID={testID && `${testID}-no-photo`} />
      )}
      {uri === undefined || failedUri === uri ? null : (
        <Image
          key={uri}
          {...imageProps}
          source={{ uri }}
          resizeMode="cover"
          style={[styles.fill, !showsPicture && styles.hidden]}
          testID={testID && `${testID}-picture`}
          onLoad={(event) => {
            setLoadedUri(uri);
            onLoad?.(event);
          }}
          onError={(event) => {
            setFailedUri(uri);
            onError?.(event);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
