import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface FitImageProps extends Omit<ImageProps, 'source' | 'style'> {
  /** A picture address, or a bundled picture. */
  source: { uri: string } | number;
  style?: StyleProp<ImageStyle>;
}

interface Size {
  width: number;
  height: number;
}

function validRatio(size: Size | null | undefined): number | undefined {
  if (!size || !(size.width > 0) || !(size.height > 0)) return undefined;
  return size.width / size.height;
}

/** The width-to-height ratio of a bundled picture, known without loading it. */
function bundledRatio(source: number): number | undefined {
  return validRatio(Image.resolveAssetSource(source));
}

/** A picture as wide as the space it is given, as tall as its own proportions ask. */
export function FitImage({ source, style, onError, ...imageProps }: FitImageProps) {
  const uri = typeof source === 'number' ? undefined : source.uri;
  const [measured, setMeasured] = useState<{ uri: string; ratio: number }>();

  useEffect(() => {
    if (!uri) return undefined;
    let alive = true;
    Image.getSize(
      uri,
      (width, height) => {
        const ratio = validRatio({ width, height });
        if (alive && ratio !== undefined) setMeasured({ uri, ratio });
      },
      () => {
        // The picture itself reports the failure through onError; nothing to size.
      },
    );
    return () => {
      alive = false;
    };
  }, [uri]);

  const ratio = typeof source === 'number' ? bundledRatio(source) : measured?.uri === uri ? measured?.ratio : undefined;

  return (
    <Image
      {...imageProps}
      source={source as ImageSourcePropType}
      resizeMode="contain"
      onError={onError}
      // Until the proportions are known the picture takes no height, so nothing jumps twice.
      style={[styles.image, ratio === undefined ? styles.unsized : { aspectRatio: ratio }, style]}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%' },
  unsized: { height: 0 },
});
