import { Image, StyleSheet, View } from 'react-native';

export interface ImageItemProps {
  path: string;
}

/** A picture fitted whole into the space below the header; one that fails leaves the space empty. */
export function ImageItem({ path }: ImageItemProps) {
  return (
    <View style={styles.fill}>
      {path !== '' ? (
        <Image source={{ uri: path }} style={styles.fill} resizeMode="contain" testID="image-item" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
