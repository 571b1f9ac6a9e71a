import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { IS_IOS } from '@/api/config';

const GLYPH_SIZE = 50;
const SPACE = 20;
const GLYPH_COLOR = '#efefef';

/**
 * The solid play glyph over an element's picture. On iOS the glyph masks a vertical gradient
 * from white to black whose end lies four glyph heights below its start, so it fades from white
 * towards grey; elsewhere it is drawn plain.
 */
export function GradientPlayButton() {
  const glyph = <FontAwesome name="play" size={GLYPH_SIZE} color={GLYPH_COLOR} />;
  if (!IS_IOS) {
    return (
      <View style={styles.space} testID="gradient-play-button">
        {glyph}
      </View>
    );
  }
  return (
    <View style={styles.space} testID="gradient-play-button">
      <MaskedView maskElement={glyph}>
        <LinearGradient colors={['#fff', '#000']} start={{ x: 0, y: 0 }} end={{ x: 0, y: 4 }}>
          {/* Sizes the gradient to the glyph without showing through the mask. */}
          <FontAwesome name="play" size={GLYPH_SIZE} color={GLYPH_COLOR} style={styles.invisible} />
        </LinearGradient>
      </MaskedView>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { padding: SPACE },
  invisible: { opacity: 0 },
});
